/*
 * Plays the location service from settable fields, so a test chooses the permission, the position
 * and the failure. A permission request can change the stored permission, which later
 * `getPermission` calls then see. Position requests are recorded before any failure is thrown, and
 * they check neither `serviceEnabled` nor `permission`.
 */
import { LocationTimeoutError, type LocationFacility, type LocationPermission, type Position, type PositionRequest } from './types';

export { LocationTimeoutError } from './types';
export type { LocationFacility, LocationPermission, Position, PositionRequest } from './types';

export class FakeLocation implements LocationFacility {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** What a request turns a `denied` permission into. */
  answerToRequest: LocationPermission = 'granted';
  position: Position = { latitude: 12.9716, longitude: 77.5946 };
  /** Fail the position request with this error; `timeout` stands for a position that never came. */
  positionFailure?: Error | 'timeout';
  readonly requests: PositionRequest[] = [];
  permissionRequests = 0;

  reset(): void {
    this.serviceEnabled = true;
    this.permission = 'granted';
    this.answerToRequest = 'granted';
    this.position = { latitude: 12.9716, longitude: 77.5946 };
    this.positionFailure = undefined;
    this.requests.length = 0;
    this.permissionRequests = 0;
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async getPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    // Only `denied` can change: `granted` and `deniedForever` stay as they are, though the request
    // is still counted.
    if (this.permission === 'denied') this.permission = this.answerToRequest;
    return this.permission;
  }

  async getCurrentPosition(request: PositionRequest): Promise<Position> {
    this.requests.push(request);
    // Rejects without waiting out the limit, which only ends up in the error's message.
    if (this.positionFailure === 'timeout') throw new LocationTimeoutError(request.timeLimitMs);
    if (this.positionFailure) throw this.positionFailure;
    // A copy, so a caller that changes its result leaves the configured position alone.
    return { ...this.position };
  }
}

export const location = new FakeLocation();
