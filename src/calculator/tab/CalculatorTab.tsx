/*
 * Lays out one calculator as a scrolling form with a results bar over its lower edge. The record
 * feeds useCalculatorTab; once its result is an array, the bar mounts and reports its height back
 * through setBarHeight. That height sets the padding under the form and, on the web, how far a
 * focused field must be scrolled to stay visible. Separate effects report the view and read the
 * CME state. A section opened from outside arrives as expandedSection and is scrolled to once its
 * place is known.
 */
import { useNavigation, useNavigationState } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { useStore } from 'zustand';

import { VantrelApi } from '@/core/api';
import { ROUTES } from '@/core/constants';
import type { QualityRatingMeta } from '@/core/database';
import { useSessionStore } from '@/core/session';
import { useCalculatorStore } from '@/core/startup';
import { Analytics, Logger, getPreviousRoute, resolveVisitReferrer } from '@/core/telemetry';
import { resolveCollectionReferrerUrl } from '@/core/visits';
import { Clipboard } from '@/platform/clipboard';
import { CALC_CONTENT_LINK_OVERRIDES, HTMLContent, useTag } from '@/content';
import { useCalculatorTab } from '@/calculator/engine';
import {
  Button,
  ChevronRightIcon,
  InfoIcon,
  LiveAnnouncement,
  ScrollView,
  useFocusedFieldAboveKeyboard,
  View,
} from '@/ui/kit';
import { isAndroid, isIos, KOV_COLOR, SPACING, textStyle, THEME_COLOR } from '@/ui/theme';
import { StatePressable as Pressable } from '../inputs/StatePressable';

import { CalculatorInputsManager } from '../inputs/CalculatorInputsManager';
import type { Calculator } from '../inputs/types';
import { useInputRefs } from '../inputs/useInputRefs';
import { getMaxTotalScore, getTotalScore } from '../rating';
import { resultAnnouncement, ResultsBar } from '../results';
import { SectionKey } from '../screen/keys';
import { resultsBarRoom, scrollToClearBar } from './barRoom';
import { createCmeEarnedStore } from './cmeEarnedStore';
import { BeforeUse, Instructions } from './CollapsibleBox';
import { HowToUse } from './HowToUse';

export interface CalculatorTabProps {
  calculator: Calculator & { qualityRating?: QualityRatingMeta };
  /**
   * Takes a tab's position, whereas redirectToOtherTab takes a section key; the two are not
   * interchangeable.
   */
  changeTab: (index: number) => void;
  redirectToOtherTab: (key: string) => void;
  expandedSection: string | null;
  onSectionCollapse: () => void;
  isDeepLink?: boolean;
  isShared?: boolean;
}

/** The keyboard's height (Android) and, on iOS, the room kept from when it began to show. */
function useKeyboardState(room: number) {
  // Each platform fills one half: iOS sets keptRoom and leaves height at 0, Android sets height
  // and leaves keptRoom null. On the web both stay at their start values.
  const [state, setState] = useState<{ keptRoom: number | null; height: number }>({
    keptRoom: null,
    height: 0,
  });
  // The listeners are registered once, so they would keep seeing the first render's room. The ref
  // gives them the latest one.
  const roomRef = useRef(room);
  useEffect(() => {
    roomRef.current = room;
  });
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    // iOS announces the keyboard before it moves, early enough to freeze the room as it was.
    // Android reports it only once shown, and there its measured height is what is needed.
    const subs = isIos
      ? [
          Keyboard.addListener('keyboardWillShow', () =>
            setState((s) => ({ ...s, keptRoom: roomRef.current })),
          ),
          Keyboard.addListener('keyboardWillHide', () =>
            setState((s) => ({ ...s, keptRoom: null })),
          ),
        ]
      : [
          Keyboard.addListener('keyboardDidShow', (e) =>
            setState({ keptRoom: null, height: e.endCoordinates.height }),
          ),
          Keyboard.addListener('keyboardDidHide', () => setState({ keptRoom: null, height: 0 })),
        ];
    return () => subs.forEach((sub) => sub.remove());
  }, []);
  return state;
}

/** The CALCULATOR tab: description, actions, instructions, inputs, Calculate and the results bar. */
export const CalculatorTab = memo(function CalculatorTab({
  calculator,
  changeTab,
  redirectToOtherTab,
  expandedSection,
  onSectionCollapse,
  isDeepLink,
  isShared,
}: CalculatorTabProps) {
  const navigation = useNavigation();
  const navigationState = useNavigationState((state) => state);
  // The reporting effect runs on a change of calculator only, so it reads the navigation state
  // through this ref. The effect that refreshes the ref is declared before it and so runs first
  // within the same commit.
  const navigationStateRef = useRef(navigationState);
  useEffect(() => {
    navigationStateRef.current = navigationState;
  });
  const { tagUser } = useTag();
  const { result, calculating, getResults, formReady, getCopyText } = useCalculatorTab(calculator);
  const [expanded, setExpanded] = useState(false);
  const [barHeight, setBarHeight] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  // Zero means "not laid out yet"; scrollToHowToUse does nothing until a positive offset has
  // arrived.
  const howToUseY = useRef(0);
  // The section still to be followed: while it is set, every new layout of the how-to-use block
  // scrolls there again.
  const pendingSection = useRef<string | null>(null);
  useFocusedFieldAboveKeyboard(scrollRef, {
    extraHeight: isAndroid ? 300 : 275,
    extraScrollOffset: isAndroid ? 200 : 0,
  });

  // Without a signed-in user this is false, since undefined is not true.
  const cmeEnrolled = useSessionStore((state) => state.session.user?.cmeEnrolled === true);
  const earnedList = useCalculatorStore((state) => state.CMEs);
  const cmeVersion = calculator.cmeVersion;
  // The earned list only grows, so "earned" never turns false again.
  const [cmeEarnedRead] = useState(() => createCmeEarnedStore({ api: VantrelApi }));
  const progressEarned = useStore(cmeEarnedRead, (state) => state.earned);
  // Either source is enough: the store's own reading, or the version already listed as earned.
  const cmeEarned = progressEarned || (!!cmeVersion && earnedList.includes(cmeVersion));

  // The view is reported and tagged once per calculator opened.
  useEffect(() => {
    const previous = getPreviousRoute(navigationStateRef.current);
    void Analytics.logCalcView(String(calculator.id), resolveCollectionReferrerUrl(previous));
    void tagUser({
      calcId: calculator.id,
      referrer: resolveVisitReferrer(previous, isDeepLink, isShared) ?? undefined,
    });
    // Reported on a change of calculator only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [calculator.id]);

  useEffect(() => {
    if (!cmeVersion) return undefined;
    // The returned stop function is the effect's cleanup, so an earlier read is stopped before the
    // next begins and when the tab unmounts.
    return cmeEarnedRead.getState().read(cmeVersion).stop;
    // Asked again for each calculator record handed in.
  }, [calculator, cmeVersion, cmeEarnedRead]);

  // The focused field of this calculator is brought into view on the next frame, clear of the
  // results bar that floats over the tab's lower edge; again when the bar grows while it is focused.
  const focusedRef = useInputRefs((state) => state.focusedRef);
  const entries = useInputRefs((state) => state.textInputRefs);
  // Anything but an array counts as no result: the bar is not mounted and the announcement
  // receives null.
  const hasResult = Array.isArray(result);
  // barHeight keeps its last value after the bar is gone. Without this a removed bar of 80 would
  // still push fields up by 80.
  const shownBarHeight = hasResult ? barHeight : 0;
  useEffect(() => {
    // The focused field is held in a store, not in this tab, so its entry must carry this
    // calculator's id before the tab scrolls for it.
    const own = entries.some(
      (entry) => entry.textInputRef === focusedRef && entry.calcId === calculator.id,
    );
    if (!own || Platform.OS !== 'web') return undefined;
    // Waits a frame and cancels on cleanup, so quick changes of focus or bar height leave only the
    // last request to run.
    const frame = requestAnimationFrame(() => {
      const field = focusedRef?.current as unknown as HTMLElement | null | undefined;
      const view = scrollRef.current?.getScrollableNode() as HTMLElement | null | undefined;
      // Focus may have moved on during that frame; scrolling for a field that has lost it would
      // pull the view away from the user.
      if (!field || !view || document.activeElement !== field) return;
      const box = view.getBoundingClientRect();
      // All edges are in viewport coordinates. With the view's bottom at 700 and a bar of 80, the
      // usable area ends at 620. The result is added to scrollTop, so a positive number moves the
      // content up.
      const delta = scrollToClearBar({
        field: field.getBoundingClientRect(),
        viewTop: box.top,
        barTop: box.bottom - shownBarHeight,
      });
      if (delta !== 0) view.scrollTop += delta;
    });
    return () => cancelAnimationFrame(frame);
  }, [focusedRef, entries, calculator.id, shownBarHeight]);

  const scrollToHowToUse = useCallback(() => {
    if (howToUseY.current > 0) {
      scrollRef.current?.scrollTo({ y: howToUseY.current, animated: true });
    }
  }, []);
  // Scrolls at once if the offset is known, and marks the section as pending so that the layout
  // caused by its opening corrects the position.
  const onSectionExpand = useCallback(() => {
    pendingSection.current = expandedSection;
    scrollToHowToUse();
  }, [expandedSection, scrollToHowToUse]);
  // Expanding content can shift this block after the first scroll, so the offset is stored first
  // and then used when a section is pending.
  const onHowToUseLayout = (event: LayoutChangeEvent) => {
    howToUseY.current = event.nativeEvent.layout.y;
    if (pendingSection.current) scrollToHowToUse();
  };
  // Pending is cleared before the parent is told; otherwise the layout change from collapsing
  // would scroll the form once more.
  const collapseSection = useCallback(() => {
    pendingSection.current = null;
    onSectionCollapse();
  }, [onSectionCollapse]);

  const room = resultsBarRoom({ hasResult, expanded, barHeight });
  const keyboard = useKeyboardState(room);
  // On iOS the room stays what it was when the keyboard began to show.
  const kept = isIos && keyboard.keptRoom !== null ? keyboard.keptRoom : room;
  // Example: with a room of 80 and an Android keyboard of 300 the padding is 380. On iOS, a room
  // that grows from 80 to 200 while the keyboard is up still gives 80, until the keyboard begins
  // to hide.
  const bottomRoom = kept + (isAndroid ? keyboard.height : 0);

  // Resolves to whether the text reached the clipboard, so the bar can tell success from refusal.
  // Empty text returns false without touching the clipboard, and only a refusal is logged.
  const onCopyResults = async (): Promise<boolean> => {
    const text = getCopyText();
    if (text === '') return false;
    const took = await Clipboard.setText(text);
    if (!took) Logger.warn('The clipboard refused the results', { calc_id: calculator.id });
    return took;
  };

  const rating = calculator.qualityRating;
  // Needs both a CME version on the calculator and an enrolled user; either one missing hides the
  // button and its info icon.
  const showCme = !!cmeVersion && cmeEnrolled;
  // The main button opens the CME screen on tab 0 and the info icon on tab 1; both are logged as
  // the same event.
  const openCme = (initialTab: 0 | 1) => {
    void Analytics.logOpenCMEModal(String(calculator.id));
    navigation.navigate(ROUTES.CME_CALCULATOR, { id: calculator.id, initialTab });
  };

  return (
    <View style={styles.fill} testID="calculator-tab">
      <ScrollView
        ref={scrollRef}
        style={styles.fill}
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="interactive"
        contentContainerStyle={{ paddingBottom: bottomRoom }}
      >
        {calculator.medium_description_en ? (
          <View style={styles.description}>
            <HTMLContent
              html={calculator.medium_description_en}
              baseStyle={styles.descriptionText}
              changeTab={redirectToOtherTab}
              overWriteTagStyles={CALC_CONTENT_LINK_OVERRIDES}
            />
          </View>
        ) : null}
        {rating || showCme ? (
          <View style={styles.actions}>
            {rating ? (
              <Button
                variant="secondary"
                size="md"
                testID="quality-rating-button"
                onPress={() => redirectToOtherTab(SectionKey.QUALITY_RATING)}
              >
                {`Quality Rating: ${getTotalScore(rating)}/${getMaxTotalScore(rating)}`}
              </Button>
            ) : null}
            {showCme ? (
              <View style={[styles.cme, !rating && styles.fill]}>
                <Button
                  variant={cmeEarned ? 'secondary' : 'blue'}
                  size="md"
                  fullWidth={!rating}
                  style={!rating ? styles.fill : undefined}
                  testID="cme-button"
                  onPress={() => openCme(0)}
                >
                  {cmeEarned ? 'CME: Earned' : 'Earn CME'}
                </Button>
                <Pressable
                  testID="cme-info"
                  accessibilityRole="button"
                  accessibilityLabel="CME activity and disclosures"
                  hitSlop={8}
                  onPress={() => openCme(1)}
                >
                  <InfoIcon width={24} height={24} color={KOV_COLOR['neutral-900']} />
                </Pressable>
              </View>
            ) : null}
          </View>
        ) : null}
        {calculator.before_use ? (
          <BeforeUse html={calculator.before_use} changeTab={redirectToOtherTab} />
        ) : null}
        {calculator.instructions_en ? (
          <Instructions html={calculator.instructions_en} changeTab={redirectToOtherTab} />
        ) : null}
        <HowToUse
          calculator={calculator}
          changeTab={redirectToOtherTab}
          expandedSection={expandedSection}
          onSectionCollapse={collapseSection}
          onSectionExpand={onSectionExpand}
          onLayout={onHowToUseLayout}
        />
        <View style={styles.inputs}>
          <CalculatorInputsManager
            calculator={calculator}
            redirectToOtherTab={redirectToOtherTab}
          />
        </View>
        {calculator.is_manual ? (
          <View style={styles.calculate}>
            <Button
              variant="primary"
              size="lg"
              testID="calculate-button"
              // The kit's button sits at its row's start unless told otherwise.
              style={styles.calculateButton}
              disabled={!formReady}
              loading={calculating}
              loadingLabel="Calculating..."
              icon={
                <ChevronRightIcon
                  width={20}
                  height={20}
                  color={formReady ? KOV_COLOR.white : KOV_COLOR['neutral-400']}
                />
              }
              onPress={() => void getResults()}
            >
              Calculate
            </Button>
          </View>
        ) : null}
        <View style={styles.strip} />
      </ScrollView>
      <LiveAnnouncement
        testID="results-announcement"
        text={resultAnnouncement(hasResult ? result : null, calculating)}
      />
      {hasResult ? (
        <ResultsBar
          result={result}
          calculating={calculating}
          expanded={expanded}
          setExpanded={setExpanded}
          redirectToNextStep={() => {
            // Logged here because changeTab carries only the index, which does not tell that the
            // move came from the results bar.
            void Analytics.logClickedNextStepsFromResults(String(calculator.id));
            changeTab(1);
          }}
          onCopyResults={onCopyResults}
          setResultBarHeight={setBarHeight}
          redirectToOtherTab={redirectToOtherTab}
        />
      ) : null}
    </View>
  );
});

/**
 * The strip adds 50 of blank space after the last control, on top of the computed bottom padding.
 * The fill style serves the root, the scroll view and, when there is no rating, the CME row and
 * its button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  description: { paddingHorizontal: SPACING.xl, paddingTop: SPACING.lg },
  descriptionText: {
    ...textStyle('body'),
    color: THEME_COLOR.textMuted,
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: SPACING.md,
    paddingHorizontal: SPACING.xl,
    paddingTop: SPACING.lg,
  },
  cme: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  inputs: { marginTop: SPACING.lg },
  calculate: { alignItems: 'center', paddingTop: SPACING.lg },
  calculateButton: { alignSelf: 'center' },
  strip: { height: 50 },
});
