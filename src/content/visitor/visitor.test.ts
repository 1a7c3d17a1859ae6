import { Platform } from 'react-native';

import { buildSettings } from '@/core/config';

import { visitDocument } from './documentWalk';
import { extractTextContent } from './dom';
import { byName, elementsOf, parse } from './testDom';
import { isRunEndingScript } from './visitor';

const OVERRIDES = {
  calculator: { color: '#117a66', textDecorationColor: '#0f0' },
  a: { color: '#535862' },
};

function visited(html: string, campaignId?: string, overrides = OVERRIDES) {
  const doc = parse(html);
  visitDocument(doc, { campaignId, overrides });
  return doc;
}

describe('element visitor, content mode', () => {
  it('tightens lists inside lists and trims what ends the document', () => {
    const doc = visited('<ul><li>a<ul><li>b</li></ul></li></ul>');
    const [outer, inner] = byName(doc, 'ul');
    expect(inner?.attribs.style).toBe('margin-top: 0px; margin-bottom: 0px;;margin-bottom: 0px;');
    expect(outer?.attribs.style).toBe('margin-bottom: 0px;');
  });

  it('trims the last list and its last item, not the paragraph or the first item', () => {
    const doc = visited('<p>a</p><ul><li>b</li><li>c</li></ul> <!-- end -->');
    const [p] = byName(doc, 'p');
    const [first, last] = byName(doc, 'li');
    expect(p?.attribs.style).toBeUndefined();
    expect(first?.attribs.style).toBeUndefined();
    expect(last?.attribs.style).toBe('margin-bottom: 0px;');
    expect(byName(doc, 'ul')[0]?.attribs.style).toBe('margin-bottom: 0px;');
  });

  it('draws a paragraph inside a list item, and g, as spans', () => {
    const doc = visited('<ul><li><p>x</p></li></ul><g>y</g><p>z</p>');
    expect(elementsOf(doc).map((e) => e.name)).toEqual(['ul', 'li', 'span', 'span', 'p']);
  });

  it.each([
    ['12', '12', '; color: #117a66; text-decoration-color: #0f0; text-decoration-line: underline;'],
    ['12', '13', '; color: #535862; text-decoration-color: #535862; text-decoration-line: underline;'],
    ['42', '42abc', '; color: #117a66; text-decoration-color: #0f0; text-decoration-line: underline;'],
  ])('anchor id %s href %s', (id, href, style) => {
    const doc = visited(`<a id="${id}" href="${href}">x</a> more`);
    expect(byName(doc, 'a')[0]?.attribs.style).toBe(style);
  });

  it('leaves anchors alone without an override or an href', () => {
    expect(byName(visited('<a href="1">x</a>.', undefined, {} as never), 'a')[0]?.attribs.style).toBeUndefined();
    expect(byName(visited('<a>x</a>.'), 'a')[0]?.attribs.style).toBeUndefined();
  });
});

describe('element visitor, sponsored mode', () => {
  it('gives nested lists under lists their own style, replacing any inline style', () => {
    const doc = visited('<ol><li>a</li><ol style="color:red"><li>b</li></ol></ol>', 'c1');
    expect(byName(doc, 'ol')[1]?.attribs.style).toBe(
      'margin-left: 20px; margin-top: 0px; padding-top: 0px; top: 5px;',
    );
    const li = visited('<ul><li>a<ul><li>b</li></ul></li></ul>', 'c1');
    expect(byName(li, 'ul')[1]?.attribs.style).toBeUndefined();
  });

  it('gives bold inside italic the bold-italic face, bold alone nothing', () => {
    const doc = visited('<b><i>x</i></b><b>y</b>', 'c1');
    expect(byName(doc, 'i')[0]?.attribs.style).toMatch(/^font-family: Facit-Bold-?Italic;$/);
    expect(byName(doc, 'b')[1]?.attribs.style).toBeUndefined();
  });

  it('names links by their text only with a non-empty campaign id', () => {
    expect(byName(visited('<a href="https://x.test">Go <b>now</b></a>', 'c1'), 'a')[0]?.attribs.linkName).toBe('Go now');
    expect(byName(visited('<a href="https://x.test">Go</a>', ''), 'a')[0]?.attribs.linkName).toBeUndefined();
  });

  it.each([
    ['ios', 'a'],
    ['android', 'adctaunderline'],
  ])('a standalone link on %s becomes %s', (os, name) => {
    const original = Platform.OS;
    jest.isolateModules(() => {
      Platform.OS = os as typeof Platform.OS;
       
      const walk = require('./documentWalk') as typeof import('./documentWalk');
      const doc = parse('<p> <a href="https://x.test"><b>Read</b></a><br><adspacer h="3"></adspacer></p>');
      walk.visitDocument(doc, { campaignId: 'c1', overrides: OVERRIDES });
      const link = elementsOf(doc)[1];
      expect(link?.name).toBe(name);
      if (name === 'adctaunderline') {
        expect(link?.attribs.style).toBe('; color: #535862;  text-decoration-line: none;');
        expect(byName(doc, 'b')[0]?.attribs.style).toBe(' text-decoration-line: none;');
      }
    });
    Platform.OS = original;
  });
});

describe('bad input', () => {
  it('drops active elements with their content and never keeps handlers or script links', () => {
    const doc = visited(
      '<p onclick="x()" ONMOUSEOVER="y">a<script>alert(1)</script><style>p{}</style>' +
        '<iframe src="https://e.test"></iframe><object></object><embed><base href="https://e.test">' +
        '<link rel="x"><meta charset="x"><noscript>n</noscript><template>t</template>' +
        '<a href=" JaVa\tScRiPt:alert(1)">j</a><img src="http://e.test/a.png" onerror="z">' +
        '<img src="data:image/png;base64,AA"><img src="https://e.test/b.png"></p><form>f</form>',
    );
    expect(elementsOf(doc).map((e) => e.name)).toEqual(['p', 'span', 'img', 'img', 'img']);
    for (const element of elementsOf(doc)) {
      expect(Object.keys(element.attribs).filter((k) => /^on/i.test(k))).toEqual([]);
    }
    expect(byName(doc, 'span')[0]?.attribs.href).toBeUndefined();
    expect(byName(doc, 'img').map((img) => img.attribs.src)).toEqual([
      undefined,
      'data:image/png;base64,AA',
      'https://e.test/b.png',
    ]);
    expect(extractTextContent(doc)).toBe('aj');
  });

  it.each([
    ['data:text/html,<script>alert(1)</script>'],
    [' DATA:text/html;base64,PHNjcmlwdD4='],
    ['da\nta:image/png;base64,AA'],
    ['vbscript:msgbox(1)'],
  ])('turns a link to %j into plain text', (href) => {
    const doc = visited(`<p><a href="${href.replace(/"/g, '&quot;')}">tap</a></p>`);
    expect(elementsOf(doc).map((e) => e.name)).toEqual(['p', 'span']);
    expect(byName(doc, 'span')[0]?.attribs.href).toBeUndefined();
    expect(extractTextContent(doc)).toBe('tap');
  });

  it('keeps a picture of the content image host whatever its scheme', () => {
    const ours = `${buildSettings.imageHost}/calc/p.png`;
    const doc = visited(`<p><img src="${ours}"><img src="http://elsewhere.test/p.png"></p>`);
    expect(byName(doc, 'img').map((img) => img.attribs.src)).toEqual([ours, undefined]);
  });

  it.each([['https://guide.example.org/data:x'], ['#data'], ['101']])(
    'keeps a link to %j',
    (href) => {
      expect(byName(visited(`<p><a href="${href}">tap</a></p>`), 'a')[0]?.attribs.href).toBe(href);
    },
  );

  it('draws elements nested deeper than 40 as their text, also 10,000 levels', () => {
    const depth = 10_000;
    const doc = visited(`${'<span>'.repeat(depth)}deep${'</span>'.repeat(depth)}`);
    const spans = byName(doc, 'span');
    expect(spans).toHaveLength(40);
    expect(extractTextContent(doc)).toBe('deep');
  });
});

describe('isRunEndingScript', () => {
  it.each([
    ['<p>x<sup>2</sup><br>y</p>', true],
    ['<p>x<sup>2</sup></p>', true],
    ['<p>x<sup>2</sup> more</p>', false],
    ['<p>x<b>y<sup>2</sup></b><!-- c --> </p>', true],
    ['<p>x<b>y<sup>2</sup></b>z</p>', false],
    ['x<sup>2</sup>', true],
  ])('%s', (html, expected) => {
    const [sup] = byName(parse(html), 'sup');
    expect(sup && isRunEndingScript(sup)).toBe(expected);
  });
});
