/*
 * Checks the spoken phrases in English and Spanish, and the fallback for unusable lengths.
 */
import { localization } from '@/localization/localize';
import { spokenDateTime, spokenMinutes, spokenTimeSpan } from './spoken-dates';

describe('spoken dates and times', () => {
  // The language is shared state, so it is put back for the next test.
  afterEach(() => localization.setLanguage('en'));

  it.each([
    ['en', '20 December 2026, 18:03', 'from 18:03 to 18:31, 28 minutes', '1 minute'],
    ['es', '20 de diciembre de 2026, 18:03', 'de 18:03 a 18:31, 28 minutos', '1 minuto'],
  ])('reads them as one phrase in %s', (language, date, span, one) => {
    localization.setLanguage(language);
    // Months count from 0, so 11 is December.
    expect(spokenDateTime(new Date(2026, 11, 20, 18, 3))).toBe(date);
    // The 1680 seconds win over the given text and become 28 minutes.
    expect(spokenTimeSpan('18:03', '18:31', 28 * 60, '28 min')).toBe(span);
    expect(spokenMinutes(60)).toBe(one);
  });

  it.each([[undefined], [Number.NaN], [Number.POSITIVE_INFINITY], [-5]])(
    'keeps the given text for a length of %p seconds',
    (seconds) => {
      expect(spokenMinutes(seconds)).toBeUndefined();
      expect(spokenTimeSpan('18:03', '18:31', seconds, '28 min')).toBe('from 18:03 to 18:31, 28 min');
    },
  );
});
