// A phone build carries the cloud's code in its bundle: it starts with the app, as before.
export async function mayHoldStoredSignIn(): Promise<boolean> {
  return true;
}
