/**
 * A WOFF2 encoder for TrueType files: the font's tables, unchanged (the format's "null
 * transform", glyf and loca included), in one brotli stream. Browsers read it as they read any
 * WOFF2; it needs nothing but Node's own brotli.
 */
import zlib from 'node:zlib';

// The format's table of known tags: a known tag is written as its index in one flags byte.
const KNOWN_TAGS = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca',
  'prep', 'CFF ', 'VORG', 'EBDT', 'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea',
  'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH', 'CBDT', 'CBLC', 'COLR', 'CPAL',
  'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar',
  'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat',
  'Gloc', 'Feat', 'Sill',
]; // prettier-ignore
const ARBITRARY_TAG = 63;
// glyf and loca are transformed unless their version says otherwise; 3 is their null transform.
const NULL_TRANSFORM_OF_GLYF = 3 << 6;

interface Table {
  tag: string;
  data: Buffer;
}

/** A number in the format's variable-length base-128 form. */
export function uintBase128(value: number): Buffer {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`not a 32-bit unsigned integer: ${value}`);
  }
  const bytes: number[] = [value & 0x7f];
  for (let rest = Math.floor(value / 128); rest > 0; rest = Math.floor(rest / 128)) {
    bytes.unshift((rest & 0x7f) | 0x80);
  }
  return Buffer.from(bytes);
}

function readTables(font: Buffer): { flavor: number; tables: Table[] } {
  if (font.length < 12) throw new Error('not a TrueType file: too short');
  const flavor = font.readUInt32BE(0);
  if (flavor !== 0x00010000 && flavor !== 0x74727565) {
    throw new Error('not a TrueType file: unknown sfnt version');
  }
  const count = font.readUInt16BE(4);
  if (font.length < 12 + 16 * count) throw new Error('not a TrueType file: directory cut short');
  const tables: Table[] = [];
  for (let i = 0; i < count; i += 1) {
    const at = 12 + 16 * i;
    const tag = font.toString('latin1', at, at + 4);
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    if (offset + length > font.length) throw new Error(`table ${tag} runs past the file's end`);
    tables.push({ tag, data: font.subarray(offset, offset + length) });
  }
  return { flavor, tables };
}

const padded = (length: number) => (length + 3) & ~3;

/** The WOFF2 form of a TrueType font. */
export function ttfToWoff2(font: Buffer): Buffer {
  const { flavor, tables } = readTables(font);
  // loca must come right after glyf; the rest keep the file's order.
  const ordered = tables.filter((t) => t.tag !== 'loca');
  const loca = tables.find((t) => t.tag === 'loca');
  if (loca) ordered.splice(ordered.findIndex((t) => t.tag === 'glyf') + 1, 0, loca);

  const directory = Buffer.concat(
    ordered.map(({ tag, data }) => {
      const known = KNOWN_TAGS.indexOf(tag);
      const transform = tag === 'glyf' || tag === 'loca' ? NULL_TRANSFORM_OF_GLYF : 0;
      const flags = Buffer.from([(known >= 0 ? known : ARBITRARY_TAG) | transform]);
      const tagBytes = known >= 0 ? Buffer.alloc(0) : Buffer.from(tag, 'latin1');
      return Buffer.concat([flags, tagBytes, uintBase128(data.length)]);
    }),
  );
  const compressed = zlib.brotliCompressSync(Buffer.concat(ordered.map((t) => t.data)), {
    params: {
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_FONT,
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
    },
  });
  const totalSfntSize =
    12 + 16 * tables.length + tables.reduce((sum, t) => sum + padded(t.data.length), 0);
  const length = padded(48 + directory.length + compressed.length);

  const header = Buffer.alloc(48);
  header.write('wOF2', 0, 'latin1');
  header.writeUInt32BE(flavor, 4);
  header.writeUInt32BE(length, 8);
  header.writeUInt16BE(tables.length, 12);
  header.writeUInt32BE(totalSfntSize, 16);
  header.writeUInt32BE(compressed.length, 20);
  header.writeUInt16BE(1, 24); // the font's own version is in its head table
  // No metadata, no private data: the rest stays zero.
  const out = Buffer.alloc(length);
  Buffer.concat([header, directory, compressed]).copy(out);
  return out;
}
