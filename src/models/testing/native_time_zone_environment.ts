import TimeZoneEnvironment from './time_zone_environment';

/**
 * The component tests' environment (React Native's export conditions) in a chosen time zone:
 *
 *   @jest-environment ./src/models/testing/native_time_zone_environment.ts
 *   @jest-environment-options {"timeZone": "Pacific/Honolulu"}
 */
export default class NativeTimeZoneEnvironment extends TimeZoneEnvironment {
  customExportConditions = ['require', 'react-native'];
}
