/*
 * Shows the engine's result as a sheet at the bottom: a progress line, a single placeholder line,
 * or the rows with their actions. resultsBarModel decides the mode and the rows, ResultRow and
 * ResultActions draw them, and the parent owns `expanded`. Chevron, tap and pan all ask the parent
 * to change it, so refs hold the latest props and the recent presses for callbacks that run later.
 * Those refs keep one touch from toggling twice and a link press from collapsing the sheet.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { stripHtml } from '@/core/text';
import type { CalculatorResult } from '@/calculator/engine';
import { StatePressable as Pressable } from '../inputs/StatePressable';
import { ChevronDownIcon, Text, View } from '@/ui/kit';
import { FONTNAMES, isAndroid, KOV_COLOR, SPACING, TEXT_VARIANTS, THEME_COLOR } from '@/ui/theme';

import { ResultActions } from './ResultActions';
import { ResultRow } from './ResultRow';
import {
  COPIED_MS,
  isResultShowable,
  panOutcome,
  REDIRECT_FLAG_MS,
  resultsBarMode,
  shownRows,
  TAP_MAX_MS,
  TAP_TOGGLE_DELAY_MS,
} from './resultsBarModel';

/**
 * Must stay longer than TAP_TOGGLE_DELAY_MS: a tap's timer fires 100 ms after the tap, and has to
 * find the chevron press still recent.
 */
const CHEVRON_GRACE_MS = 400;

export interface ResultsBarProps {
  result: readonly CalculatorResult[];
  calculating: boolean;
  expanded: boolean;
  setExpanded: (expanded: boolean) => void;
  redirectToNextStep: () => void;
  /** Resolves true once the clipboard took the text. */
  onCopyResults: () => Promise<boolean>;
  /**
   * Gets the height at each layout, with the padding for the bottom inset included.
   */
  setResultBarHeight: (height: number) => void;
  redirectToOtherTab: (key: string) => void;
}

/**
 * Stays false off Android, where no listener is added. The bar gives way to the keyboard on
 * Android alone.
 */
function useAndroidKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!isAndroid) return;
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/**
 * A pan (touches averaged) and a tap of at most 250 ms, the pan first; their outcome runs on the
 * JS thread. Built once per change of `enabled`; the handlers are read when a gesture ends.
 */
function useBarGestures(enabled: boolean, onPan: (velocityY: number) => void, onTap: () => void) {
  const handlers = useRef({ onPan, onTap });
  // Runs after every render, having no dependency list. The gestures can thus stay as built and
  // still call the newest handlers.
  useEffect(() => {
    handlers.current = { onPan, onTap };
  });
  // The builder only stores the callbacks; they read the handlers when a gesture ends.
  /* eslint-disable react-hooks/refs */
  return useMemo(() => {
    // Reports on every update, so one drag may call onPan many times. That does no harm, as it
    // sets a fixed state and does not toggle.
    const pan = Gesture.Pan()
      .withTestId('results-bar-pan')
      .enabled(enabled)
      .averageTouches(true)
      .runOnJS(true)
      .onUpdate((event) => handlers.current.onPan(event.velocityY));
    const tap = Gesture.Tap()
      .withTestId('results-bar-tap')
      .enabled(enabled)
      .maxDuration(TAP_MAX_MS)
      .runOnJS(true)
      .onEnd((_event, success) => {
        // onEnd also comes for a tap that failed, for example one held too long, and that must not
        // toggle.
        if (success) handlers.current.onTap();
      });
    // Exclusive gives the pan priority: the tap can succeed only after the pan has failed, so a
    // drag is not taken for a tap as well.
    return Gesture.Exclusive(pan, tap);
  }, [enabled]);
  /* eslint-enable react-hooks/refs */
}

/** The sheet over the calculator tab's lower edge that shows the engine's result. */
export function ResultsBar({
  result,
  calculating,
  expanded,
  setExpanded,
  redirectToNextStep,
  onCopyResults,
  setResultBarHeight,
  redirectToOtherTab,
}: ResultsBarProps) {
  const insets = useSafeAreaInsets();
  const keyboardShown = useAndroidKeyboardShown();
  const [copied, setCopied] = useState(false);
  // Kept so that a new copy can cancel the running countdown and unmounting can clear it.
  const copyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Zero means not pressed yet; it lies so far in the past that the grace check passes.
  const chevronPressedAt = useRef(0);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set for REDIRECT_FLAG_MS after a link press and null otherwise. While it is set, taps are
  // ignored; keepExpanded records whether the sheet was open at the press.
  const redirect = useRef<{ timer: ReturnType<typeof setTimeout>; keepExpanded: boolean } | null>(
    null,
  );
  // Timers and the unmount cleanup outlive the render that made them, so they read these refs
  // instead of the props they closed over.
  const expandedRef = useRef(expanded);
  const setExpandedRef = useRef(setExpanded);
  useEffect(() => {
    expandedRef.current = expanded;
    setExpandedRef.current = setExpanded;
  });

  // A collapse while a link press is being handled is undone: the press meant the link.
  useEffect(() => {
    // A sheet that was already collapsed at the press has keepExpanded false and is left as it is.
    if (!expanded && redirect.current?.keepExpanded) setExpanded(true);
  }, [expanded, setExpanded]);

  // The empty dependency list makes this cleanup run at unmount only.
  useEffect(
    () => () => {
      if (copyTimer.current) clearTimeout(copyTimer.current);
      if (tapTimer.current) clearTimeout(tapTimer.current);
      if (redirect.current) {
        clearTimeout(redirect.current.timer);
        // The effect above can no longer act once the bar is gone, so a collapse still pending is
        // undone here, through the parent's latest setter.
        if (redirect.current.keepExpanded && !expandedRef.current) setExpandedRef.current(true);
      }
    },
    [],
  );

  const onLinkPress = (key: string) => {
    // A second link press within the window keeps the first record. Otherwise it could store a
    // state that a collapse in between had changed.
    if (!redirect.current) {
      redirect.current = {
        keepExpanded: expandedRef.current,
        timer: setTimeout(() => {
          redirect.current = null;
        }, REDIRECT_FLAG_MS),
      };
    }
    // Comes after the flag is set, so that whatever the tab change brings about already finds it.
    redirectToOtherTab(key);
  };

  // Waits before toggling, since the same touch may also be a press on a link or the chevron.
  const toggleByTap = () => {
    if (redirect.current) return;
    // Read now and not when the timer fires: the target is the opposite of what the user saw when
    // tapping.
    const was = expandedRef.current;
    // Two taps within the delay leave one timer, and so one toggle.
    if (tapTimer.current) clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => {
      // A tap on the chevron is its own press: it has toggled already.
      if (Date.now() - chevronPressedAt.current < CHEVRON_GRACE_MS) return;
      setExpandedRef.current(!was);
    }, TAP_TOGGLE_DELAY_MS);
  };

  // A velocity of 31 collapses and -31 expands; anything from -30 to 30 leaves the sheet alone.
  const onPan = (velocityY: number) => {
    const outcome = panOutcome(velocityY);
    if (outcome === 'collapse') setExpandedRef.current(false);
    else if (outcome === 'expand') setExpandedRef.current(true);
  };

  const onCopy = () => {
    void onCopyResults().then((took) => {
      // A refused copy leaves the label alone, including a "Copied" still showing from an earlier
      // press.
      if (!took) return;
      // Without this the earlier timer would cut the new "Copied" short: presses at 0 and 1000 ms
      // would end it at 2000 instead of 3000.
      if (copyTimer.current) clearTimeout(copyTimer.current);
      setCopied(true);
      copyTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
    });
  };

  // With a single shown row there is nothing to expand, so both gestures are off. The count leaves
  // out "mini", as the rows below do.
  const gestures = useBarGestures(shownRows(result).length > 1, onPan, toggleByTap);

  // The early returns must stay below every hook, or the number of hooks would differ between
  // renders.
  if (isAndroid && keyboardShown) return null;
  // While calculating the bar shows even for an empty result.
  if (!calculating && !isResultShowable(result)) return null;

  const mode = resultsBarMode(result, calculating);
  const rows = shownRows(result);
  // `main` is undefined when the result holds nothing but "mini" rows; the actions are then drawn
  // alone.
  const [main, ...extra] = rows;
  const hasExtra = extra.length > 0;

  return (
    <View
      testID="results-bar"
      accessibilityLabel="Results"
      style={[styles.bar, { paddingBottom: 16 + insets.bottom }]}
      onLayout={(event) => setResultBarHeight(event.nativeEvent.layout.height)}
    >
      {mode === 'calculating' ? (
        <View style={styles.calculating}>
          <ActivityIndicator color={KOV_COLOR.white} />
          <Text style={styles.calculatingText}>Calculating...</Text>
        </View>
      ) : mode === 'required' || mode === 'check' ? (
        <View style={styles.required}>
          <Text style={styles.resultLabel}>Result:</Text>
          <Text
            testID={mode === 'check' ? 'result-check-inputs' : 'result-required-fields'}
            style={styles.requiredMessage}
            adjustsFontSizeToFit
            numberOfLines={2}
          >
            {stripHtml(String(result[0]?.message ?? ''))}
          </Text>
        </View>
      ) : (
        <>
          <GestureDetector gesture={gestures}>
            <View collapsable={false}>
              {main ? (
                <ResultRow
                  row={main}
                  onLinkPress={onLinkPress}
                  trailing={
                    hasExtra ? (
                      <Pressable
                        testID="results-bar-chevron"
                        accessibilityRole="button"
                        accessibilityLabel={expanded ? 'Show fewer results' : 'Show all results'}
                        accessibilityState={{ expanded }}
                        onPress={() => {
                          // Tells a tap timer started by the same touch to stand down; it could
                          // otherwise turn this toggle back.
                          chevronPressedAt.current = Date.now();
                          setExpanded(!expanded);
                        }}
                        hitSlop={12}
                        style={expanded ? undefined : styles.chevronUp}
                      >
                        <ChevronDownIcon
                          width={28}
                          height={28}
                          color={KOV_COLOR.white}
                          testID="results-bar-chevron-glyph"
                        />
                      </Pressable>
                    ) : undefined
                  }
                />
              ) : null}
              {expanded
                ? extra.map((row, index) => (
                    <View key={`${index}-${String(row.name)}`}>
                      <View style={styles.divider} />
                      <ResultRow row={row} onLinkPress={onLinkPress} />
                    </View>
                  ))
                : null}
            </View>
          </GestureDetector>
          <ResultActions copied={copied} onCopy={onCopy} onNextSteps={redirectToNextStep} />
        </>
      )}
    </View>
  );
}

/**
 * Being absolute, the bar lies over its parent's content and takes no room in the layout.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: THEME_COLOR.primary,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: SPACING.xl,
    paddingTop: SPACING.md,
  },
  calculating: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.md,
    paddingVertical: SPACING.md,
  },
  calculatingText: {
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    fontSize: TEXT_VARIANTS['title-lg'].fontSize,
    color: KOV_COLOR.white,
  },
  required: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.md,
    paddingVertical: SPACING.sm,
  },
  resultLabel: {
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    ...TEXT_VARIANTS.heading,
    color: KOV_COLOR.white,
  },
  requiredMessage: {
    flexShrink: 1,
    textAlign: 'right',
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    ...TEXT_VARIANTS['body-sm'],
    // Lighter tints on the bar's green fall under the 4.5:1 contrast small text needs.
    color: KOV_COLOR['primary-25'],
  },
  // The glyph points down: collapsed it is turned over to point up.
  chevronUp: { transform: [{ rotateX: '180deg' }] },
  divider: { height: 1, backgroundColor: THEME_COLOR.surface },
});
