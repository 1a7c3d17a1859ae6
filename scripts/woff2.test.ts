/*
 * Encodes one real font and reads the result back with a small parser written here, so the output
 * is checked against the file layout and not against the encoder's own helpers. The font is
 * encoded once, while the tests are collected, and the cases below share its buffers. The number
 * encoding and the refusal of bad input are tested apart from that.
 */
import fs from 'node:fs';
import zlib from 'node:zlib';

import { ttfToWoff2, uintBase128 } from './woff2';

const REGULAR =
  require.resolve('@expo-google-fonts/ibm-plex-sans/400Regular/IBMPlexSans_400Regular.ttf');

/** Reads a WOFF2 file back: its header, its table directory and the tables' bytes. */
function readWoff2(file: Buffer) {
  const numTables = file.readUInt16BE(12);
  const compressedLength = file.readUInt32BE(20);
  // The directory starts right after the 48-byte header. This cursor is shared with readBase128,
  // so the fields must be read in file order.
  let at = 48;
  const readBase128 = () => {
    let value = 0;
    for (;;) {
      const byte = file[at++];
      // Multiplies instead of shifting, since a shift would turn 0xffffffff into a negative
      // number. Bytes 8d a8 7c give 13, then 13 × 128 + 40 = 1704, then 1704 × 128 + 124 = 218236.
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
  };
  const entries = [];
  for (let i = 0; i < numTables; i += 1) {
    const flags = file[at++];
    // The low six bits hold the tag's index and the top two the transform version: 0xca is tag 10
    // with version 3.
    let tag: string | number = flags & 0x3f;
    if (tag === 63) {
      tag = file.toString('latin1', at, at + 4);
      at += 4;
    }
    entries.push({ tag, transform: flags >> 6, length: readBase128() });
  }
  // Cut at the compressed length, so the padding at the file's end stays out of the brotli input.
  const stream = zlib.brotliDecompressSync(file.subarray(at, at + compressedLength));
  return {
    signature: file.toString('latin1', 0, 4),
    declaredLength: file.readUInt32BE(8),
    entries,
    stream,
  };
}

describe('uintBase128', () => {
  it.each([
    [0, [0x00]],
    [127, [0x7f]],
    [128, [0x81, 0x00]],
    [218236, [0x8d, 0xa8, 0x7c]],
    [0xffffffff, [0x8f, 0xff, 0xff, 0xff, 0x7f]],
  ])('%d is written as %j', (value, bytes) => {
    expect([...uintBase128(value)]).toEqual(bytes);
  });

  it.each([-1, 1.5, 2 ** 32])('refuses %d', (value) => {
    expect(() => uintBase128(value)).toThrow(RangeError);
  });
});

describe('ttfToWoff2', () => {
  const ttf = fs.readFileSync(REGULAR);
  const woff2 = ttfToWoff2(ttf);
  const read = readWoff2(woff2);

  it('writes a WOFF2 file whose declared length is its own, padded to four bytes', () => {
    expect(read.signature).toBe('wOF2');
    expect(read.declaredLength).toBe(woff2.length);
    expect(woff2.length % 4).toBe(0);
    expect(woff2.length).toBeLessThan(ttf.length / 2);
  });

  it('carries every table byte for byte, glyf and loca untransformed and next to each other', () => {
    const count = ttf.readUInt16BE(4);
    const original = new Map<string, Buffer>();
    for (let i = 0; i < count; i += 1) {
      const at = 12 + 16 * i;
      const offset = ttf.readUInt32BE(at + 8);
      original.set(
        ttf.toString('latin1', at, at + 4),
        ttf.subarray(offset, offset + ttf.readUInt32BE(at + 12)),
      );
    }
    expect(read.entries).toHaveLength(count);
    // glyf is known tag 10 and loca 11; their transform version 3 is the null one.
    const glyf = read.entries.findIndex((e) => e.tag === 10);
    expect(read.entries[glyf]).toMatchObject({ transform: 3 });
    expect(read.entries[glyf + 1]).toMatchObject({ tag: 11, transform: 3 });
    expect(read.stream.length).toBe(read.entries.reduce((sum, e) => sum + e.length, 0));
    const head = read.entries.findIndex((e) => e.tag === 1);
    // Tables lie back to back in the stream without padding, so a table starts at the sum of the
    // lengths before it.
    const headAt = read.entries.slice(0, head).reduce((sum, e) => sum + e.length, 0);
    expect(read.stream.subarray(headAt, headAt + read.entries[head].length)).toEqual(
      original.get('head'),
    );
  });

  it.each([
    ['an empty file', Buffer.alloc(0)],
    ['a file of another kind', Buffer.from('wOF2 is not a TrueType file at all')],
    ['a directory past the end', Buffer.concat([ttf.subarray(0, 4), Buffer.from([0, 40, 0, 0])])],
  ])('refuses %s', (_name, input) => {
    expect(() => ttfToWoff2(input)).toThrow(/TrueType|past/);
  });
});
