/**
 * Telephone numbers and e-mail addresses from the operator's API turned into the addresses the app opens, so
 * that an address does only what it shows: a call to that number, a message to that mailbox. What the API
 * sends is outside input; a number with dialling codes or extensions, or an address with headers, must not
 * reach the phone's dialler or mail app as such.
 */

/** Characters that only format a number on screen, dropped before dialling. */
const NUMBER_FORMATTING = /[().\u00a0\u2007\u202f]/g;

/**
 * The "tel:" address of a number: its leading run of digits, spaces and dashes (after one "+" at the start),
 * so an extension (";ext=12", " ext. 12"), a pause or wait (",", ";"), a service code ("*21*...#") or a query
 * ("?...") is never dialled. Nothing when no digit is left: such a "number" is not opened at all.
 */
export function telUri(phone: string): string | undefined {
  const plain = phone.replace(NUMBER_FORMATTING, ' ').trim();
  const match = /^\+?[0-9 -]*/.exec(plain);
  const number = (match?.[0] ?? '')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/[ -]+$/, '');
  return /[0-9]/.test(number) ? `tel:${number}` : undefined;
}

/** local@domain: a local part of letters, digits and . _ + -, a domain of at least two dot-separated labels. */
const PLAIN_ADDRESS =
  /^[A-Za-z0-9_+-]+(?:\.[A-Za-z0-9_+-]+)*@(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,63}$/;

/**
 * The "mailto:" address of a plain e-mail address (spaces around it ignored), with no header fields ("?bcc=",
 * "&body="), encoded characters or second recipient; nothing for anything else, which is then not opened.
 */
export function mailtoUri(email: string): string | undefined {
  const address = email.trim();
  return address.length <= 254 && PLAIN_ADDRESS.test(address) ? `mailto:${address}` : undefined;
}
