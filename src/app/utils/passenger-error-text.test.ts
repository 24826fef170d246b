/*
 * Checks which text a passenger reads for each kind of failure, in English and Spanish. Each row
 * sets the language, passes the exception with a contact-data fallback key, and compares the
 * result with the literal translation.
 */
import {
  ApiException,
  ConnectionException,
  FormatException,
  GenericException,
} from '@/core/domain/exceptions';
import { localization } from '@/localization/localize';
import { Logger } from '@/logging/logger';
import { passengerErrorText } from './passenger-error-text';

describe('passengerErrorText', () => {
  // The language is shared by the whole module, so a Spanish row would otherwise leak into later
  // tests.
  afterEach(() => localization.setLanguage('en'));

  it.each([
    ['en', new ApiException('No line joins A and B.'), 'No line joins A and B.'],
    ['en', new ConnectionException('Too slow.'), 'Too slow.'],
    [
      'en',
      new GenericException('the response body: expected an object, found a string'),
      "Tarvo's servers sent an answer the app cannot read. Please try again in a few minutes.",
    ],
    [
      'es',
      new FormatException('Trying to read a time of day from "25:00"'),
      'Los servidores de Tarvo han enviado una respuesta que la aplicación no puede leer. Inténtalo de nuevo en unos minutos.',
    ],
    ['en', new ApiException('   '), 'The customer-service details could not be loaded.'],
    ['es', new ApiException(''), 'No se han podido cargar los datos de atención al cliente.'],
    ['en', new Error('undefined is not a function'), 'The customer-service details could not be loaded.'],
  ] as const)('in %s, %s reads %p', (language, exception, text) => {
    localization.setLanguage(language);
    const logger = new Logger('test');
    // The spy is set before the call, so it counts the warning made while the text is chosen.
    const warnings = jest.spyOn(logger, 'warning');
    // A text of spaces trims to nothing, so it gives the fallback just as an empty one does.
    expect(passengerErrorText(exception, logger, 'errors.getting_contact_data')).toBe(text);
    // What the passenger is not shown goes to the log.
    if (!(exception instanceof ApiException && exception.error?.trim())) {
      expect(warnings).toHaveBeenCalledTimes(1);
    }
  });
});
