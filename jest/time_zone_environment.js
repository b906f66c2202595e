// The Node test environment in another time zone, for tests of local-time behaviour:
//   @jest-environment ./jest/time_zone_environment.js
//   @jest-environment-options {"timeZone": "Pacific/Honolulu"}
// A test file cannot do this itself: the process.env it sees is a copy, so assigning TZ there
// never reaches the clock of the worker that runs it.
const { TestEnvironment } = require('jest-environment-node');

class TimeZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    await super.setup();
    this.previousTimeZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
