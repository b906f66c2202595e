import type { ApiResponse } from '../network/api_response';
import { ApiService } from '../network/api_service';
import { deviceInfo } from '../platform/device_info';
import { location, type Position } from '../platform/location';
import { wifiInfo } from '../platform/wifi';

/** The text that the platform reports in place of a BSSID it withholds. */
const WITHHELD_BSSID = '02:00:00:00:00:00';
const POSITION_TIME_LIMIT_MS = 15_000;

/** A position that cannot be read, with the text to show the user. */
export class LocationUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationUnavailableError';
  }
}

/**
 * The phone's current position. Fails with a `LocationUnavailableError` whose message is the
 * text to show, or with the location facility's own failure (a time-out among them).
 */
export async function getCurrentLocation(): Promise<Position> {
  if (!(await location.isServiceEnabled())) {
    throw new LocationUnavailableError('Location services are disabled. Please enable them in settings.');
  }
  let permission = await location.getPermission();
  if (permission === 'denied') permission = await location.requestPermission();
  if (permission === 'denied') throw new LocationUnavailableError('Location permission denied.');
  if (permission === 'deniedForever') {
    throw new LocationUnavailableError('Location permission permanently denied. Please enable it from app settings.');
  }
  return location.getCurrentPosition({ highAccuracy: true, timeLimitMs: POSITION_TIME_LIMIT_MS });
}

/** The connected access point's BSSID, or undefined when off Wi-Fi, not permitted or withheld. */
export async function getWifiBSSID(): Promise<string | undefined> {
  try {
    if (!(await location.isServiceEnabled())) return undefined;
    let permission = await location.getPermission();
    if (permission !== 'granted') permission = await location.requestPermission();
    if (permission !== 'granted') return undefined;
    const bssid = await wifiInfo.getBssid();
    if (!bssid || bssid === WITHHELD_BSSID) return undefined;
    return bssid;
  } catch {
    return undefined;
  }
}

/**
 * Reports the phone's position to the server, after recording the location consent. Nothing is
 * sent (and undefined comes back) when the position cannot be read or the consent is refused.
 * Callers start it without waiting, so it never fails.
 */
export async function postDeviceLocation(): Promise<ApiResponse<unknown> | undefined> {
  try {
    let position: Position;
    try {
      position = await getCurrentLocation();
    } catch {
      return undefined;
    }
    const consent = await ApiService.submitConsent('LOCATION_CONSENT', 'altdata.device.location', '1.0');
    if (!consent.isSuccess) return undefined;
    const [build, packageInfo] = await Promise.all([deviceInfo.getBuildInfo(), deviceInfo.getPackageInfo()]);
    const bssid = await getWifiBSSID();
    return await ApiService.updateDeviceLocation(
      position.latitude,
      position.longitude,
      build.model,
      build.release,
      packageInfo.version,
      bssid,
    );
  } catch {
    return undefined;
  }
}
