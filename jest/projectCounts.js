// A jest reporter that counts passed and failed tests per project (ios, android, server)
// and writes them as JSON to the file named by JEST_PROJECT_COUNTS, for the closing line
// of npm test, and each file's time per project. Jest's own --json output does not say which
// project ran a file.
const { writeFileSync } = require('node:fs');

class ProjectCounts {
  constructor() {
    this.counts = {};
    this.files = [];
  }

  onTestResult(test, result) {
    const name = test.context.config.displayName?.name ?? 'default';
    this.files.push({ file: test.path, project: name, ms: result.perfStats.runtime });
    const entry = (this.counts[name] ??= { passed: 0, failed: 0 });
    entry.passed += result.numPassingTests;
    entry.failed += result.numFailingTests;
  }

  onRunComplete() {
    const file = process.env.JEST_PROJECT_COUNTS;
    if (file) writeFileSync(file, JSON.stringify(this.counts));
    // Each file's time per project, for the slowest-files list (JEST_FILE_TIMES).
    if (process.env.JEST_FILE_TIMES) writeFileSync(process.env.JEST_FILE_TIMES, JSON.stringify(this.files));
  }
}

module.exports = ProjectCounts;
