// Firestore's SDK brings the RE2JS engine (about 150 KB) for the regular expressions of
// pipeline queries, which it evaluates itself. The app makes no pipeline query, so on the
// web the cloud's chunk goes without it. Should one ever ask, the SDK's own path for an
// invalid pattern answers: each of its calls catches a failed compile.
export const RE2JS = {
  compile(pattern: string): never {
    throw new Error(`Pipeline regular expressions are not in the web build: ${pattern}`);
  },
};
