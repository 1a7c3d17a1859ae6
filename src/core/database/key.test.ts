import crypto from 'node:crypto';

import { contentKeyFor, digestWordsToBytes } from './key';
import { sha512Words } from './sha512';

describe('content key', () => {
  it.each(['', '1.0.0', 'abc', 'ü-version 2', 'x'.repeat(111), 'y'.repeat(112), 'z'.repeat(300)])(
    'is the standard SHA-512 of %j',
    (text) => {
      const expected = crypto.createHash('sha512').update(text, 'utf8').digest();
      expect(Buffer.from(contentKeyFor(text))).toEqual(expected);
    },
  );

  it('writes 64 bytes from 16 words, most significant byte first', () => {
    const words = sha512Words('1.0.0');
    expect(words).toHaveLength(16);
    const bytes = digestWordsToBytes(64, words);
    expect(bytes).toHaveLength(64);
    expect(bytes[0]).toBe((words[0] >>> 24) & 0xff);
  });

  it('cuts a short count inside a word', () => {
    expect(Array.from(digestWordsToBytes(5, [0x01020304, 0x05060708 | 0, 0x090a0b0c]))).toEqual([
      1, 2, 3, 4, 5,
    ]);
    expect(Array.from(digestWordsToBytes(5, [-1, 0x80000000 | 0]))).toEqual([
      255, 255, 255, 255, 128,
    ]);
  });
});
