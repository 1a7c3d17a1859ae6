import { stripHtml } from '@/core/text';

import { MAX_BLOCK_LENGTH, plainTextSlice, sliceEnd, textBlocks } from './pieces';

/** Every block of `html`, read `length` characters at a time, and where each slice ended. */
function readAll(html: string, length: number): { blocks: string[]; ends: number[] } {
  const blocks: string[] = [];
  const ends: number[] = [];
  for (let start = 0; start < html.length; ) {
    const slice = plainTextSlice(html, start, length);
    expect(slice.next).toBeGreaterThan(start);
    blocks.push(...slice.blocks.map((block) => block.text));
    ends.push(slice.next);
    start = slice.next;
  }
  return { blocks, ends };
}

const words = (text: string) => text.split(/\s+/).filter(Boolean);

describe('the plain text of large HTML, a slice at a time', () => {
  it.each([
    ['paragraphs', '<p>First <b>bold</b> and <i>it</i>.</p><p>Second &amp; third &lt;5&gt;.</p>'.repeat(30)],
    [
      'abbreviations and scripts inside blocks',
      '<p><abbr title="international normalised ratio">INR</abbr> over 2 m<sup>2</sup> and CO<sub>2</sub>.</p>'.repeat(30),
    ],
    ['lists and breaks', '<ul><li>one</li><li>two</li></ul>line<br>next<br/>last<div>block</div>'.repeat(30)],
    ['doubly escaped text', '<p>A &amp;amp; B &amp;deg; C</p>'.repeat(40)],
    ['text without tags', 'plain words and more words '.repeat(60)],
    ['one long paragraph with inline tags only', `<p>${'a <b>b</b> c '.repeat(200)}</p>`],
    ['text beyond the basic plane', '<p>Dose 💊 at 𝑥 hours</p>'.repeat(40)],
  ])('%s read in small slices give the words of the whole text', (_label, html) => {
    // Slices longer than a paragraph, as in use: an inline pair is only ever cut inside a block longer than a slice.
    const { blocks } = readAll(html, 150);
    expect(words(blocks.join(' '))).toEqual(words(stripHtml(html)));
  });

  it('ends a slice after a block end when one comes soon, else after a tag, never inside one', () => {
    const html = `${'<p>x <b>y</b></p>'.repeat(50)}${'<span>z</span>'.repeat(50)}`;
    const { ends } = readAll(html, 30);
    for (const end of ends.slice(0, -1)) expect(html[end - 1]).toBe('>');
    const blockEnds = ends.filter((end) => html.slice(end - 4, end) === '</p>');
    expect(blockEnds.length).toBeGreaterThan(10);
  });

  it.each([
    ['a high surrogate at the cut', 'ab😀cd', 3],
    ['no space and no tag', 'x'.repeat(100), 40],
  ])('cuts %s where the text still reads', (_label, html, length) => {
    const end = sliceEnd(html, 0, length);
    expect(end).toBeGreaterThanOrEqual(Math.min(length, html.length));
    expect(html.slice(0, end) + html.slice(end)).toBe(html);
    expect(/[\uD800-\uDBFF]$/.test(html.slice(0, end))).toBe(false);
  });

  it('searches a fixed window for the cut, so text without block ends is not scanned to its end each time', () => {
    const html = 'word '.repeat(200_000);
    expect(sliceEnd(html, 0, 1000)).toBe(1005);
  });

  it.each([
    ['a run longer than a block', 'word '.repeat(3_000), MAX_BLOCK_LENGTH],
    ['a run without spaces', 'x'.repeat(9_000), MAX_BLOCK_LENGTH],
    ['emoji at every cut', '😀'.repeat(5_000), MAX_BLOCK_LENGTH + 1],
  ])('keeps blocks short: %s', (_label, text, longest) => {
    const blocks = textBlocks(text);
    expect(Math.max(...blocks.map((b) => b.text.length))).toBeLessThanOrEqual(longest);
    expect(blocks.map((b) => b.text).join('').replace(/\s/g, '')).toBe(text.replace(/\s/g, ''));
    for (const block of blocks) expect(/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/.test(block.text)).toBe(false);
    // One paragraph: only its last block ends it.
    expect(blocks.map((b) => b.endsParagraph)).toEqual(blocks.map((_b, i) => i === blocks.length - 1));
  });

  it('cuts a long paragraph at a line break near the limit rather than inside a line', () => {
    const line = `${'word '.repeat(15)}end`;
    const blocks = textBlocks(Array.from({ length: 100 }, () => line).join('\n'));
    for (const block of blocks) expect(block.text.endsWith('end')).toBe(true);
  });

  it('starts a new block at a blank line', () => {
    expect(textBlocks('one\n\ntwo\n\n\nthree\nsame')).toEqual([
      { text: 'one', endsParagraph: true },
      { text: 'two', endsParagraph: true },
      { text: 'three\nsame', endsParagraph: true },
    ]);
  });
});
