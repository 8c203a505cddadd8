// The browser tests' report: one line per test as it finishes, with its time; a failure with
// its error; the closing counts. Node's own reporters either buffer a file or print dots.
import { inspect } from 'node:util';

export default async function* report(source) {
  for await (const { type, data } of source) {
    const indent = '  '.repeat(data?.nesting ?? 0);
    if (type === 'test:pass' && data.skip !== undefined) {
      yield `${indent}- ${data.name} (skipped${typeof data.skip === 'string' ? `: ${data.skip}` : ''})\n`;
    } else if (type === 'test:pass' || type === 'test:fail') {
      const ms = Math.round(data.details?.duration_ms ?? 0);
      yield `${indent}${type === 'test:pass' ? '✔' : '✖'} ${data.name} (${ms} ms)\n`;
      const error = data.details?.error;
      if (type === 'test:fail' && error && data.details?.type !== 'suite') {
        const shown = inspect(error.cause ?? error, { depth: 4 });
        yield `${shown.replace(/^/gm, `${indent}    `)}\n`;
      }
    } else if (type === 'test:diagnostic' && (data.nesting ?? 0) === 0) {
      yield `ℹ ${data.message}\n`;
    } else if (type === 'test:stdout' || type === 'test:stderr') {
      yield data.message;
    }
  }
}
