/*
 * Shows the CME activity of the calculator named by the route: a header, four tab pages and a
 * progress footer. The route id is looked up in the app database, and the result opens an activity
 * store made for this screen, which asks the backend for progress. The content page reports read
 * sections to that store, whose progress and earned state flow back to the page and the footer.
 * Earned versions live in the app-wide calculator store, and an effect here keeps this activity's
 * version in it once earned.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type Route } from 'react-native-tab-view';
import { useStore } from 'zustand';

import { CALC_CONTENT_LINK_OVERRIDES, HTMLContent } from '@/content';
import { VantrelApi } from '@/core/api';
import { getCalculatorById, type PlainCalculator } from '@/core/database';
import { calculatorStoreTypes, useCalculatorStore } from '@/core/startup';
import { Analytics } from '@/core/telemetry';
import { ChevronLeftIcon, Pressable, Text, useAppWidth, View } from '@/ui/kit';
import { useStatusBar } from '@/ui/screen';
import { KOV_COLOR, SPACING, TEXT_VARIANTS, TEXT_WEIGHTS, THEME_COLOR } from '@/ui/theme';

import { ActivityInfo } from '../info/ActivityInfo';
import { CMEFaqs } from '../info/CMEFaqs';
import { Tutorial } from '../info/Tutorial';
import { CMEContent } from '../reading/CMEContent';
import type { CmeParamList } from '../routes';
import { calculatorIdParam, initialTabIndex } from '../shared/progress';
import { createCmeActivityStore, type CmeActivityDeps } from './activityStore';
import { CustomTabBar } from './CustomTabBar';
import { ProgressFooter } from './ProgressFooter';

const CREDIT_LINE = '0.5 AMA PRA Category 1 credits™';

/**
 * The order gives the tab index its meaning: index 1 is Info. The keys pick the page in
 * renderScene and form the tabs' test ids.
 */
const TABS: Route[] = [
  { key: 'CMEContent', title: 'CME Content' },
  { key: 'Info', title: 'Activity & Disclosures' },
  { key: 'Tutorial', title: 'Tutorial' },
  { key: 'FAQ', title: 'FAQs' },
];

/**
 * Kept outside the component so its identity is stable; a default built on each render would rerun
 * the effect that depends on deps every time.
 */
const appDeps: CmeActivityDeps = {
  api: VantrelApi,
  // Read through getState at call time, so the activity store sees the current list and not one
  // captured at a render.
  earnedVersions: () => useCalculatorStore.getState().CMEs,
  addEarnedVersion: (cmeVersion) =>
    useCalculatorStore
      .getState()
      .dispatch({ type: calculatorStoreTypes.addCME, value: cmeVersion }),
  onEarnedHere: (calculatorId) => {
    // Not awaited, so showing the credit does not wait for the logging.
    void Analytics.logEarnedCME(calculatorId);
  },
};

/** The CME activity of one calculator: reading its content earns the credit. */
export function CMECalculator({ deps = appDeps }: { deps?: CmeActivityDeps }) {
  useStatusBar('light-content', KOV_COLOR['blue-light-700']);
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<CmeParamList, 'CME_CALCULATOR'>>();
  const id = calculatorIdParam(params?.id);
  // Looked up again only when the id changes; a null id skips the database.
  const calculator = useMemo<PlainCalculator | null>(
    () => (id === null ? null : getCalculatorById(id)),
    [id],
  );
  // The initializer runs once per mounted screen, so re-renders keep the same store and the
  // progress in it.
  const [store] = useState(() => createCmeActivityStore(deps));
  const progress = useStore(store, (s) => s.progress);
  const earned = useStore(store, (s) => s.earned);
  const sectionRead = useStore(store, (s) => s.sectionRead);
  const CMEs = useCalculatorStore((s) => s.CMEs);

  // Reduced to plain values so that the opening effect compares the id and version, not the
  // identity of the calculator object.
  const calculatorId = calculator?.id ?? null;
  const cmeVersion = calculator?.cmeVersion ?? null;
  // Opening resets the progress and, given both an id and a version, asks the backend. It runs for
  // a missing calculator too, where the nulls make it reset without a request.
  useEffect(() => {
    store.getState().open(calculatorId, cmeVersion);
  }, [store, calculatorId, cmeVersion]);
  // Separate from the opening effect so that it closes only when the screen goes away. Moving to
  // another calculator needs no close, because a new opening already outdates earlier replies.
  useEffect(() => () => store.getState().close(), [store]);
  // The store may lose the version (a fresh start-up list); the earned activity adds it again.
  useEffect(() => {
    // The includes check stops a loop: adding changes CMEs, which reruns this effect, and once the
    // version is in the list the rerun adds nothing.
    if (earned && cmeVersion && !CMEs.includes(cmeVersion)) deps.addEarnedVersion(cmeVersion);
  }, [earned, cmeVersion, CMEs, deps]);

  // The route's initialTab counts at mount only; after that the index follows tab presses and the
  // pager.
  const [index, setIndex] = useState(() => initialTabIndex(params?.initialTab));
  const width = useAppWidth();
  const insets = useSafeAreaInsets();

  // Must stay below all the hooks: returning before one of them would change the number of hooks
  // called between renders.
  if (!calculator) return null;
  const goBack = () => navigation.goBack();

  return (
    <View style={styles.root}>
      <View style={[styles.header, { paddingTop: insets.top + SPACING.sm }]}>
        <Pressable
          testID="cme-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          onPress={goBack}
          // Over the credit line below it, so its slop takes the taps there too.
          style={({ pressed }) => [styles.back, styles.above, pressed && styles.pressed]}
        >
          <ChevronLeftIcon width={28} height={28} color={KOV_COLOR.white} />
        </Pressable>
        <Text variant="body-sm" weight="italic" style={styles.white}>
          {CREDIT_LINE}
        </Text>
        {calculator.short_title_en ? (
          <HTMLContent
            html={calculator.short_title_en}
            baseStyle={styles.title}
            overWriteTagStyles={CALC_CONTENT_LINK_OVERRIDES}
          />
        ) : null}
        {calculator.short_description_en ? (
          <HTMLContent
            html={calculator.short_description_en}
            baseStyle={styles.description}
            overWriteTagStyles={CALC_CONTENT_LINK_OVERRIDES}
          />
        ) : null}
      </View>
      <TabView
        lazy={false}
        navigationState={{ index, routes: TABS }}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        style={styles.pages}
        renderTabBar={(props) => <CustomTabBar {...props} onTabPress={setIndex} />}
        renderScene={({ route }) => {
          switch (route.key) {
            // The key remounts the page for another calculator, so no local state of the previous
            // one carries over.
            case 'CMEContent':
              return (
                <CMEContent
                  key={calculator.id}
                  calculator={calculator}
                  progress={progress}
                  updateProgress={sectionRead}
                />
              );
            case 'Info':
              return <ActivityInfo calculator={calculator} />;
            case 'Tutorial':
              return <Tutorial />;
            // FAQ is the one key left of the four in TABS.
            default:
              return <CMEFaqs />;
          }
        }}
      />
      <ProgressFooter
        progress={progress}
        earned={earned}
        onDone={goBack}
        bottomInset={insets.bottom}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: THEME_COLOR.surface },
  header: {
    backgroundColor: KOV_COLOR['blue-light-700'],
    paddingHorizontal: SPACING.lg,
    paddingBottom: SPACING.md,
    gap: SPACING.xs,
  },
  back: { width: 28, height: 28 },
  above: { zIndex: 1 },
  pressed: { opacity: 0.5 },
  white: { color: KOV_COLOR.white },
  title: { ...TEXT_WEIGHTS.bold, ...TEXT_VARIANTS['title-lg'], color: KOV_COLOR.white },
  description: { ...TEXT_WEIGHTS.regular, ...TEXT_VARIANTS['body-sm'], color: KOV_COLOR.white },
  pages: { backgroundColor: THEME_COLOR.surface },
});
