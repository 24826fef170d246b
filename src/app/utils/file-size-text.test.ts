/*
 * Checks fileSizeText at the edges of its units and of its rounding.
 */
import { fileSizeText } from './file-size-text';

const KB = 1024;
const MB = KB * KB;

describe('fileSizeText', () => {
  // The unit is chosen before rounding, so MB - 1 gives 1024.00 KB; 1.5 MB is a multiple of 1024,
  // so it rounds to a whole 2.
  it.each([
    [0, '0 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1025, '1.00 KB'],
    [1536, '1.50 KB'],
    [2048, '2 KB'],
    [1034, '1.01 KB'],
    // 1.125 KB: the half goes up.
    [1152, '1.13 KB'],
    [MB - 1, '1024.00 KB'],
    [MB, '1 MB'],
    [1.5 * MB, '2 MB'],
    [2.5 * MB, '3 MB'],
    [3000000, '2.86 MB'],
    [MB * KB, '1 GB'],
    [MB * MB + 1, '1.00 TB'],
    [MB * MB * KB, '1 PB'],
    [MB * MB * MB * 3, '3072 PB'],
  ])('%d bytes give %s', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text);
  });
});
