/**
 * A coordinate as plain decimal text for a link: `String` writes tiny values with an
 * exponent ("1e-7"), which map apps do not read. Rejects what is not a finite number.
 */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a coordinate: ${value}`);
  const text = String(value);
  if (!text.includes('e')) return text;
  const fixed = value.toFixed(7).replace(/\.?0+$/, '');
  return fixed === '-0' ? '0' : fixed;
}
