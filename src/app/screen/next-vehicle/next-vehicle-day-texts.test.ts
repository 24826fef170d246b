import { localization } from '@/localization/localize';
import { nextVehicleResultTexts } from './next-vehicle-result-texts';

const at = (text: string) => new Date(`${text}Z`);

describe('the day beside a departure', () => {
  afterEach(() => localization.setLanguage('en'));

  it.each([
    // Sunday evening after the last tram: both are Monday's.
    ['en', '2025-03-16T23:50', '2025-03-17T05:30', '2025-03-17T05:45', 'tomorrow', 'tomorrow'],
    ['es', '2025-03-16T23:50', '2025-03-17T05:30', '2025-03-17T05:45', 'mañana', 'mañana'],
    // Past midnight: the night tram is tonight's, the morning one is named by its date.
    ['en', '2025-03-16T00:20', '2025-03-16T00:35', '2025-03-16T07:12', undefined, 'Sun 16 Mar'],
    ['es', '2025-03-16T00:20', '2025-03-16T00:35', '2025-03-16T07:12', undefined, 'dom 16 mar'],
    ['en', '2025-03-12T10:30', '2025-03-12T10:34', '2025-03-12T10:41', undefined, undefined],
  ] as const)('in %s at %s: %s and %s carry %p and %p', (language, reference, first, second, day1, day2) => {
    localization.setLanguage(language);
    const texts = nextVehicleResultTexts(
      { referenceTime: at(reference), firstVehicleTime: at(first), secondVehicleTime: at(second) },
      language,
    );
    expect([texts.firstVehicleDay, texts.secondVehicleDay]).toEqual([day1, day2]);
  });
});
