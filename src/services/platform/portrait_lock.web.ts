// A browser locks the orientation only in full screen, if at all; the installed web app
// asks for portrait in its manifest instead.
export const lockPortrait = (() =>
  undefined) satisfies typeof import('./portrait_lock').lockPortrait;
