import { TRenderEngine, type TNode } from 'react-native-render-html';

import { childrenFilling, estimatedHeight } from './firstScreen';

const engine = new TRenderEngine({
  stylesConfig: { tagsStyles: { p: { marginTop: 10, marginBottom: 10, fontSize: 14, lineHeight: 20 } } },
});

/** The top-level blocks of a document, as the body renderer gets them. */
function blocks(html: string): readonly TNode[] {
  const body = engine.buildTTree(html).children[0];
  if (!body) throw new Error('no body');
  return body.children;
}

describe('estimatedHeight', () => {
  it.each([
    // One line of text: its line height and the larger margin.
    ['<p>short</p>', 320, 30],
    // 57 characters a line at 320 px and 14 px: 100 characters take two lines, 200 four.
    [`<p>${'x'.repeat(100)}</p>`, 320, 50],
    [`<p>${'x'.repeat(200)}</p>`, 320, 90],
    // Twice as wide, one line.
    [`<p>${'x'.repeat(100)}</p>`, 640, 30],
    // Each text between blocks starts a line of its own.
    ['<ul><li>a</li><li>b</li><li>c</li></ul>', 320, 3 * 14 * 1.15],
    // Nothing to draw adds nothing but the box.
    ['<p></p>', 320, 10],
  ])('%s at %i px is at least %d', (html, width, height) => {
    const [first] = blocks(html);
    if (!first) throw new Error('no block');
    expect(estimatedHeight(first, width)).toBeCloseTo(height, 5);
  });

  it('counts a table as its margins only: its frame comes later', () => {
    const [table] = blocks(`<table><tr><td>${'cell '.repeat(200)}</td></tr></table>`);
    if (!table) throw new Error('no table');
    expect(estimatedHeight(table, 320)).toBe(0);
  });
});

describe('childrenFilling', () => {
  const many = blocks(Array.from({ length: 100 }, (_, i) => `<p>line ${i}</p>`).join(''));

  it.each([
    // 30 px a paragraph.
    [0, 300, 10],
    [0, 301, 11],
    [40, 300, 50],
    // Never past the end; all of them when they do not fill the height.
    [95, 300, 100],
    [0, 10_000, 100],
    [0, 0, 0],
  ])('from %i, %i px end at %i', (from, height, end) => {
    expect(childrenFilling(many, from, height, 320)).toBe(end);
  });

  it('goes on past a table to the text that fills the screen', () => {
    const children = blocks(`<table><tr><td>${'cell '.repeat(500)}</td></tr></table><p>after</p><p>more</p>`);
    expect(childrenFilling(children, 0, 40, 320)).toBe(3);
  });
});
