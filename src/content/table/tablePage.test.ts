/*
 * Tests the path of a content table from source text to page and back. Rewrites of calculator and
 * abbreviation tags work on the HTML text; the writer then turns a parsed table into filtered
 * markup and wraps it in a page with a content policy, fonts and one script; the parser reads the
 * messages that script sends. Most expectations are exact strings, so a change in attribute order
 * or spacing fails them too.
 */
import { byName, parse } from '../visitor/testDom';
import { buildSettings } from '@/core/config';

import { contentImageOrigin, originOf } from '../imageHost';
import {
  contentSecurityPolicy,
  parseTablePageMessage,
  safeStyle,
  showsInline,
  tableStatistics,
  writeTableMarkup,
  writeTablePage,
} from './tablePage';
import { TABLE_PAGE_SCRIPT } from './pageScript';
import { replaceAbbrvTags, replaceCalcTags } from './tableRewrites';

/**
 * Throws when the fixture holds no table, so a broken fixture fails by name and not as a puzzling
 * mismatch later.
 */
const tableOf = (html: string) => {
  const [table] = byName(parse(html), 'table');
  if (!table) throw new Error('no table in fixture');
  return table;
};

/**
 * Four different texts, so that finding the regular one in the page proves that this very argument
 * was embedded.
 */
const FONTS = { regular: 'UkVH', semibold: 'U0VN', bold: 'Qk9M', italic: 'SVRB' };
const IMAGE_ORIGIN = 'https://images.vantrel.example';

describe('tableStatistics and showsInline', () => {
  it('counts rows, the widest row and the decoded text', () => {
    const table = tableOf(
      '<table><tr><th>a</th><th>b</th></tr><tr><td>1</td><td>2</td><td>&lt;3</td></tr></table>',
    );
    // The columns come from the second row, the widest. The characters are a, b, 1, 2 and the two
    // of `<3`: `&lt;` counts as one, giving 6.
    expect(tableStatistics(table)).toEqual({ rows: 2, columns: 3, characters: 6 });
  });

  // Off iOS, fewer than 400 characters is inline whatever the shape; from 400 on, 3 columns and 7
  // rows are the most allowed. The two refused cases each break one limit alone. On iOS size does
  // not matter.
  it.each([
    [{ characters: 399, columns: 9, rows: 20 }, false, true],
    [{ characters: 400, columns: 3, rows: 7 }, false, true],
    [{ characters: 400, columns: 4, rows: 2 }, false, false],
    [{ characters: 400, columns: 3, rows: 8 }, false, false],
    [{ characters: 5000, columns: 9, rows: 90 }, true, true],
  ])('%j on iOS %s is inline: %s', (stats, ios, inline) => {
    expect(showsInline(stats, ios)).toBe(inline);
  });
});

describe('writeTableMarkup on a hostile table', () => {
  // Each piece of this cell is matched by one or more fragments in the list below; a new element
  // or attribute here needs its own row there to be checked.
  const hostile = tableOf(
    '<table onmouseover="steal()"><tr><td onclick="alert(1)">' +
      '<script>window.canary=1</script><a href="javascript:alert(1)">j</a>' +
      '<a href=" JAVASCRIPT:alert(1)">J</a><a href="https://guide.example.org/x" onclick="x()">g</a>' +
      '<a href="5" id="5">calc</a><a href="#pearls-pitfalls">pearls</a><a href="mailto:a@b.test">m</a>' +
      '<iframe src="https://evil.test"></iframe><img src="x" onerror="window.canary=2">' +
      '<img src="http://evil.test/p.png"><img src="https://cdn.test/p.png" alt="pic">' +
      '<img src="https://images.vantrel.example/p.png" alt="ours">' +
      '<img src="data:image/png;base64,AA"><img src="data:text/html;base64,AA">' +
      '<p style="background:url(https://tracker.test/b.png)">bg</p>' +
      '<svg viewBox="0 0 1 1"><path d="M0 0" fill="url(https://paint.test/#g)"></path></svg>' +
      '<span title="&quot;><script>alert(1)</script>">t</span><form><input value="x"></form>' +
      '<p style="color:red" data-x="1" class="c">para</p><marquee>kept text</marquee>' +
      '</td></tr></table>',
  );
  const markup = writeTableMarkup(hostile, IMAGE_ORIGIN);

  // Fragments are matched as case-sensitive substrings, hence both spellings of `javascript`. An
  // unknown element such as `marquee` loses its tags but keeps its text, and a link keeps its
  // address when it is a web address, a bare id or a fragment.
  it.each([
    ['<script', false],
    ['onclick', false],
    ['onmouseover', false],
    ['onerror', false],
    ['javascript', false],
    ['JAVASCRIPT', false],
    ['<iframe', false],
    ['evil.test', false],
    ['mailto', false],
    ['<input', false],
    ['<form', false],
    ['data:text', false],
    ['data-x', false],
    ['<marquee', false],
    ['<a href="https://guide.example.org/x" target="_blank">g</a>', true],
    ['<a href="5" id="5" target="_blank">calc</a>', true],
    ['<a href="#pearls-pitfalls" target="_blank">pearls</a>', true],
    ['cdn.test', false],
    ['tracker.test', false],
    ['paint.test', false],
    ['<p>bg</p>', true],
    ['<path d="M0 0"></path>', true],
    ['<img src="https://images.vantrel.example/p.png" alt="ours">', true],
    ['<img src="data:image/png;base64,AA">', true],
    ['title="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"', true],
    ['<p style="color:red" class="c">para</p>', true],
    ['kept text', true],
  ])('%s present: %s', (fragment, present) => {
    expect(markup.includes(fragment)).toBe(present);
  });

  it('escapes text so it cannot become markup', () => {
    // The parser decodes the entities first, so the writer has to encode them again. The plain
    // quotes come back as `&quot;` although the source did not escape them.
    expect(writeTableMarkup(tableOf('<table><tr><td>a &lt;b&gt; &amp; "c"</td></tr></table>'))).toBe(
      '<table><tr><td>a &lt;b&gt; &amp; &quot;c&quot;</td></tr></table>',
    );
  });

  it('walks 10,000 levels without recursion', () => {
    // A writer that called itself per level could exhaust the call stack here; finding `x` shows
    // that the innermost text was reached.
    const deep = `<table><tr><td>${'<span>'.repeat(10_000)}x${'</span>'.repeat(10_000)}</td></tr></table>`;
    expect(writeTableMarkup(tableOf(deep))).toContain('x');
  });
});

describe('pictures and styles of a table page', () => {
  // A refused picture stays as a bare `<img>`, so the presence of `<img src=` tells whether the
  // address was kept.
  const srcOf = (src: string) => {
    const markup = writeTableMarkup(tableOf(`<table><tr><td><img src="${src}"></td></tr></table>`), IMAGE_ORIGIN);
    return markup.includes('<img src=');
  };

  // The host must match as a whole, in any letter case, and not just as a prefix. Port 443 is the
  // default for https, yet spelling it out is refused: the address has to name the host without a
  // port.
  it.each([
    ['a picture of the image host', 'https://images.vantrel.example/calc/p.png', true],
    ['the image host in capitals', 'HTTPS://Images.Vantrel.Example/p.png', true],
    ['the image host with a query only', 'https://images.vantrel.example?x=1', true],
    ['an inline picture', 'data:image/png;base64,AA', true],
    ['another host', 'https://cdn.test/p.png', false],
    ['the image host over http', 'http://images.vantrel.example/p.png', false],
    ['a host that starts like it', 'https://images.vantrel.example.evil.test/p.png', false],
    ['a user part before another host', 'https://images.vantrel.example@evil.test/p.png', false],
    ['a backslash after the host', 'https://images.vantrel.example\\@evil.test/p.png', false],
    ['its port spelled out', 'https://images.vantrel.example:443/p.png', false],
    ['an address without a scheme', '//evil.test/p.png', false],
    ['inline text that is no picture', 'data:text/html;base64,AA', false],
  ])('%s: kept %s', (_label, src, kept) => {
    expect(srcOf(src)).toBe(kept);
  });

  it('keeps no picture but inline ones when the image host is no web address', () => {
    const table = tableOf('<table><tr><td><img src="https://images.vantrel.example/p.png"><img src="data:image/png;base64,AA"></td></tr></table>');
    // `null` means that no host is allowed, which differs from leaving the argument out: then the
    // host of the build settings applies, as the next test shows.
    expect(writeTableMarkup(table, null)).toBe('<table><tr><td><img><img src="data:image/png;base64,AA"></td></tr></table>');
    expect(contentSecurityPolicy('N', null)).toContain('img-src data:');
  });

  it('takes the image host of the build settings', () => {
    expect(contentImageOrigin()).toBe(originOf(buildSettings.imageHost));
    const ours = `${buildSettings.imageHost}/p.png`;
    const table = tableOf(`<table><tr><td><img src="${ours}"><img src="https://cdn.test/p.png"></td></tr></table>`);
    expect(writeTableMarkup(table)).toBe(`<table><tr><td><img src="${ours}"><img></td></tr></table>`);
  });

  // Declarations are judged one by one, and the survivors are trimmed and joined with `; `.
  // Several refused ones hide the address function from a plain search for `url(`: by capitals, a
  // space, a comment, or the CSS escape `\72` for `r`. Others load by a quoted string without it.
  // The gradient goes too, although it names no address.
  it.each([
    ['color:red', 'color:red'],
    ['color:red; background:url(https://t.test/x.png); font-weight:bold', 'color:red; font-weight:bold'],
    ['BACKGROUND: URL(x)', ''],
    ['background-image:image-set("https://t.test/x.png" 1x)', ''],
    ['background:-webkit-image-set("https://t.test/x.png" 1x)', ''],
    ['list-style:url (x)', ''],
    ['border-image-source:linear-gradient(red, blue)', ''],
    ['background:u\\72l(https://t.test/x.png)', ''],
    ['background:ur/**/l(x); color:blue', 'color:blue'],
    ['content:src("https://t.test/x.png")', ''],
    ['text-align:center;;  width:50% ', 'text-align:center; width:50%'],
  ])('the style %j keeps %j', (style, kept) => {
    expect(safeStyle(style)).toBe(kept);
  });

  it('drops a style attribute that keeps nothing', () => {
    // With its one declaration refused, the style text is empty, and the attribute must vanish and
    // not stay as `style=""`.
    const table = tableOf('<table><tr><td style="background:url(x)">a</td></tr></table>');
    expect(writeTableMarkup(table, IMAGE_ORIGIN)).toBe('<table><tr><td>a</td></tr></table>');
  });
});

describe('writeTablePage', () => {
  // Nonce and image origin are given explicitly, so the policy can be compared letter for letter.
  const page = writeTablePage(tableOf('<table><tr><td>a</td></tr></table>'), FONTS, 'N0nce', IMAGE_ORIGIN);

  it('sets the policy with its nonce and gives the one script that nonce', () => {
    expect(page).toContain(
      `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy('N0nce', IMAGE_ORIGIN)}">`,
    );
    // The literal is needed beside the check above, which would still pass if the function and the
    // page changed together.
    expect(contentSecurityPolicy('N0nce', IMAGE_ORIGIN)).toBe(
      "default-src 'none'; script-src 'nonce-N0nce'; style-src 'unsafe-inline'; font-src data:; img-src https://images.vantrel.example data:",
    );
    expect(page.match(/<script/g)).toHaveLength(1);
    // Exactly the text whose hash the app's own policy allows: the frame runs under both.
    expect(page).toContain(`<script nonce="N0nce">${TABLE_PAGE_SCRIPT}</script>`);
  });

  it('embeds the four faces as truetype data', () => {
    // The count covers the four faces; the next line ties the regular one to its argument.
    expect(page.match(/format\("truetype"\)/g)).toHaveLength(4);
    expect(page).toContain('url(data:font/truetype;base64,UkVH)');
    expect(page).not.toContain('Facit');
  });
});

describe('parseTablePageMessage', () => {
  // Anything but a well-formed message gives `undefined` and no exception. `null` is valid JSON,
  // so the parser must cope with a result that has no `type`; 42 is not even text. Heights must be
  // numbers and not negative.
  it.each([
    ['{"type":"height","height":120}', { type: 'height', height: 120 }],
    ['{"type":"escape"}', { type: 'escape' }],
    ['{"type":"link","href":"5","id":"5","linkName":"BMI"}', { type: 'link', href: '5', id: '5', linkName: 'BMI' }],
    ['{"type":"height","height":"120"}', undefined],
    ['{"type":"height","height":-1}', undefined],
    ['{"type":"link","href":5,"id":"5","linkName":""}', undefined],
    ['{"type":"eval","code":"x"}', undefined],
    ['not json', undefined],
    ['null', undefined],
    [42, undefined],
  ])('%j', (data, message) => {
    expect(parseTablePageMessage(data)).toEqual(message);
  });
});

describe('replaceCalcTags', () => {
  it('turns calculator elements into anchors only in a text with a table', () => {
    // The comma after the element moves inside the anchor: `BMI</calculator>, next` becomes
    // `BMI,</a> next`.
    expect(
      replaceCalcTags('<table></table><calculator id="5">BMI</calculator>, next'),
    ).toBe(
      '<table></table><a id="5" href="5" style="padding: 0; text-decoration-line: underline; color: #eaaa08; font-weight: 600">BMI,</a> next',
    );
    // Spaces around the name are trimmed, the id keeps its single quotes, and a following word
    // stays outside the anchor.
    expect(replaceCalcTags('<table></table>see <calculator id=\'7\'> MELD </calculator> now')).toBe(
      '<table></table>see <a id=\'7\' href="7" style="padding: 0; text-decoration-line: underline; color: #eaaa08; font-weight: 600">MELD</a> now',
    );
    // The search for a table is case-sensitive here, so capitals leave the text as it was; the
    // abbreviation rewrite below does accept `<TABLE>`.
    expect(replaceCalcTags('<TABLE></TABLE><calculator id="5">BMI</calculator>')).toBe(
      '<TABLE></TABLE><calculator id="5">BMI</calculator>',
    );
  });
});

describe('replaceAbbrvTags', () => {
  let n = 0;
  // A counter makes the span ids predictable: `id1` goes to BMI and `id2` to the next titled
  // abbreviation.
  const ids = () => `id${(n += 1)}`;

  it('rewrites abbreviations inside tables only, each with its own span', () => {
    const out = replaceAbbrvTags(
      '<abbr title="outside">O</abbr><TABLE><tr><td><abbr title="body mass index">BMI</abbr> ' +
        '<abbr title="a&quot;<b>">X</abbr><abbr></abbr><abbr>ECG</abbr>' +
        '<abbr class="k" title="t">K</abbr></td></tr></TABLE>',
      ids,
    );
    expect(out.startsWith('<abbr title="outside">O</abbr>')).toBe(true);
    // The toggle's value must equal the span's id, since the page script looks the span up by it
    // and switches its display between `none` and `inline`.
    expect(out).toContain('data-abbr-toggle="expanded-abbr-id1"');
    expect(out).toContain('<span id="expanded-abbr-id1" style="display: none"> (body mass index)</span>');
    // The title's `&quot;` is not escaped twice, while its raw angle brackets become entities.
    expect(out).toContain('<span id="expanded-abbr-id2" style="display: none"> (a&quot;&lt;b&gt;)</span>');
    expect(out).toContain('<span title=""></span>');
    // Without a title the element's own text serves as one, and there is no toggle; the empty
    // element above gives an empty title.
    expect(out).toContain('<span title="ECG">ECG</span>');
    expect(out).toContain('<abbr class="k" title="t">K</abbr>');
    // The page's policy admits scripts by nonce, which an inline handler cannot carry, so the
    // toggle has to work through the data attribute.
    expect(out).not.toContain('onclick');
  });
});
