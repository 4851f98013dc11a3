// Arabic keyboards may type Arabic-Indic digits (٣١٨ or ۳۱۸); the parking operators read
// only 0-9, and a number that goes into an SMS must reach them as the driver meant it.
const ARABIC_INDIC = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** `text` with every Arabic-Indic or Eastern Arabic-Indic digit written as 0-9. */
export function westernDigits(text: string): string {
  return text.replace(ARABIC_INDIC, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}
