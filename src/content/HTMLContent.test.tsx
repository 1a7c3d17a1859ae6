/*
 * Renders HTML fragments inside a navigation stack and checks what is drawn and where a tap leads.
 * `show` mounts the component, the tests press the drawn text, and `shownParams` reads the
 * parameters of the screen that was pushed. Calculator titles come from a fixture database opened
 * once for the file, while analytics and log records are emptied before each test. The second
 * group feeds hostile, deeply nested, failing and oversized input, and checks that the text still
 * shows and that the logs do not repeat it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openFixtureAppDatabase } from '@/core/database/testing';
import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';
import { linking } from '@/platform/linking';
import { monitoringRecord, resetMonitoringRecord } from '@/platform/monitoring/adapter.testing';
import { mountedInlineWebViews } from '@/platform/web-view/adapter.testing';

import { HTMLContent, type HTMLContentProps } from './HTMLContent';
import { CALC_CONTENT_LINK_OVERRIDES } from './styles/styles';
import { renderInStack } from './testing';

beforeAll(() => openFixtureAppDatabase());
beforeEach(() => {
  resetAnalyticsRecord();
  resetMonitoringRecord();
  // The hostile markup test tries to set this global, so it has to start out undefined for the
  // check to mean anything.
  (globalThis as { canary?: unknown }).canary = undefined;
});

function show(props: HTMLContentProps) {
  return renderInStack(() => <HTMLContent {...props} />);
}

const shownParams = (name: string) => JSON.parse(screen.getByTestId(`screen-${name}`).props.children as string);

describe('HTMLContent', () => {
  it.each([[undefined], [''], [null]])('draws nothing for %j, in both modes', async (html) => {
    show({ html });
    show({ html, campaignId: 'c1' });
    // Lets pending promises and state updates finish, so that text arriving late would still be
    // caught by the next line.
    await act(async () => undefined);
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('draws paragraphs, lists and entities', async () => {
    // The degree sign is escaped twice and must still come out as °, whereas `&lt;5` must end up
    // as the visible text `<5` and not open a tag.
    show({ html: '<p>Score &amp;deg; &lt;5</p><ul><li>one</li><li>two</li></ul>' });
    expect(await screen.findByText(/Score/)).toBeTruthy();
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getByText(/Score ° <5/)).toBeTruthy();
  });

  it('opens a web link in the link web view and an in-document link as a tab key', async () => {
    const changeTab = jest.fn();
    const onLinkPress = jest.fn();
    show({
      html: '<p><a href="#pearls-pitfalls">pearls</a> <a href="https://guide.example.org/g">guide</a></p>',
      changeTab,
      onLinkPress,
    });
    fireEvent.press(await screen.findByText('pearls'));
    expect(changeTab).toHaveBeenCalledWith('pearls-pitfalls');
    expect(onLinkPress).toHaveBeenCalledWith('about:///blank#pearls-pitfalls');
    fireEvent.press(screen.getByText('guide'));
    expect(await screen.findByTestId('screen-HYPERLINK_WEB_VIEW')).toBeTruthy();
    expect(shownParams('HYPERLINK_WEB_VIEW')).toEqual({ href: 'https://guide.example.org/g' });
  });

  it('hands mail links to the system and does nothing for other schemes', async () => {
    // The spy stands in for the system call, and its count staying at 1 after the second press
    // shows that the ftp link was not handed over. The ftp address must not reach the logs either.
    const open = jest.spyOn(linking, 'openURL').mockResolvedValue(true);
    show({ html: '<p><a href="mailto:help@example.org">mail</a> <a href="ftp://f.test/secret-77">ftp</a></p>' });
    fireEvent.press(await screen.findByText('mail'));
    expect(open).toHaveBeenCalledWith('mailto:help@example.org');
    fireEvent.press(screen.getByText('ftp'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(monitoringRecord.logs)).not.toContain('secret-77');
    open.mockRestore();
  });

  // The label and the title differ on purpose. `onLinkPress` is told the id with the drawn label,
  // "101 - Body mass", but the screen opens under the stored title "BMI".
  it('pushes a calculator for an element with a stored id, with its stored title', async () => {
    const onLinkPress = jest.fn();
    show({ html: '<p>See <calculator id="101">Body mass</calculator>.</p>', onLinkPress, overWriteTagStyles: CALC_CONTENT_LINK_OVERRIDES });
    fireEvent.press(await screen.findByText('Body mass'));
    expect(onLinkPress).toHaveBeenCalledWith('101 - Body mass');
    expect(await screen.findByTestId('screen-CALCULATOR')).toBeTruthy();
    expect(shownParams('CALCULATOR')).toEqual({ id: '101', title: 'BMI', name: 'BMI' });
  });

  // Without a stored title, a calculator element lends its own label to the screen, while an
  // anchor with a numeric id gets the generic "Calculator" even though it has text.
  it.each([
    ['<calculator id="7">BMI</calculator>', 'BMI', { id: '7', title: 'BMI', name: 'BMI' }],
    ['<a id="42" href="42abc">forty-two</a>', 'forty-two', { id: '42', title: 'Calculator', name: 'Calculator' }],
  ])('%s opens a calculator the catalogue lacks', async (html, label, params) => {
    show({ html: `<p>${html}</p>` });
    fireEvent.press(await screen.findByText(label));
    expect(await screen.findByTestId('screen-CALCULATOR')).toBeTruthy();
    expect(shownParams('CALCULATOR')).toEqual(params);
  });

  // "1e2" is here because JavaScript's `Number` would read it as 100; an id written that way must
  // still be refused. The label stays visible in these cases.
  it.each([['<calculator>BMI</calculator>'], ['<calculator id="1e2">BMI</calculator>'], ['<calculator id="x">BMI</calculator>']])(
    '%s draws its label and opens nothing',
    async (html) => {
      show({ html: `<p>${html}</p>` });
      fireEvent.press(await screen.findByText('BMI'));
      await act(async () => undefined);
      expect(screen.queryByTestId('screen-CALCULATOR')).toBeNull();
    },
  );

  it('draws an empty calculator element as "Unknown"', async () => {
    show({ html: '<p><calculator id="3"></calculator></p>' });
    expect(await screen.findByText('Unknown')).toBeTruthy();
  });

  it('shows and hides an abbreviation title, logging only the expansions', async () => {
    // Three presses expand, collapse and expand again, which makes two events. The second
    // abbreviation has no title, so just one info icon is expected.
    show({ html: '<p>The <abbr title="body mass index">BMI</abbr> and <abbr>ECG</abbr>.</p>' });
    const abbreviation = (await screen.findAllByTestId('abbreviation'))[0];
    if (!abbreviation) throw new Error('no abbreviation');
    fireEvent.press(abbreviation);
    expect(screen.getByText(' (body mass index)')).toBeTruthy();
    fireEvent.press(abbreviation);
    expect(screen.queryByText(' (body mass index)')).toBeNull();
    fireEvent.press(abbreviation);
    const expansions = analyticsRecord.events.filter((e) => e.name === 'expanded_abbreviation');
    expect(expansions).toHaveLength(2);
    expect(expansions[0]?.params).toMatchObject({ calc_id: 'BMI', abbr: 'body mass index' });
    expect(screen.getAllByTestId('abbreviation-info-icon')).toHaveLength(1);
  });

  // Two superscripts go in and one is drawn: the one wrapping a link is dropped together with its
  // "1". "2" is looked up with `getAllByText` because the subscript in H2O has the same text.
  it('draws a superscript of a text, and nothing for one whose first child is an element', async () => {
    show({ html: '<p>x<sup>2</sup> and y<sup><a href="#n">1</a></sup> and H<sub>2</sub>O</p>' });
    const superscripts = await screen.findAllByTestId('superscript');
    expect(superscripts).toHaveLength(1);
    expect(screen.getAllByText('2').length).toBeGreaterThan(0);
    expect(screen.queryByText('1')).toBeNull();
  });

  // Eleven tables go in; ten are mounted at once and the last waits behind its button, which
  // bounds how many inline pages a long document starts with.
  it('draws tables as inline pages, the eleventh behind "Show table"', async () => {
    const table = '<table><tr><td>cell</td></tr></table>';
    show({ html: table.repeat(11) });
    expect(await screen.findByTestId('show-table')).toBeTruthy();
    expect(screen.getAllByTestId('content-table')).toHaveLength(10);
    expect(mountedInlineWebViews[0]?.html).toContain('<td>cell</td>');
  });

  it('routes a link tapped in a table page through the same handler', async () => {
    show({ html: '<table><tr><td><a id="101" href="101">BMI</a></td></tr></table>' });
    await screen.findByTestId('content-table');
    const page = mountedInlineWebViews[mountedInlineWebViews.length - 1];
    // The message is handed straight to the page's `onMessage`, in place of a tap inside the page.
    // It must open the same calculator screen as a link in the text.
    act(() => page?.onMessage(JSON.stringify({ type: 'link', href: '101', id: '101', linkName: 'BMI' })));
    expect(await screen.findByTestId('screen-CALCULATOR')).toBeTruthy();
    // Here `href` is a number instead of a string. Nothing is asserted afterwards: the test fails
    // if handling the malformed message throws.
    act(() => page?.onMessage('{"type":"link","href":5}'));
  });
});

describe('HTMLContent on bad input', () => {
  // Each route to running code sets the canary to a different number, so a failure tells which one
  // ran: 1 the click handler, 2 the script element, 3 the link address, 4 the image error.
  it('keeps hostile markup inert', async () => {
    show({
      html:
        '<p onclick="window.canary=1">safe<script>window.canary=2</script>' +
        '<a href="javascript:window.canary=3">js</a><img src="x" onerror="window.canary=4">' +
        '<style>p{color:red}</style><iframe src="https://evil.test"></iframe></p>',
    });
    const text = await screen.findByText(/safe/);
    fireEvent.press(screen.getByText('js'));
    expect(text).toBeTruthy();
    // The script's source must not turn up as visible text either, which would happen if the tag
    // were removed but its content kept.
    expect(screen.queryByText(/canary/)).toBeNull();
    expect((globalThis as { canary?: unknown }).canary).toBeUndefined();
    expect(screen.queryByTestId('screen-HYPERLINK_WEB_VIEW')).toBeNull();
  });

  // Code that recurses once per level could exhaust the call stack at this depth. The test asks
  // just for the text, whichever way it gets drawn.
  it('draws 10,000 levels of nesting as text', async () => {
    const depth = 10_000;
    show({ html: `${'<div>'.repeat(depth)}deep text${'</div>'.repeat(depth)}` });
    expect(await screen.findByText(/deep text/)).toBeTruthy();
  });

  it('falls back to the plain text when rendering fails, logged once without the HTML', async () => {
    // React reports an error caught by a boundary through `console.error`; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Outside the catalogue provider the document cannot build its link handler.
    render(
      <NavigationContainer>
        <HTMLContent html="<p>Secret-ish <b>dose</b> text</p>" />
      </NavigationContainer>,
    );
    expect(await screen.findByText('Secret-ish dose text')).toBeTruthy();
    // The filter goes by the start of the message, and the count of one shows that the failure is
    // not logged again on a later render.
    const errors = monitoringRecord.logs.filter((log) => log.message.startsWith('Content could not be rendered'));
    expect(errors).toHaveLength(1);
    expect(JSON.stringify(errors)).not.toContain('dose');
    jest.mocked(console.error).mockRestore();
  });

  it('shows 1 MB as plain text in paragraphs and logs its length once', async () => {
    // One paragraph is 3 + 1000 + 4 = 1007 characters, and 1024 of them make 1,031,168.
    const paragraph = `<p>${'x'.repeat(1000)}</p>`;
    const html = paragraph.repeat(1024);
    show({ html });
    expect(await screen.findByTestId('html-plain-text')).toBeTruthy();
    const warnings = monitoringRecord.logs.filter((log) => log.message.startsWith('Content too large'));
    expect(warnings).toHaveLength(1);
    // An exact match on the attributes proves that the length is logged and nothing of the
    // content.
    expect(String(warnings[0]?.attributes)).toBe(JSON.stringify({ length: html.length }));
  });
});
