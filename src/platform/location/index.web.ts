// expo-location's web module answers through the browser's geolocation and permissions APIs.
export type { LocationFacility, LocationPermission, Position, PositionRequest } from './types';
export { LocationTimeoutError } from './types';
export { expoLocation as location } from './expo_location';
