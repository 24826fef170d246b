import { AppException, FormatException, GenericException } from '@/core/domain/exceptions';
import { localize, type TranslationKey } from '@/localization/localize';
import type { Logger } from '@/logging/logger';

/**
 * What a passenger is told of a failed operation: the app's own text when it has one; for an answer the app
 * could not read (a body of the wrong shape, a field that does not parse) a translated text saying so; for
 * any other fault the generic translated text. An empty text falls back to `fallbackKey`'s. The technical
 * detail goes to `logger`, never to the screen.
 */
export function passengerErrorText(
  exception: unknown,
  logger: Logger,
  fallbackKey: TranslationKey = 'errors.generic',
): string {
  if (exception instanceof AppException) {
    const text = exception.error?.trim();
    if (text) return exception.error ?? text;
    logger.warning(`a failure without a text: ${exception.name}`);
    return localize(fallbackKey);
  }
  if (exception instanceof GenericException || exception instanceof FormatException) {
    logger.warning(`an answer that cannot be read: ${exception.toString()}`);
    return localize('errors.unreadable_answer');
  }
  logger.warning(
    `an unexpected failure: ${exception instanceof Error ? exception.message : String(exception)}`,
  );
  return localize(fallbackKey);
}
