import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
// The component tests' own environment (the preset's), so that they run exactly as elsewhere.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ReactNativeEnvironment: typeof import('jest-environment-node').TestEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

/**
 * The component tests' environment in a chosen time zone, as time_zone_environment.ts does for
 * the Node tests:
 *
 *   @jest-environment ./src/models/testing/native_time_zone_environment.ts
 *   @jest-environment-options {"timeZone": "Pacific/Honolulu"}
 */
export default class NativeTimeZoneEnvironment extends ReactNativeEnvironment {
  private readonly previousTimeZone = process.env.TZ;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    const timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof timeZone === 'string') process.env.TZ = timeZone;
  }

  async teardown(): Promise<void> {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}
