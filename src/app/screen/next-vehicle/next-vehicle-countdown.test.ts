/*
 * Pins the countdown wording to a fixed clock of 10:30, in English and Spanish, on both sides of
 * each limit where the text changes or disappears. The language is shared state, so each case sets
 * it and afterEach puts English back.
 */
import { localization } from '@/localization/localize';
import { countdownText } from './next-vehicle-result-texts';

const at = (text: string) => new Date(`${text}Z`);
const CLOCK = at('2025-03-12T10:30:00');

describe('how long until a departure leaves', () => {
  afterEach(() => localization.setLanguage('en'));

  // Part minutes are dropped: 10:31:59 is 119 seconds away, floor(119 / 60) = 1, and 59 seconds
  // give 0, the last minute.
  it.each([
    ['en', '2025-03-12T10:34:00', 'in 4 minutes'],
    ['es', '2025-03-12T10:34:00', 'dentro de 4 minutos'],
    ['en', '2025-03-12T10:31:59', 'in 1 minute'],
    ['es', '2025-03-12T10:31:00', 'dentro de 1 minuto'],
    ['en', '2025-03-12T10:30:59', 'leaving now'],
    ['es', '2025-03-12T10:30:00', 'sale ahora'],
    ['en', '2025-03-12T11:29:59', 'in 59 minutes'],
    // An hour or more away, or already gone: no countdown.
    ['en', '2025-03-12T11:30:00', undefined],
    ['es', '2025-03-12T10:29:59', undefined],
  ] as const)('in %s, a tram at %s seen at 10:30 leaves %p', (language, departure, text) => {
    localization.setLanguage(language);
    expect(countdownText(at(departure), CLOCK)).toBe(text);
  });

  it('says nothing before there is an answer', () => {
    expect(countdownText(undefined, CLOCK)).toBeUndefined();
    expect(countdownText(at('2025-03-12T10:34:00'), undefined)).toBeUndefined();
  });
});
