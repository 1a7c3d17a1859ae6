import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';

import { openFixtureAppDatabase } from '@/core/database/testing';
import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';

import { blankCalculator, openedWith, renderExtra } from '../extrasTesting';
import { EvidenceInfo } from './EvidenceInfo';
import { preprocessHtml } from './preprocessHtml';
import { ReferenceCard } from './ReferenceCard';
import { referenceGroups } from './references';
import { useRatingScroll } from './useRatingScroll';
import { webAddressOf } from './webAddress';

beforeAll(() => openFixtureAppDatabase());
beforeEach(() => resetAnalyticsRecord());

const EMPTY_LISTS = {
  validation: [],
  outcomes: [],
  validations: [],
  primary_references: [],
  other_references: [],
  clinical_practice_guidelines: [],
  manufacturer_website: [],
};
const ref = (text: string, href: string | null = null) => ({ text, href });

describe('preprocessHtml', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['<p>No table here</p>', '<p>No table here</p>'],
    ['<p>a <calculator id="7">x</calculator></p>', '<p>a <calculator id="7">x</calculator></p>'],
  ])('leaves %j as %j', (html, out) => expect(preprocessHtml(html)).toBe(out));

  it.each([
    ['<table class="t"><tr><td><calculator id="7">BMI</calculator></td></tr></table>'],
    ['<table><tr><td><calculator id="7">BMI</calculator></td></tr></table>'],
  ])('rewrites the calculator links of a table in %j', (html) => {
    const out = preprocessHtml(html);
    expect(out).not.toBe(html);
    expect(out).not.toContain('<calculator');
  });
});

describe('webAddressOf', () => {
  it.each([
    ['https://pubmed.example.org/?term=x', 'https://pubmed.example.org/?term=x'],
    ['  http://example.org/a  ', 'http://example.org/a'],
    ['HTTPS://EXAMPLE.ORG', 'HTTPS://EXAMPLE.ORG'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['//example.org/a', null],
    ['/relative/path', null],
    ['https:example.org', null],
    ['https://', null],
    ['https://exa mple.org', null],
    ['https://example.org/\nx', null],
    ['mailto:a@example.org', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j opens as %j', (url, out) => expect(webAddressOf(url)).toBe(out));
});

describe('reference groups', () => {
  it('lists the non-empty groups in heading order and never the validations list', () => {
    const groups = referenceGroups({
      ...EMPTY_LISTS,
      manufacturer_website: [ref('m')],
      validations: [ref('hidden')],
      primary_references: [ref('p1'), ref('p2')],
      outcomes: [ref('o')],
    });
    expect(groups.map((g) => [g.heading, g.references.map((r) => r.text)])).toEqual([
      ['Original/Primary Reference', ['p1', 'p2']],
      ['Outcomes', ['o']],
      ['Manufacturer Website', ['m']],
    ]);
  });

  it('gives no group for a missing list or only validations', () => {
    expect(referenceGroups(null)).toEqual([]);
    expect(referenceGroups({ ...EMPTY_LISTS, validations: [ref('v')] })).toEqual([]);
  });
});

const headings = () =>
  screen.getAllByRole('header').map((h) => {
    const children = h.props.children as unknown;
    return typeof children === 'string' ? children : String(children);
  });

describe('EvidenceInfo', () => {
  it('shows every section in order', async () => {
    renderExtra(() => (
      <EvidenceInfo
        calculator={blankCalculator({
          formula_en: '<p>F</p>',
          more_info_en: '<p>M</p>',
          evidence_based_medicine_en: '<p>E</p>',
          qualityRating: { calc_id: 42, total_score: 0, criteria: { categories: [] } },
          references_list: { ...EMPTY_LISTS, validation: [ref('A validation study.')] },
        })}
      />
    ));
    await screen.findByText('Literature');
    expect(headings()).toEqual([
      'Formula',
      'Facts & Figures',
      'Quality Rating',
      'Evidence Appraisal',
      'Literature',
      'Validation',
    ]);
    // A rating without categories: its heading, line and terms link, nothing below.
    expect(screen.getByText("Vantrel's proprietary scoring system.")).toBeTruthy();
    expect(screen.queryByTestId('quality-rating-section')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'See terms of service' }));
    expect(await openedWith('HYPERLINK_WEB_VIEW')).toEqual({
      href: 'https://www.vantrel.example/terms-and-conditions',
    });
  });

  it('shows "Literature" alone for a calculator with nothing else', async () => {
    renderExtra(() => <EvidenceInfo calculator={blankCalculator()} />);
    await screen.findByText('Literature');
    expect(headings()).toEqual(['Literature']);
  });

  it('reports a link in the facts with the calculator id as text', async () => {
    renderExtra(() => (
      <EvidenceInfo
        calculator={blankCalculator({
          more_info_en: '<p><a href="https://example.org/s">study</a></p>',
        })}
      />
    ));
    fireEvent.press(await screen.findByText('study'));
    const events = analyticsRecord.events.filter((e) => e.name === 'clicked_link_in_references');
    expect(events.map((e) => e.params)).toEqual([
      expect.objectContaining({ calc_id: '42', link: 'https://example.org/s' }),
    ]);
    expect(await openedWith('HYPERLINK_WEB_VIEW')).toEqual({ href: 'https://example.org/s' });
  });

  it('reports the rating block offset on its layout', async () => {
    const onAppraisalLayout = jest.fn();
    renderExtra(() => (
      <EvidenceInfo
        calculator={blankCalculator({
          qualityRating: { calc_id: 42, total_score: 0, criteria: { categories: [] } },
        })}
        onAppraisalLayout={onAppraisalLayout}
      />
    ));
    fireEvent(await screen.findByTestId('evidence-quality-rating'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 640, width: 358, height: 300 } },
    });
    expect(onAppraisalLayout).toHaveBeenCalledWith(640);
  });
});

describe('ReferenceCard', () => {
  it('opens its address on a tap, without an analytics event', async () => {
    renderExtra(() => (
      <ReferenceCard calcId="42" text="Keys A. Indices." href="https://pubmed.example.org/1" />
    ));
    fireEvent.press(await screen.findByTestId('reference-card'));
    expect(await openedWith('HYPERLINK_WEB_VIEW')).toEqual({
      href: 'https://pubmed.example.org/1',
    });
    expect(analyticsRecord.events.filter((e) => e.name === 'clicked_link_in_references')).toEqual(
      [],
    );
  });

  it.each([[null], ['javascript:alert(1)'], ['/relative']])(
    'ignores taps with the address %j',
    async (href) => {
      renderExtra(() => <ReferenceCard calcId="42" text="Keys A. Indices." href={href} />);
      const card = await screen.findByTestId('reference-card');
      fireEvent.press(card);
      await act(async () => undefined);
      expect(screen.queryByTestId('screen-HYPERLINK_WEB_VIEW')).toBeNull();
      expect(within(card).getByText('Keys A. Indices.')).toBeTruthy();
    },
  );

  it('reports a link in its text and opens that link, not the card address', async () => {
    renderExtra(() => (
      <ReferenceCard
        calcId="42"
        text='<a href="https://doi.example.org/x">doi</a>'
        href="https://pubmed.example.org/1"
      />
    ));
    fireEvent.press(await screen.findByText('doi'));
    expect(
      analyticsRecord.events
        .filter((e) => e.name === 'clicked_link_in_references')
        .map((e) => e.params),
    ).toEqual([expect.objectContaining({ calc_id: '42', link: 'https://doi.example.org/x' })]);
    expect(await openedWith('HYPERLINK_WEB_VIEW')).toEqual({ href: 'https://doi.example.org/x' });
  });
});

describe('scrolling to the rating', () => {
  const scrolled = (y: number) =>
    ({ nativeEvent: { contentOffset: { x: 0, y } } }) as Parameters<
      ReturnType<typeof useRatingScroll>['onScroll']
    >[0];

  function setup(initialTarget: string | null) {
    const scrollTo = jest.fn();
    const onScrollHandled = jest.fn();
    const hook = renderHook(
      ({ target }: { target: string | null }) => useRatingScroll(target, onScrollHandled, scrollTo),
      { initialProps: { target: initialTarget } },
    );
    return { scrollTo, onScrollHandled, hook };
  }

  it('waits for the first layout when asked before it', () => {
    const { scrollTo, onScrollHandled, hook } = setup('quality-rating');
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => hook.result.current.onAppraisalLayout(700));
    expect(scrollTo).toHaveBeenCalledWith(700);
    expect(onScrollHandled).toHaveBeenCalledTimes(1);
  });

  it('scrolls at once when asked after the layout, and again on a later request', () => {
    const { scrollTo, onScrollHandled, hook } = setup(null);
    act(() => hook.result.current.onAppraisalLayout(500));
    expect(scrollTo).not.toHaveBeenCalled();
    hook.rerender({ target: 'quality-rating' });
    expect(scrollTo).toHaveBeenLastCalledWith(500);
    hook.rerender({ target: null });
    // Scrolled away by the reader, a layout change after the request was handled does not scroll.
    act(() => hook.result.current.onScroll(scrolled(0)));
    act(() => hook.result.current.onAppraisalLayout(520));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    hook.rerender({ target: 'quality-rating' });
    expect(scrollTo).toHaveBeenLastCalledWith(520);
    expect(onScrollHandled).toHaveBeenCalledTimes(2);
  });

  it('keeps the rating in view when content above it grows while the view rests there', () => {
    const { scrollTo, onScrollHandled, hook } = setup('quality-rating');
    act(() => hook.result.current.onAppraisalLayout(250));
    hook.rerender({ target: null });
    act(() => hook.result.current.onScroll(scrolled(250)));
    act(() => hook.result.current.onAppraisalLayout(470));
    expect(scrollTo.mock.calls).toEqual([[250], [470]]);
    expect(onScrollHandled).toHaveBeenCalledTimes(1);
  });

  it('leaves the view alone once the reader has scrolled away', () => {
    const { scrollTo, hook } = setup('quality-rating');
    act(() => hook.result.current.onAppraisalLayout(250));
    hook.rerender({ target: null });
    act(() => hook.result.current.onScroll(scrolled(40)));
    act(() => hook.result.current.onAppraisalLayout(470));
    expect(scrollTo.mock.calls).toEqual([[250]]);
  });

  it('ignores other targets', () => {
    const { scrollTo, hook } = setup('why-use');
    act(() => hook.result.current.onAppraisalLayout(300));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
