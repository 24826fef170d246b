/*
 * Checks that departureTexts picks one departure's label, time, day and countdown out of an answer
 * whose first tram leaves in 4 minutes and whose second leaves 19.5 hours later, past midnight.
 */
import { departureTexts } from './departure-texts';
import { nextVehicleResultTexts, type NextVehicleAnswer } from './next-vehicle-result-texts';

/**
 * The added Z makes the written hour the UTC hour, which is the one the texts print, so 10:34 here
 * is expected as "10:34".
 */
const at = (text: string) => new Date(`${text}Z`);
const ANSWER: NextVehicleAnswer = {
  referenceTime: at('2025-03-12T10:30:00'),
  firstVehicleTime: at('2025-03-12T10:34:00'),
  secondVehicleTime: at('2025-03-13T06:00:00'),
  tripDuration: 600,
};

describe("one departure's texts", () => {
  const texts = nextVehicleResultTexts(ANSWER, 'en');

  it('takes the first departure its label, time and countdown', () => {
    expect(departureTexts('first', texts, ANSWER, ANSWER.referenceTime)).toEqual({
      which: 'first',
      label: 'Next tram',
      time: '10:34',
      day: undefined,
      countdown: 'in 4 minutes',
    });
  });

  it('takes the second departure its own label, time and day, and no countdown an hour or more ahead', () => {
    expect(departureTexts('second', texts, ANSWER, ANSWER.referenceTime)).toEqual({
      which: 'second',
      label: 'Following tram',
      time: '06:00',
      day: 'tomorrow',
      // Further than an hour away: no countdown.
      countdown: undefined,
    });
  });
});
