import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import { TestEnvironment } from 'jest-environment-node';

/**
 * The Node test environment in a chosen time zone, so that local-time rules are tested away from
 * UTC. A test file's own `process.env` is a copy that the clock never sees, so the zone is set on
 * the worker process here and restored when the file is done:
 *
 *   @jest-environment ./src/models/testing/time_zone_environment.ts
 *   @jest-environment-options {"timeZone": "Pacific/Kiritimati"}
 */
export default class TimeZoneEnvironment extends TestEnvironment {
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
