/*
 * Checks that wrapping a promise, or a function that should return one, always settles to a result
 * object in these cases, so that callers meet failures as values and not as rejections. Exceptions
 * of the app's own family must come through untouched, while anything else is turned into a
 * `GenericException`. The later groups test mapping and folding of results, and the text shown for
 * an exception.
 */
import { Success, TransactionError, type Transaction } from '@/core/client/transaction';
import {
  ApiException,
  EmptyCacheException,
  exceptionText,
  FormatException,
  GenericException,
} from '@/core/domain/exceptions';
import { HttpError } from '@/core/client/http-port';
import { TransactionRequestImpl } from './transaction-request-impl';

const wrap = new TransactionRequestImpl();

/**
 * Throws on a success, so a test that expected a failure stops here with a clear message.
 */
function exceptionOf(result: Transaction<unknown>): Error {
  if (!result.isError()) throw new Error('expected a failure');
  return result.exception;
}

describe('TransactionRequestImpl.wrap', () => {
  it('a value gives a Success; take and fold see only the data', async () => {
    const result = await wrap.wrap(Promise.resolve(5));
    // The -1 could not be mistaken for the doubled value 10, and the mock also shows that the
    // error branch is not run.
    const onError = jest.fn(() => -1);
    expect(result).toBeInstanceOf(Success);
    expect(result.take()).toBe(5);
    expect(result.fold((n) => n * 2, onError)).toBe(10);
    expect(onError).not.toHaveBeenCalled();
  });

  const family: [string, Error][] = [
    ['ApiException', new ApiException('Sin servicio')],
    ['EmptyCacheException', new EmptyCacheException('vacía')],
    ['GenericException', new GenericException('Unknown line id')],
    ['FormatException', new FormatException('Invalid double x')],
    ['HttpError', new HttpError('network', 'Network request failed', { method: 'GET', path: 'lines' })],
  ];
  it.each(family)(
    'an exception of the family (%s) travels as the very same object',
    async (_name, exception) => {
      const result = await wrap.wrap(Promise.reject(exception));
      expect(result).toBeInstanceOf(TransactionError);
      // `toBe` compares identity: a copy with the same message would not pass.
      expect(exceptionOf(result)).toBe(exception);
      expect(result.take()).toBeUndefined();
      // Without an error handler, folding a failure gives undefined.
      expect(result.fold(() => 'data')).toBeUndefined();
    },
  );

  // Each case holds a function that makes the value to reject with. The object without a prototype
  // has no `toString`, so a plain `String(value)` on it would itself throw. For the two long
  // texts, 400 characters are kept and an ellipsis added, after the "Exception: " prefix.
  it.each<[string, () => unknown, string]>([
    ['a thrown text', () => 'boom', 'Exception: boom'],
    ['a thrown number', () => 42, 'Exception: 42'],
    ['a TypeError', () => new TypeError('x is not a function'), 'Exception: x is not a function'],
    ['an object without a prototype', () => Object.create(null), 'Exception: [object Object]'],
    ['undefined', () => undefined, 'Exception: undefined'],
    [
      'a thrown text of 2 MB, cut at 400 characters',
      () => 'y'.repeat(2_000_000),
      `Exception: ${'y'.repeat(400)}…`,
    ],
    [
      'an error with a 2 MB message',
      () => new Error('z'.repeat(2_000_000)),
      `Exception: ${'z'.repeat(400)}…`,
    ],
  ])('anything else (%s) becomes the generic exception', async (_name, thrown, text) => {
    const result = await wrap.wrap(Promise.reject(thrown()));
    const exception = exceptionOf(result);
    expect(exception).toBeInstanceOf(GenericException);
    expect(exceptionText(exception)).toBe(text);
  });

  // The throw happens before any promise exists, so `wrap` must make the call itself under its own
  // error handling.
  it('a function that throws before returning a promise is caught too', async () => {
    const result = await wrap.wrap<number>(() => {
      throw new Error('synchronous');
    });
    expect(result.fold(String, exceptionText)).toBe('Exception: synchronous');
  });
});

describe('Transaction', () => {
  it('mapSuccess maps the data of a Success and keeps the very exception of an Error', () => {
    const exception = new ApiException('t');
    const failed: Transaction<number> = new TransactionError<number>(exception);
    // The mapper would turn a number into a string, but a failure has no data, so only the type
    // parameter changes and the exception is carried over.
    const mapped = failed.mapSuccess((n) => String(n));
    expect(mapped).toBeInstanceOf(TransactionError);
    expect(exceptionOf(mapped)).toBe(exception);
    expect(new Success(2).mapSuccess((n) => n + 1).take()).toBe(3);
  });

  it('fold of an Error gives onError of the exception', () => {
    expect(new TransactionError<number>(new ApiException('T')).fold(String, exceptionText)).toBe('T');
  });
});

describe('exceptionText', () => {
  // An `ApiException` gives its bare message, while the generic and format exceptions add a
  // prefix. The `RangeError` has none here because it is passed in directly; through `wrap` it
  // would first become a `GenericException` and gain "Exception: ".
  it.each<[string, unknown, string]>([
    ['the error text of an app exception', new ApiException('Servidor caído'), 'Servidor caído'],
    ['the generic exception', new GenericException('Unknown line id'), 'Exception: Unknown line id'],
    ['a format error', new FormatException('Invalid double "abc"'), 'FormatException: Invalid double "abc"'],
    ['another error', new RangeError('too far'), 'too far'],
  ])('%s', (_name, exception, text) => {
    expect(exceptionText(exception)).toBe(text);
  });
});
