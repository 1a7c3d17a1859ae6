/*
 * Pins the text passes that rewrite HTML before it is parsed, string in and string out. Spacer
 * rewriting, script marks and the search for trailing closing tags are checked one by one, and
 * `prepareHtml` is checked for what comes out of the passes together. Invisible characters are
 * part of the expected strings, so a failed comparison can look equal when printed.
 */
import {
  bindTrailingScriptToWord,
  normalizeAdSpacers,
  prepareHtml,
  seedLeadingScriptLineBox,
  trailingClosersStart,
} from './passes';

const ZWSP = '\u200B';
const WJ = '\u2060';
/**
 * The height is written as a whole number, so the expected values below are already rounded.
 */
const sp = (h: number) => `<adspacer h="${h}"></adspacer>`;

describe('normalizeAdSpacers', () => {
  // Breaks that end a block become one spacer of (breaks - 1) x unit: three at 19.6 give 39.2,
  // written 39, and two at 16.6 give 17. Breaks with text after them stay breaks, with a
  // zero-width space between them. A lone break wrapped in a `div` counts as a full line, while
  // one in a trailing `span` goes away with its wrapper.
  it.each([
    ['a<br><br><br></p>', 19.6, `a${sp(39)}</p>`],
    ['a<br><br></p>', 19.6, `a${sp(20)}</p>`],
    ['a<br><br></p>', 16.6, `a${sp(17)}</p>`],
    ['a<br><br><br></p>', 16.6, `a${sp(33)}</p>`],
    ['a<br><br>b', 19.6, `a<br />${ZWSP}<br />b`],
    ['a<br><br>', 19.6, 'a<br><br>'],
    ['a<br><br> </b></p>', 19.6, `a${sp(20)}</p>`.replace('</p>', '</b></p>')],
    ['x<span><br><br></span></li>', 19.6, `x${sp(20)}</li>`],
    ['x<span><br><br></span> more</li>', 19.6, `x<span><br />${ZWSP}<br /></span> more</li>`],
    ['p<div><span><br></span></div>q', 19.6, `p${sp(20)}q`],
    ['<P>x<DIV class="a"> <SPAN> <BR/> </SPAN> </DIV></P>', 10, `<P>x${sp(10)}</P>`],
    ['<p>x<span><br></span></p>', 19.6, '<p>x</p>'],
    ['<p>x<b class="k"> <span><br></span></b> </p>', 19.6, '<p>x</p>'],
    ['<p>x<span><br></span>more</p>', 19.6, '<p>x<span><br></span>more</p>'],
    ['<p>x<span><br></span><b>y</b></p>', 19.6, '<p>x<span><br></span><b>y</b></p>'],
  ])('%j with unit %d', (input, unit, expected) => {
    expect(normalizeAdSpacers(input, unit)).toBe(expected);
  });

  it('removes only the first trailing break', () => {
    expect(normalizeAdSpacers('<p>a</p><span><br></span>', 10)).toBe('<p>a</p>');
  });
});

describe('prepareHtml', () => {
  // One level of escaping is undone, and only for some entities: `&amp;amp;lt;` becomes `&amp;lt;`
  // and `&amp;copy;` stays. A script that opens a paragraph gets both marks, zero-width space
  // first. Line breaks fold into one space in sponsored copy only.
  it.each([
    ['x<br/></span>', false, 'x</span><br />'],
    ['x<br ></span>', false, 'x</span><br />'],
    ['x<BR></span>', false, 'x<BR></span>'],
    ['5 &amp;deg;C', false, '5 &deg;C'],
    ['&amp;NBSP; &amp;#39; &amp;#x3C; &amp;sup2;', false, '&NBSP; &#39; &#x3C; &sup2;'],
    ['&amp;copy;', false, '&amp;copy;'],
    ['&amp;amp;lt;', false, '&amp;lt;'],
    ['x<sup>2</sup>', false, `x${WJ}<sup>2</sup>`],
    ['x <sup>2</sup>', false, 'x <sup>2</sup>'],
    ['<p><sup>a</sup>', false, `<p>${ZWSP}${WJ}<sup>a</sup>`],
    ['<P class="c">  <SUB>a</SUB>', false, `<P class="c">  ${ZWSP}${WJ}<SUB>a</SUB>`],
    ['<pre><sup>1</sup>', false, '<pre><sup>1</sup>'],
    ['x<supplement>', false, 'x<supplement>'],
    ['a\nb\r\n\tc\u2028d', true, 'a b c d'],
    ['a\nb', false, 'a\nb'],
  ])('%j (sponsored %s)', (input, sponsored, expected) => {
    expect(prepareHtml(input, sponsored, 19.6)).toBe(expected);
  });
});

describe('script marks', () => {
  it('seeds only block openers and binds only after a word', () => {
    // `em` is not a block, so the script inside it gets no seed.
    expect(seedLeadingScriptLineBox('<td><sup>1</sup><em><sup>2</sup>')).toBe(
      `<td>${ZWSP}<sup>1</sup><em><sup>2</sup>`,
    );
    // The second script follows a literal `>`, which is not a word character, so nothing is bound
    // to it.
    expect(bindTrailingScriptToWord('a<sub>1</sub>><sup>2</sup>')).toBe(
      `a${WJ}<sub>1</sub>><sup>2</sup>`,
    );
  });
});

describe('trailingClosersStart', () => {
  // The result is the index where the final run of closing tags and white space begins, or the
  // text's length when there is none: `a<b>` ends in an opening tag, so it gives 4.
  it.each([
    ['abc', 3],
    ['a</b> </p>\n', 1],
    ['a<b>', 4],
    ['', 0],
  ])('%j', (text, index) => {
    expect(trailingClosersStart(text)).toBe(index);
  });
});

describe('hostile input', () => {
  it('stays linear on unclosed tags and long runs', () => {
    // This is 530,000 characters, about twice `MAX_PARSED_HTML_LENGTH`.
    const hostile = '<div'.repeat(50_000) + '<span'.repeat(50_000) + '<br>'.repeat(20_000);
    // Completes at all: a backtracking pattern over these runs would not finish in Jest's time-out.
    expect(prepareHtml(hostile, true, 19.6).length).toBeGreaterThan(0);
  });
});
