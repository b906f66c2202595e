import * as Location from 'expo-location';
import { LocationTimeoutError, type LocationFacility, type LocationPermission } from './types';

function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  return response.status === Location.PermissionStatus.DENIED && !response.canAskAgain ? 'deniedForever' : 'denied';
}

/** The facility over expo-location, which serves Android and the browser's geolocation alike. */
export const expoLocation: LocationFacility = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  getPermission: async () => toPermission(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => toPermission(await Location.requestForegroundPermissionsAsync()),
  async getCurrentPosition({ highAccuracy, timeLimitMs }) {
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
