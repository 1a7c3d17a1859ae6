/*
 * Checks the values the content renderer works out before it draws (spacer unit, tag styles,
 * default text props, image boxes), then mounts sponsored copy to see the same rules on screen.
 * The first groups call plain functions. The mounted ones use the fixture database and a scripted
 * backend that the whole file shares, so a test that looks at requests has to clear the earlier
 * ones first.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openFixtureAppDatabase } from '@/core/database/testing';
import { startScriptedBackend, type ScriptedBackend } from '@/core/session/testing/scriptedBackend';
import { FONTNAMES } from '@/ui/theme';

import { deriveDefaultTextProps, HTMLContent, mergeTagStyles, spacerUnit } from './HTMLContent';
import { imageBox, reportedImageAddress } from './renderers/renderers';
import { AD_TAGS_STYLES, CALC_CONTENT_LINK_OVERRIDES, CONTENT_TAGS_STYLES } from './styles/styles';
import { renderInStack } from './testing';

let backend: ScriptedBackend;
beforeAll(async () => {
  backend = await startScriptedBackend();
  await openFixtureAppDatabase();
});
afterAll(() => backend.close());

describe('derived renderer inputs', () => {
  // A given line height is used as it stands; otherwise the unit is 1.4 times the font size: 10
  // gives 14, and the 19.6 of an empty style is 14 x 1.4.
  it.each([
    [{}, 19.6],
    [{ lineHeight: 18 }, 18],
    [{ fontSize: 10 }, 14],
  ])('spacer unit of %j is %d', (style, unit) => {
    expect(spacerUnit(style)).toBeCloseTo(unit);
  });

  it('draws evidencecalculator in the calculator-link style only with the overrides', () => {
    expect(mergeTagStyles(undefined, CALC_CONTENT_LINK_OVERRIDES).evidencecalculator).toMatchObject({
      fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
      fontSize: 14,
      lineHeight: 24,
      color: '#117a66',
      textDecorationLine: 'underline',
    });
    expect(mergeTagStyles(undefined, undefined).evidencecalculator).toEqual(
      CONTENT_TAGS_STYLES.evidencecalculator,
    );
    // With the sponsored styles as the base, a caller's override for this tag leaves no entry at
    // all.
    expect(mergeTagStyles(AD_TAGS_STYLES, { abbreviation: { color: 'red' } }).abbreviation).toBeUndefined();
  });

  it('a caller style replaces the face style in content mode; sponsored drops its family', () => {
    const caller = { allowFontScaling: false, style: { color: 'red', fontFamily: 'Other' } };
    // The base family goes too: the result holds the caller's two keys and nothing of `Base`.
    expect(deriveDefaultTextProps(false, { fontFamily: 'Base' }, false, caller).style).toEqual({
      color: 'red',
      fontFamily: 'Other',
    });
    expect(deriveDefaultTextProps(false, {}, false, undefined).style).toEqual({
      fontFamily: FONTNAMES.IBMPLEXSANS_REGULAR,
    });
    // In sponsored mode the base style stays and the caller's is laid over it without its family,
    // so the line height of 16 and the red colour both survive.
    const sponsored = deriveDefaultTextProps(true, { lineHeight: 16 }, true, caller);
    expect(sponsored.allowFontScaling).toBe(false);
    expect(sponsored.style).toEqual({ lineHeight: 16, color: 'red' });
  });
});

describe('images', () => {
  // Ten pixels come off the loaded width in the first row: 200 x 390 / (410 - 10) is 195. A column
  // of 500 is cut to the window's 390, and a picture with no size yet gets height 0. The tall
  // picture in the last row stops at 200, twice the window's height of 100.
  it.each([
    [390, 390, 844, { width: 410, height: 200 }, { width: 390, height: 195 }],
    [342, 390, 844, { width: 352, height: 100 }, { width: 342, height: 100 }],
    [500, 390, 844, undefined, { width: 390, height: 0 }],
    [390, 390, 844, { width: 15, height: 30 }, { width: 390, height: 780 }],
    [390, 390, 100, { width: 110, height: 1000 }, { width: 390, height: 200 }],
  ])('column %d, window %dx%d, picture %j', (available, width, height, loaded, box) => {
    expect(imageBox(available, width, height, loaded)).toEqual(box);
  });

  // An inline picture's address holds the picture itself, so everything from the semicolon on is
  // left out of the report.
  it('reports a failed inline picture by its media type only', () => {
    expect(reportedImageAddress('data:image/png;base64,AAAA')).toBe('data:image/png');
    expect(reportedImageAddress('https://cdn.test/a.png')).toBe('https://cdn.test/a.png');
  });
});

describe('sponsored mode', () => {
  it('an empty campaign id draws sponsored copy without ad-link reports', async () => {
    backend.requests.length = 0;
    renderInStack(() => (
      <HTMLContent html='<p><a href="https://a.example.org/x">go</a></p>' campaignId="" />
    ));
    fireEvent.press(await screen.findByText('go'));
    // The press handler deals with the report before it opens the link, so waiting for the web
    // view means that point has passed when the requests are read.
    expect(await screen.findByTestId('screen-HYPERLINK_WEB_VIEW')).toBeTruthy();
    expect(backend.requests.filter((r) => r.path.includes('driftpane'))).toEqual([]);
  });

  // Two blank lines at the default line height of 24.
  it('draws spacers of their height, 0 when it is not a number', async () => {
    // Three breaks before a closing tag count as two blank lines, 2 x 24 = 48. The second spacer
    // is written in the copy itself, with a height that does not parse.
    renderInStack(() => (
      <HTMLContent html="<p>a<br><br><br></p><adspacer h=&quot;x&quot;></adspacer>" campaignId="c" />
    ));
    const spacers = await screen.findAllByTestId('ad-spacer');
    expect(spacers.map((s) => (s.props.style as { height: number }).height)).toEqual([48, 0]);
  });
});
