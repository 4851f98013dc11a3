import { westernDigits } from './western_digits';

/**
 * The number a WhatsApp link is addressed to, from what was typed: blanks around it and
 * one leading "+" are dropped (Arabic-Indic digits read as 0-9); then only 8 to 15 digits
 * pass, the lengths of international phone numbers. Anything else gives undefined.
 */
export function whatsappNumber(typed: string): string | undefined {
  const trimmed = westernDigits(typed.trim());
  const digits = trimmed.startsWith('+') ? trimmed.slice(1) : trimmed;
  return /^[0-9]{8,15}$/.test(digits) ? digits : undefined;
}
