/**
 * Jest environment for tests that move the device's time zone. A test's `process.env` is a copy, so writing
 * TZ there changes nothing; `setTimeZone` writes the worker's own TZ (Node re-reads the zone on assignment)
 * and the zone is put back when the file ends.
 */
const { TestEnvironment } = require('jest-environment-node');

class TimeZoneTestEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.previousTimeZone = process.env.TZ;
    this.global.setTimeZone = (timeZone) => {
      process.env.TZ = timeZone;
    };
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneTestEnvironment;
