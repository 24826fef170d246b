/*
 * Supplies fixed addresses, sample contact data and a fake of the use case that loads it. The
 * sample goes through the model's own JSON parsing, `answers` wraps it as a success or a failure,
 * and the fake returns whichever answer it currently holds.
 */
import { ContactDataImpl } from '@/app/client/model/contact-data-impl';
import type { Transaction } from '@/core/client/transaction';
import type { ContactData } from '@/core/entity/contact-data';
import { failure, success, type Answer as SharedAnswer } from '@/app/testing/answers';
import type { ContactAddresses } from '../contact-controller';

/**
 * Frozen because the object is shared by its importers; its members are all strings, so a shallow
 * freeze is enough.
 */
export const ADDRESSES: ContactAddresses = Object.freeze({
  website: 'https://tarvo.example/',
  tiktok: 'https://tiktok.example/@tarvo',
  instagram: 'https://instagram.example/tarvo',
  twitter: 'https://twitter.example/tarvo',
  facebook: 'https://facebook.example/tarvo',
});

/** The customer-service data as the API's "data" member holds it, with the given numbers. */
export function contactData(
  phones: readonly (string | number)[] = ['900 555 012', '910 555 034'],
): ContactData {
  // The input mixes forms on purpose of coverage: the second office has its coordinates as
  // strings, and phones may be numbers. The single `phone` differs from the default list, so a
  // result shows which field was read.
  return ContactDataImpl.fromJson({
    phone: '900 555 010',
    phones: [...phones],
    email: 'care@tarvo.example',
    schedule: 'Monday to Friday, 8:00 to 20:00',
    offices: [
      {
        latitude: 40.3978,
        longitude: -3.8284,
        name: 'Arroyo Mayor office',
        schedule: 'Weekdays 8:30 to 19:30',
        description: 'By the KR3 platforms',
        thumbnail: 'https://tarvo.example/assets/images/offices/arroyo.png',
      },
      {
        latitude: '40.3924',
        longitude: '-3.8853',
        name: 'Villaserena office',
        schedule: 'Monday to Saturday, 9:00 to 14:00',
        description: 'In the square',
        thumbnail: 'https://tarvo.example/assets/images/offices/villaserena.png',
      },
    ],
  });
}

type Answer = SharedAnswer<ContactData>;

/**
 * The default data is built anew on each call.
 */
export const answers = {
  success: (data: ContactData = contactData()): Answer => success(data),
  failure: (text = 'The customer-service details could not be loaded.'): Answer => failure<ContactData>(text),
};

/** Answers with what the test gives it; counts the calls. */
export class FakeGetContactDataUseCase {
  /**
   * Raised before the answer runs, so calls that end in failure count too. `answer` is public and
   * read at call time, so it can be swapped between calls.
   */
  calls = 0;
  constructor(public answer: Answer = answers.success()) {}
  call(): Promise<Transaction<ContactData>> {
    this.calls++;
    return this.answer();
  }
}
