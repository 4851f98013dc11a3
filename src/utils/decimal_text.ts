// Numbers typed by the user or kept as texts: plain decimal digits with an
// optional sign and decimal point, blanks around them ignored. Hex, exponents,
// Infinity and NaN are not numbers here, although Number() would read them.

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;
const INTEGER = /^[+-]?\d+$/;

/** A text that cannot be read as the number it should hold. */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
    this.name = 'FormatError';
  }
}

export function isDecimalNumber(text: string): boolean {
  return DECIMAL.test(text) || DECIMAL.test(text.trim());
}

/** The real number the text holds; throws a FormatError "Invalid double" when it holds none. */
export function parseDecimal(text: string): number {
  return parse(text, DECIMAL, 'Invalid double');
}

/** The integer the text holds; throws a FormatError "Invalid integer" when it holds none. */
export function parseInteger(text: string): number {
  return parse(text, INTEGER, 'Invalid integer');
}

// Trimming only when the text does not match as it is: the totals read every
// history entry on each Send, and trimming them all costs more than the sums.
function parse(text: string, pattern: RegExp, message: string): number {
  if (pattern.test(text)) return Number(text);
  const trimmed = text.trim();
  if (pattern.test(trimmed)) return Number(trimmed);
  throw new FormatError(message, text);
}
