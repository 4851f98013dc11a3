/** A moment that comes once: `fire` marks it, and `came` settles from then on. */
export function oneTimeSignal(): { fire: () => void; came: Promise<void> } {
  let fire: () => void = () => {};
  const came = new Promise<void>((resolve) => (fire = resolve));
  return { fire, came };
}
