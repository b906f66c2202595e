/** Where the location permission stands; `deniedForever` can only be changed in the system settings. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  /** The position must arrive within this time, or the request fails. */
  timeLimitMs: number;
}

export interface LocationFacility {
  isServiceEnabled(): Promise<boolean>;
  /** The while-in-use permission. */
  getPermission(): Promise<LocationPermission>;
  /** Asks the user (where the platform still may) and answers the permission that results. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(request: PositionRequest): Promise<Position>;
}

/** A position that did not arrive within the request's time limit. */
export class LocationTimeoutError extends Error {
  constructor(timeLimitMs: number) {
    super(`No position within ${timeLimitMs} ms`);
    this.name = 'LocationTimeoutError';
  }
}
