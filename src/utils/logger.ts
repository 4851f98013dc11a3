// The app's one way to the console. Name what failed, never the data (no plates, places,
// messages or e-mail addresses): a log line may leave the phone in a crash report.

/** A failure the user may notice; `details` is the error or a short diagnostic. */
function error(what: string, ...details: unknown[]): void {
  console.error(what, ...details);
}

/** A trace for development. */
function debug(what: string, ...details: unknown[]): void {
  console.debug(what, ...details);
}

export const logger = { error, debug };
