/** What a deployment's crash service is handed: the error and where it was caught. */
export type ErrorReporter = (error: unknown, where: string) => void;

// The shipped app silences the console (see app/boot), so a crash service must be set here.
let reporter: ErrorReporter = (error, where) => {
  if (__DEV__) console.error(`[${where}]`, error);
};

/** Points error reports at a crash service; returns the reporter it replaces. */
export function setErrorReporter(next: ErrorReporter): ErrorReporter {
  const previous = reporter;
  reporter = next;
  return previous;
}

/** Reports an error caught by the app; a reporter that throws is ignored. */
export function reportError(error: unknown, where: string): void {
  try {
    reporter(error, where);
  } catch {
    // Reporting must never become a second failure.
  }
}
