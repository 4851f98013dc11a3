// On a browser where nobody has signed in, the cloud's code waits until a page needs it:
// most drivers never sign in, and that code is the largest download of the web build.

let needed: () => void = () => {};
const cloudWanted = new Promise<void>((resolve) => (needed = resolve));

/** A page needs the cloud (the account pages, a sign-in): its code may come now. */
export function cloudNeeded(): void {
  needed();
}

/** Settles once a page has needed the cloud. */
export function whenCloudNeeded(): Promise<void> {
  return cloudWanted;
}
