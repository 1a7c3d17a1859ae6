import {
  buildResultsCopyText,
  convertTemp,
  determineCalculateUnitSystem,
  formatDate,
  formatDateMMDDYYYY,
  getInputDisplayValue,
  getUrlsFromHTMLString,
  sanitizeUnitsLabel,
  slugify,
  stripGuidelineElements,
  stripHtml,
} from './index';

describe('stripHtml', () => {
  it.each([
    ['a list of two items', '<ul><li>One</li><li>Two</li></ul>', '● One\n● Two'],
    ['two paragraphs', '<p>First.</p><p>Second.</p>', 'First. Second.'],
    ['a doubly escaped less-than sign', '&amp;lt;', '<'],
    ['CO with a subscript 2', 'CO<sub>2</sub>', 'CO₂'],
    ['an escaped superscript', '&lt;sup&gt;2&lt;/sup&gt;', '²'],
    ['a superscript 10', '10<sup>10</sup>', '1010'],
    [
      'an abbreviation with a title',
      'Check <abbr title="blood pressure">BP</abbr>',
      'Check blood pressure',
    ],
    ['an abbreviation titled in single quotes', "<abbr title='blood pressure'>BP</abbr>", 'BP'],
    ['line breaks and trailing blanks', 'a  <br/>b<BR >\n\n\n\nc', 'a\nb\n\nc'],
    ['markup made by decoding', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['a heading and a table row', '<h2>Title</h2><tr><td>x</td></ tr>', 'Title x'],
    ['plain text', 'No markup here', 'No markup here'],
    ['nothing', undefined, ''],
  ])('turns %s into text', (_name, html, text) => {
    expect(stripHtml(html)).toBe(text);
  });
});

describe('HTML helpers', () => {
  it('removes guideline elements across lines, leaving similar names alone', () => {
    expect(
      stripGuidelineElements('a<guideline id="1">x\ny</guideline>b<guidelines>k</guidelines>'),
    ).toBe('a' + 'b<guidelines>k</guidelines>');
    expect(stripGuidelineElements(undefined)).toBe('');
  });

  it.each([
    ["Wells' Criteria for PE", 'wells-criteria-for-pe'],
    ['  Café’s  Score!! ', 'caf-s-score'],
    ['APGAR', 'apgar'],
  ])('slugifies %j', (text, slug) => {
    expect(slugify(text)).toBe(slug);
  });

  it('finds the image source of a visual input', () => {
    expect(getUrlsFromHTMLString('<p><img class="x" src="https://e.org/a.png" /></p>')).toEqual([
      'https://e.org/a.png',
    ]);
    expect(getUrlsFromHTMLString('<p>none</p>')).toEqual([]);
  });
});

describe('units', () => {
  it.each([
    [100, 'US', 212],
    [212, 'SI', 100],
    [undefined, 'US', 32],
    [37, 'US', 98.60000000000001],
    ['0', 'SI', -17.77777777777778],
    ['abc', 'US', 32],
  ])('converts %j to %s as %s', (value, target, expected) => {
    expect(convertTemp(value, target)).toBe(expected);
  });

  const kg = { name: 'w', measurement: { conversion: '0.45' } };
  const cm = { name: 'h', measurement: { conversion: '2.54' } };
  const plain = { name: 'p', measurement: { conversion: '1' } };
  const pa = { name: 'pa', measurement: { conversion: '0.133322' } };
  const us = (value: unknown = '1') => ({ value, unitSystem: 'US' });
  const si = (value: unknown = '1') => ({ value, unitSystem: 'SI' });
  it.each([
    ['no converting input entered', [plain], { p: us() }, 'SI', 'SI'],
    ['all in US', [kg, cm], { w: us(), h: us() }, 'SI', 'US'],
    ['all in SI', [kg, cm], { w: si(), h: si() }, 'US', 'SI'],
    ['mixed, user in SI', [kg, cm], { w: us(), h: si() }, 'SI', 'US'],
    ['entries without a system, odd user value', [kg], { w: { value: 3 } }, 'metric', 'metric'],
    ['all in SI beside an empty field left in US', [kg, pa], { w: si(), pa: us('') }, 'US', 'SI'],
    [
      'all in SI beside a blank or null field',
      [kg, cm, pa],
      { w: si(), h: us(' '), pa: us(null) },
      'US',
      'SI',
    ],
    ['a default number counts', [kg, pa], { w: si(0), pa: us(760) }, 'SI', 'US'],
    ['nothing entered', [kg, pa], { w: us(''), pa: si('') }, 'SI', 'SI'],
  ])('calculates in the right system with %s', (_name, inputs, entries, user, expected) => {
    expect(determineCalculateUnitSystem(inputs, entries, user)).toBe(expected);
  });

  it.each([
    [undefined, ''],
    ['   ', ''],
    ['undefined', ''],
    [' mg ', ' mg '],
  ])('sanitizes the unit label %j', (label, expected) => {
    expect(sanitizeUnitsLabel(label)).toBe(expected);
  });
});

describe('dates', () => {
  it.each([
    ['2020-05-22', 'May 22, 2020'],
    ['2020-05-22 13:00:00', 'May 22, 2020'],
    ['2024-01-01T00:30:00Z', 'January 1, 2024'],
    ['2021-02-30', null],
    ['not a date', null],
    ['', null],
    [undefined, null],
  ])('formats %j as %j', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });

  it('writes MM/DD/YYYY', () => {
    expect(formatDateMMDDYYYY(new Date(2024, 2, 5))).toBe('03/05/2024');
  });
});

describe('results copy text', () => {
  const calculator = { full_title_en: 'CURB-65 <i>Score</i>' };
  const date = new Date(2024, 2, 5);

  it('ends with INPUTS: when no input has a value, and leaves out the placeholder rows', () => {
    const text = buildResultsCopyText({
      calculator,
      filteredInputs: [],
      values: {},
      results: [
        { name: 'score', value: 5, value_text: 'points' },
        { name: 'errorRequiredFields', value: 'x' },
        { name: 'errorInvalidInputs', message: 'Check Weight: too high' },
      ],
      unitSystem: 'US',
      date,
    });
    expect(text).toBe(
      [
        'CURB-65 Score from Vantrel on 03/05/2024',
        '** All calculations should be rechecked by clinician prior to use **',
        '',
        'RESULT SUMMARY:',
        '5 points',
        '',
        '',
        'INPUTS:',
      ].join('\n'),
    );
  });

  it('lists messages and the inputs that have a display value', () => {
    const text = buildResultsCopyText({
      calculator,
      filteredInputs: [
        {
          name: 'weight',
          type: 'textbox',
          label_en: '<b>Weight</b>',
          measurement: { units_si: 'kg', units_us: 'lb' },
        },
        {
          name: 'age',
          type: 'dropdown',
          label_en: 'Age',
          options: [
            { label: '&lt;65', value: 0 },
            { label: '&ge;65', value: 1 },
          ],
        },
        { name: 'lmp', type: 'date', label_en: 'LMP' },
        { name: 'empty', type: 'textbox', label_en: 'Empty', unit: 'mg' },
        { type: 'subheading', label_en: 'Heading' },
        { name: 'mini', type: 'textbox', label_en: 'Plain', unit: 'undefined' },
      ],
      values: {
        weight: { value: 70, unitSystem: 'SI' },
        age: { value: 1, selectedIndex: 0 },
        lmp: { value: new Date(2024, 0, 9).toISOString() },
        empty: { value: '' },
        mini: { value: '3' },
      },
      results: [
        { name: 'mini', value: 1 },
        {
          name: 'risk',
          value: null,
          value_text: 'High',
          message: '<p>Admit.</p><guideline>hidden</guideline>',
        },
      ],
      unitSystem: 'US',
      date,
    });
    expect(text.split('\n').slice(3)).toEqual([
      'RESULT SUMMARY:',
      'High',
      'Admit.',
      '',
      '',
      'INPUTS:',
      'Weight —>  70 kg',
      'Age —>  ≥65',
      'LMP —>  1/9/2024',
      'Plain —>  3',
    ]);
  });

  // The clipboard goes to notes and messages that show markup as it stands.
  it.each([
    ['a superscript unit', { value: 163.3, value_text: 'kg/m<sup>2</sup>' }, '163.3 kg/m²'],
    ['an entity in the unit', { value: '88', value_text: '&micro;mol/L' }, '88 µmol/L'],
    ['a tag in the value', { value: '<b>High</b>', value_text: '' }, 'High'],
    ['a subscript unit', { value: 12, value_text: 'mm Hg PaO<sub>2</sub>' }, '12 mm Hg PaO₂'],
  ])('copies %s as plain text', (_what, row, line) => {
    const text = buildResultsCopyText({
      calculator,
      filteredInputs: [
        {
          name: 'h',
          type: 'textbox',
          label_en: 'Surface',
          measurement: { units_si: 'm<sup>2</sup>', units_us: 'ft<sup>2</sup>' },
        },
      ],
      values: { h: { value: '1.9', unitSystem: 'SI' } },
      results: [{ name: 'r', ...row }],
      unitSystem: 'SI',
      date,
    });
    expect(text.split('\n')).toEqual(expect.arrayContaining([line, 'Surface —>  1.9 m²']));
    expect(text).not.toMatch(/<[^>]*>|&\w+;/);
  });

  it('shows nothing for an option input whose value matches no option', () => {
    const input = { name: 'a', type: 'radio', options: [{ label: 'x', value: 0 }] };
    expect(getInputDisplayValue(input, { value: 5, selectedIndex: 0 }, 'US')).toBeUndefined();
    expect(getInputDisplayValue(input, { selectedIndex: null, value: '' }, 'US')).toBeUndefined();
    expect(getInputDisplayValue(input, undefined, 'US')).toBeUndefined();
  });

  it.each([null, undefined, ''])(
    'shows nothing for an unanswered option input (value %p), even at index 0',
    (value) => {
      const toggle = {
        name: 'smoker',
        type: 'toggle',
        options: [
          { label: 'No', value: 0 },
          { label: 'Yes', value: 1 },
        ],
      };
      expect(getInputDisplayValue(toggle, { value, selectedIndex: 0 }, 'US')).toBeUndefined();
      expect(getInputDisplayValue(toggle, { value: 0, selectedIndex: 0 }, 'US')).toBe('No');
    },
  );
});
