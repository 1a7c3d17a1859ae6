/*
 * Draws the CME sections as an accordion with at most one open and ties it to a reading store that
 * decides when a section counts as read. Header taps and the visibility of the marker under the
 * open body go into the store; the store calls updateProgress, and the parent's progress comes
 * back in through setRead. Scrolling runs beside this in refs: header positions are recorded at
 * layout, and scrollPlan picks whether to scroll at once or after the next layout.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useStore } from 'zustand';

import { EvidenceInfo, NextStepsInfo } from '@/calculator';
import { CALC_CONTENT_LINK_OVERRIDES, HTMLContent } from '@/content';
import { systemClock } from '@/core/clock';
import type { PlainCalculator } from '@/core/database';
import { KOV_COLOR, SPACING, THEME_COLOR, textStyle } from '@/ui/theme';
import {
  Alert,
  CheckCircleIcon,
  ChevronDownIcon,
  Pressable,
  ScrollView,
  Text,
  View,
} from '@/ui/kit';

import {
  SECTION,
  SECTION_ORDER,
  SECTION_TITLES,
  type CalculatorCMEProgress,
  type SectionValue,
} from '../shared/progress';
import { InViewPort } from './InViewPort';
import { createReadingStore } from './readingStore';
import { scrollPlan } from './scrollPlan';

export interface CMEContentProps {
  calculator: PlainCalculator;
  progress: CalculatorCMEProgress;
  /** Marks a section read (and reports it). */
  updateProgress: (section: SectionValue) => void;
}

const READING_NOTICE =
  'Make sure you spend a few seconds reading each content section to earn credit.';

/**
 * Two sections have components of their own; the others are HTML fields of the calculator, looked
 * up by the section's value. The keys of that lookup must therefore stay equal to the SECTION
 * values.
 */
function SectionBody({
  calculator,
  section,
}: {
  calculator: PlainCalculator;
  section: SectionValue;
}) {
  switch (section) {
    case SECTION.NEXT_STEPS:
      return <NextStepsInfo calculator={calculator} />;
    case SECTION.EVIDENCE:
      return <EvidenceInfo calculator={calculator} />;
    default: {
      const html = {
        whenToUseViewed: calculator.use_case_en,
        pearlsPitfallsViewed: calculator.pearls_pitfalls_en,
        whyUseViewed: calculator.why_use_en,
      }[section];
      return (
        <HTMLContent
          html={html}
          baseStyle={styles.body}
          overWriteTagStyles={CALC_CONTENT_LINK_OVERRIDES}
        />
      );
    }
  }
}

/** The five content sections as an accordion; reading them earns the credit. */
export function CMEContent({ calculator, progress, updateProgress }: CMEContentProps) {
  // The initializer runs once per mount, so progress only seeds the store here; later values
  // arrive through the setRead effect below. Building the store on each render would lose the
  // counted seconds.
  const [store] = useState(() => createReadingStore({ clock: systemClock, read: progress }));
  // Placed before the setRead effect: when both props change in one render, a section that setRead
  // finds to be read is reported to the new callback.
  useEffect(() => store.getState().setOnRead(updateProgress), [store, updateProgress]);
  const openSection = useStore(store, (s) => s.openSection);
  const read = useStore(store, (s) => s.read);

  // Disposing is final for the store, and it stops the interval that would otherwise keep ticking
  // after the screen is gone.
  useEffect(() => () => store.getState().dispose(), [store]);
  useEffect(() => {
    store.getState().setRead(progress);
  }, [store, progress]);

  const scroll = useRef<ScrollView>(null);
  // Refs, because none of these values affects what is drawn. pending names the section whose
  // scroll waits for its header's next layout, and previous the section that was open before the
  // latest change.
  const headerY = useRef(new Map<SectionValue, number>());
  const pending = useRef<SectionValue | null>(null);
  const previous = useRef<SectionValue | null>(null);

  // Clearing pending first gives one scroll per opening; later layout changes then leave the
  // reader's position alone.
  const scrollToSection = (section: SectionValue) => {
    pending.current = null;
    const y = headerY.current.get(section);
    if (y !== undefined) scroll.current?.scrollTo({ y, animated: true });
  };

  // Going from WHEN_TO_USE to EVIDENCE collapses a body above the new header, so its stored y is
  // out of date; the section is put in pending and onLayout scrolls once the new y is known.
  // previous must be read before it is overwritten.
  useEffect(() => {
    const plan = scrollPlan(previous.current, openSection);
    previous.current = openSection;
    if (plan === 'none') pending.current = null;
    else if (plan === 'now' && openSection) scrollToSection(openSection);
    else pending.current = openSection;
  }, [openSection]);

  // Each section yields exactly two children, header then body wrapper, and the wrapper stays when
  // closed. Headers thus keep the even indices that stickyHeaderIndices counts on: the third
  // section's header is child 4.
  const children = SECTION_ORDER.flatMap((section) => {
    const open = openSection === section;
    const title = SECTION_TITLES[section];
    return [
      <Pressable
        key={`h-${section}`}
        testID={`cme-section-${section}`}
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${read[section] ? 'read' : 'unread'}`}
        accessibilityState={{ expanded: open }}
        onPress={() => store.getState().toggle(section)}
        onLayout={(event) => {
          // Store the new y before scrolling, since scrollToSection reads it from the map.
          headerY.current.set(section, event.nativeEvent.layout.y);
          if (pending.current === section) scrollToSection(section);
        }}
        style={styles.header}
      >
        <View style={[styles.check, { opacity: read[section] ? 1 : 0.4 }]}>
          <CheckCircleIcon width={20} height={20} color={KOV_COLOR['tertiary-700']} />
        </View>
        <Text variant="body" weight="semibold" style={styles.title}>
          {title}
        </Text>
        <View style={open ? styles.chevronUp : undefined}>
          <ChevronDownIcon width={20} height={20} color={KOV_COLOR['neutral-500']} />
        </View>
      </Pressable>,
      <View key={`c-${section}`} style={open ? styles.content : undefined}>
        {open ? (
          <>
            <SectionBody calculator={calculator} section={section} />
            <InViewPort
              testID={`cme-section-end-${section}`}
              style={styles.marker}
              removeClippedSubviews={false}
              onChange={(visible) => store.getState().setEndVisible(visible)}
            />
          </>
        ) : null}
      </View>,
    ];
  });

  return (
    <View style={styles.root}>
      <Alert severity="info" style={styles.notice}>
        {READING_NOTICE}
      </Alert>
      <ScrollView
        ref={scroll}
        stickyHeaderIndices={SECTION_ORDER.map((_, i) => i * 2)}
        contentContainerStyle={styles.list}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * The header needs its opaque background because content slides beneath it while it sticks. The
 * marker has no height, so it adds no space below the text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: THEME_COLOR.surface },
  notice: { margin: SPACING.sm },
  list: { paddingBottom: SPACING['2xl'] },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    backgroundColor: KOV_COLOR['gray-cool-100'],
    borderBottomWidth: 1,
    borderBottomColor: THEME_COLOR.border,
  },
  check: {},
  title: { flex: 1, color: THEME_COLOR.textStrong },
  chevronUp: { transform: [{ rotate: '180deg' }] },
  content: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.md },
  body: { ...textStyle('body-sm'), color: THEME_COLOR.text },
  marker: { width: '100%', height: 0 },
});
