import type * as ExpoLocation from 'expo-location';
import { LocationTimeoutError, type LocationFacility, type LocationPermission } from './types';

// Loaded on the first call: nothing before the dashboard asks for a position, and on the web the
// library is then a chunk of its own rather than part of the first screen's code.
let library: Promise<typeof ExpoLocation> | undefined;
const expoLocationLibrary = () =>
  (library ??= import('expo-location').catch((error: unknown) => {
    // A web chunk that did not arrive is fetched again by the next call.
    library = undefined;
    throw error;
  }));

function toPermission(Location: typeof ExpoLocation, response: ExpoLocation.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  return response.status === Location.PermissionStatus.DENIED && !response.canAskAgain ? 'deniedForever' : 'denied';
}

/** The facility over expo-location, which serves Android and the browser's geolocation alike. */
export const expoLocation: LocationFacility = {
  isServiceEnabled: async () => (await expoLocationLibrary()).hasServicesEnabledAsync(),
  async getPermission() {
    const Location = await expoLocationLibrary();
    return toPermission(Location, await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    const Location = await expoLocationLibrary();
    return toPermission(Location, await Location.requestForegroundPermissionsAsync());
  },
  async getCurrentPosition({ highAccuracy, timeLimitMs }) {
    const Location = await expoLocationLibrary();
    // expo-location has no time limit of its own: the race drops a position that arrives late.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new LocationTimeoutError(timeLimitMs)), timeLimitMs);
    });
    try {
      const position = await Promise.race([
        Location.getCurrentPositionAsync({
          accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
          distanceInterval: 0,
        }),
        timeout,
      ]);
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } finally {
      clearTimeout(timer);
    }
  },
};
