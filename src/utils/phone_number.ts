/** The most digits a phone number has (the international numbering plan's limit). */
export const PHONE_MAX_DIGITS = 15;

/**
 * The text of a phone number field for what the customer typed or pasted. The field holds the
 * national number only, in digits: the chosen country's calling code written in international
 * form ("+670 7712-3456", "(+670) 77-654-321", "0067077123456") is dropped, since the country box
 * already gives it. A leading "+" stays while it may still become that code, so typing the
 * international form key by key ends the same way as pasting it. Any other digits are kept, up
 * to `PHONE_MAX_DIGITS`.
 */
export function phoneFieldText(input: string, prefix: string | null | undefined): string {
  const text = nationalText(input, prefix);
  return text.startsWith('+') ? text.slice(0, PHONE_MAX_DIGITS + 1) : text.slice(0, PHONE_MAX_DIGITS);
}

function nationalText(input: string, prefix: string | null | undefined): string {
  const code = (prefix ?? '').replace(/\D+/g, '');
  const kept = input.replace(/[^\d+]+/g, '');
  const plus = kept.startsWith('+');
  const digits = kept.replace(/\+/g, '');
  if (!code) return digits;
  if (plus && digits.startsWith(code)) return digits.slice(code.length);
  if (plus && code.startsWith(digits)) return `+${digits}`;
  if (!plus && digits.startsWith(`00${code}`)) return digits.slice(code.length + 2);
  return digits;
}

/** The national number a phone field's text stands for: its digits. */
export function phoneDigits(text: string): string {
  return text.replace(/\D+/g, '');
}
