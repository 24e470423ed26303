/**
 * Jest environment for tests of local-calendar rules. Assigning TZ inside a test only changes
 * the sandbox's copy of the environment, so this hands tests a `setTimeZone` that sets the
 * worker's real TZ (Node re-reads the zone on assignment) and restores it after the file.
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
    if (this.previousTimeZone === undefined) {
      delete process.env.TZ;
    } else {
      process.env.TZ = this.previousTimeZone;
    }
    await super.teardown();
  }
}

module.exports = TimeZoneTestEnvironment;
