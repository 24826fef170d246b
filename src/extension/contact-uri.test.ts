/*
 * Feeds tables of phone numbers and e-mail addresses to the two link builders and compares the
 * whole result. Each builder has one table of inputs with their exact address and one of inputs
 * that must give undefined, so a pattern made looser or stricter shows up as a failing row.
 */
import { mailtoUri, telUri } from './contact-uri';

describe('telUri', () => {
  // In "(91) 400.00.00" brackets and dots become spaces, the ends are trimmed and double spaces
  // collapse, which leaves "91 400 00 00". In "+34+900" the run ends at the second plus, because
  // only a leading one is accepted.
  it.each([
    ['+34 900-555 012', 'tel:+34 900-555 012'],
    ['900100200', 'tel:900100200'],
    ['  914 000 000  ', 'tel:914 000 000'],
    ['(91) 400.00.00', 'tel:91 400 00 00'],
    ['900\u00a0100\u00a0200', 'tel:900 100 200'],
    // Everything after the number is left out.
    ['+34 900 555 012;ext=12', 'tel:+34 900 555 012'],
    ['900 555 012 ext. 12', 'tel:900 555 012'],
    ['900555012,,1234#', 'tel:900555012'],
    ['900555012?body=call', 'tel:900555012'],
    ['900555012#31#', 'tel:900555012'],
    ['900-555-012-', 'tel:900-555-012'],
    ['+34+900', 'tel:+34'],
  ])('dials %j as %j', (phone, uri) => {
    expect(telUri(phone)).toBe(uri);
  });

  // The digit run is anchored at the start, so "*" or "sms:" gives an empty run even though digits
  // follow. "+ - -" does match, but is stripped down to "+", which has no digit.
  it.each([
    ['a call-forwarding code', '*21*600123456#'],
    ['a status code', '#31#600123456'],
    ['a USSD request', '*#06#'],
    ['another scheme', 'sms:600123456'],
    ['no digits', '+ - -'],
    ['nothing', ''],
    ['a text', 'call us'],
  ])('dials nothing for %s (%j)', (_case, phone) => {
    expect(telUri(phone)).toBeUndefined();
  });
});

describe('mailtoUri', () => {
  it.each([
    ['care@tarvo.example', 'mailto:care@tarvo.example'],
    [' care@tarvo.example ', 'mailto:care@tarvo.example'],
    ['atencion.cliente+web@sub.tarvo-metro.es', 'mailto:atencion.cliente+web@sub.tarvo-metro.es'],
  ])('opens %j as %j', (email, uri) => {
    expect(mailtoUri(email)).toBe(uri);
  });

  // Only outer whitespace is trimmed, so an inner space or line break stays and fails the pattern.
  it.each([
    ['a blind copy', 'care@tarvo.example?bcc=someone@else.example'],
    ['a body', 'care@tarvo.example?body=Hello'],
    ['a subject after "&"', 'care@tarvo.example&subject=x'],
    ['a second recipient', 'care@tarvo.example,other@else.example'],
    ['an encoded query', 'care@tarvo.example%3Fbcc=x@y.example'],
    ['a query in the local part', 'care?bcc=x@tarvo.example'],
    ['a scheme', 'mailto:care@tarvo.example'],
    ['a line break', 'care@tarvo.example\r\nBcc: x@y.example'],
    ['a space inside', 'care @tarvo.example'],
    ['no domain', 'care@'],
    ['no dot in the domain', 'care@localhost'],
    ['two at signs', 'care@@tarvo.example'],
    ['dots in a row', 'care..desk@tarvo.example'],
    ['a domain label starting with "-"', 'care@-tarvo.example'],
    ['nothing', ''],
  ])('opens nothing for %s (%j)', (_case, email) => {
    expect(mailtoUri(email)).toBeUndefined();
  });
});
