/*
 * Turns one calculator record into the scrolling page of statements shown for its CME activity.
 * Three small functions turn the record's authors, dates and title into display text, and the rest
 * of the wording comes from the fixed statements. The component gathers both into an ordered list
 * of heading and body pairs, then flattens that list into alternating children of the scroll view.
 * The pinned headings are found by position, so the pairs and the header indices have to stay in
 * step.
 */
import { Fragment, useMemo, type ReactNode } from 'react';

import type { PlainCalculator } from '@/core/database';
import { formatDate, stripHtml } from '@/core/text';
import { ScrollView, Text, View } from '@/ui/kit';

import { cmeInfoStyles as s } from '../shared/styles';
import { AccreditationRow } from './AccreditationRow';
import {
  COMMERCIAL_SUPPORT,
  FACULTY_DISCLOSURE,
  FACULTY_DISCLOSURE_END,
  FALLBACK_DATE,
  FEE_STATEMENT,
  GOALS,
  NEEDS_ASSESSMENT,
  NURSING_DESIGNATION,
  OBJECTIVES,
  PHYSICIAN_DESIGNATION_END,
  PHYSICIAN_DESIGNATION_START,
  TARGET_AUDIENCE,
} from './statements';

/** The authors in stored order, joined by "; "; empty without any. */
export function authorsText(contributor: readonly string[] | null | undefined): string {
  // No list and an empty list both give an empty string, so the Authors heading stays on the page
  // above an empty paragraph.
  return (contributor ?? []).join('; ');
}

/** A record's date as shown, or the fallback date when it is missing or unreadable. */
export function activityDate(text: string | null | undefined): string {
  // The fallback applies when formatDate returns null or undefined. For example '2025-02-15' shows
  // as February 15, 2025, while 'soon' shows the fallback.
  return formatDate(text) ?? FALLBACK_DATE;
}

/** The activity's name as the list rows write it: markup removed. */
export function activityName(shortTitle: string | null | undefined): string {
  // The suffix is added after the markup is removed, and a 2 in a subscript tag becomes the
  // character ₂ instead of a plain 2.
  return `${stripHtml(shortTitle)} Education - CME Activity`;
}

const Paragraph = ({ children }: { children: ReactNode }) => (
  <Text style={s.paragraph}>{children}</Text>
);

/** The disclosures an accredited activity owes its learner, each under a pinned heading. */
export function ActivityInfo({ calculator }: { calculator: PlainCalculator }) {
  // Recomputed when the contributor array is replaced; adding to the same array in place would
  // leave the old text on screen.
  const authors = useMemo(() => authorsText(calculator.contributor), [calculator.contributor]);
  // The order here is the order on screen. Headings also serve as React keys further down, so two
  // sections must not share one.
  const sections: [string, ReactNode][] = [
    [
      'Activity Information',
      <Paragraph key="Activity Information">{activityName(calculator.short_title_en)}</Paragraph>,
    ],
    ['Fee Information', <Paragraph key="Fee Information">{FEE_STATEMENT}</Paragraph>],
    [
      'Release Date',
      <Paragraph key="Release Date">{activityDate(calculator.cmeReleaseDate)}</Paragraph>,
    ],
    [
      'Expiration Date',
      <Paragraph key="Expiration Date">{activityDate(calculator.cmeEndDate)}</Paragraph>,
    ],
    [
      'Last Reviewed',
      <Paragraph key="Last Reviewed">{activityDate(calculator.cmeLastReviewed)}</Paragraph>,
    ],
    ['Accreditation', <AccreditationRow key="Accreditation" logoBoxWidth={110} />],
    [
      'Credit Designation',
      <Fragment key="Credit Designation">
        <Text style={s.subheading}>Physician Continuing Education</Text>
        <Paragraph>
          {PHYSICIAN_DESIGNATION_START}
          <Text weight="italic">AMA PRA Category 1 Credit(s)</Text>™{PHYSICIAN_DESIGNATION_END}
        </Paragraph>
        <Text style={s.subheading}>Continuing Nursing Education</Text>
        <Paragraph>{NURSING_DESIGNATION}</Paragraph>
      </Fragment>,
    ],
    ['Needs Assessment', <Paragraph key="Needs Assessment">{NEEDS_ASSESSMENT}</Paragraph>],
    ['Target Audience', <Paragraph key="Target Audience">{TARGET_AUDIENCE}</Paragraph>],
    ['Goals', <Paragraph key="Goals">{GOALS}</Paragraph>],
    [
      'Objectives',
      <Fragment key="Objectives">
        {OBJECTIVES.map((line) => (
          <Paragraph key={line}>{line}</Paragraph>
        ))}
      </Fragment>,
    ],
    ['Authors', <Paragraph key="Authors">{authors}</Paragraph>],
    [
      'Faculty Disclosure',
      <Fragment key="Faculty Disclosure">
        <Paragraph>{FACULTY_DISCLOSURE}</Paragraph>
        <Text style={s.paragraph} weight="bold">
          {FACULTY_DISCLOSURE_END}
        </Text>
      </Fragment>,
    ],
    ['Commercial Support', <Paragraph key="Commercial Support">{COMMERCIAL_SUPPORT}</Paragraph>],
  ];
  // Each section adds two direct children, heading then body, so headings sit at 0, 2, 4 and so
  // on: the third section, Release Date, has its heading at 4. Another child placed before or
  // between them would pin the wrong views.
  return (
    <ScrollView
      testID="cme-activity-info"
      // Reachable by keyboard, so its text can be scrolled without a pointer.
      focusable
      stickyHeaderIndices={sections.map((_, i) => i * 2)}
      style={{ flex: 1 }}
    >
      {sections.flatMap(([heading, body]) => [
        <View key={`h-${heading}`} style={s.heading} accessibilityRole="header">
          <Text style={s.headingText}>{heading}</Text>
        </View>,
        <View key={`b-${heading}`} style={s.body}>
          {body}
        </View>,
      ])}
    </ScrollView>
  );
}
