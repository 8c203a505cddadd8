// A jest reporter that counts passed and failed tests per project (ios, android, server)
// and writes them as JSON to the file named by JEST_PROJECT_COUNTS, for the closing line
// of npm test. Jest's own --json output does not say which project ran a file.
const { writeFileSync } = require('node:fs');

class ProjectCounts {
  constructor() {
    this.counts = {};
  }

  onTestResult(test, result) {
    const name = test.context.config.displayName?.name ?? 'default';
    const entry = (this.counts[name] ??= { passed: 0, failed: 0 });
    entry.passed += result.numPassingTests;
    entry.failed += result.numFailingTests;
  }

  onRunComplete() {
    const file = process.env.JEST_PROJECT_COUNTS;
    if (file) writeFileSync(file, JSON.stringify(this.counts));
  }
}

module.exports = ProjectCounts;
