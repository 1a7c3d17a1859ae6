/*
 * Shows one calculator as a swipeable row of tabs, or a not-available notice when the id yields no
 * stored calculator. The outer component turns the route's id into a calculator and its tab list;
 * the inner one owns the tab index, the expanded section and the pending scroll request. Content
 * inside a tab asks for a move through one callback, which planRedirect translates into changes of
 * that state, and the scenes receive the result as props. Away from the calculator tab, a back
 * action returns to it instead of leaving the screen.
 */
import {
  useNavigation,
  usePreventRemove,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { calcTabEvents } from '@/core/telemetry';
import { CalculatorInputsProvider } from '@/calculator/engine';
import { Text, useAppWidth, View } from '@/ui/kit';
import { NOT_AVAILABLE_TITLE, NotAvailable } from '@/ui/screen';
import { FONTNAMES, isAndroid, isIos, KOV_COLOR, TEXT_VARIANTS, THEME_COLOR } from '@/ui/theme';

import type { CalculatorParamList } from '../routes';
import { CreatorsTab, LazyCreatorsTab } from '../creator';
import { EvidenceSection, LazyEvidenceScreen } from '../evidence';
import { LazyNextStepsSection, NextStepsSection } from '../nextSteps';
import { CalculatorTab } from '../tab/CalculatorTab';
import { TabKey, TabKeyIndexMap, type SectionKey } from './keys';
import { planRedirect, type CalculatorRoute } from './redirect';
import { usePersistedCalc } from './usePersistedCalc';

/**
 * The tab the screen opens on and that back returns to. It is a fixed 0, so calculatorRoutes must
 * keep the calculator first in its list.
 */
const CALCULATOR_INDEX = TabKeyIndexMap[TabKey.CALCULATOR];
// Android draws the content tabs one timer tick after their scene exists.
const NextStepsScene = isAndroid ? LazyNextStepsSection : NextStepsSection;
const EvidenceScene = isAndroid ? LazyEvidenceScreen : EvidenceSection;
const CreatorScene = isAndroid ? LazyCreatorsTab : CreatorsTab;
/**
 * Navigation action types that count as "back". Another kind of removal is passed on by the
 * handler in CalculatorTabs.
 */
const BACK_ACTIONS: readonly string[] = ['GO_BACK', 'POP'];

/** The screen of one calculator: its tabs around one inputs store. */
export function CalculatorScreen() {
  const route = useRoute<RouteProp<CalculatorParamList, 'CALCULATOR'>>();
  // A missing or non-numeric id becomes NaN, which usePersistedCalc answers with a null
  // calculator, so the notice is shown instead of an error.
  const id = Number(route.params?.id);
  const { calculator, routes } = usePersistedCalc(id);
  const navigation = useNavigation();
  const titled = typeof route.params?.title === 'string' && route.params.title !== '';
  // A layout effect runs before the browser or device paints, so the header does not first appear
  // without its title.
  useLayoutEffect(() => {
    // A page needs a title: a link without one to a missing calculator gets this one.
    if (!calculator && !titled) navigation.setOptions({ title: NOT_AVAILABLE_TITLE });
  }, [calculator, navigation, titled]);
  if (!calculator) return <NotAvailable what="calculator" testID="calculator-not-available" />;
  return (
    <CalculatorInputsProvider>
      <CalculatorTabs
        calculator={calculator}
        routes={routes}
        isDeepLink={route.params?.isDeepLink}
        isShared={route.params?.isShared}
      />
    </CalculatorInputsProvider>
  );
}

/**
 * The stored calculator with null taken out: CalculatorTabs is rendered only after the null check
 * above.
 */
type LoadedCalculator = NonNullable<ReturnType<typeof usePersistedCalc>['calculator']>;

/**
 * Stacks two copies of the title. The invisible one sets the size, the visible one is positioned
 * over it and takes no room of its own; hiding the first from accessibility keeps the title from
 * being read twice.
 */
function TabLabel({ title, focused }: { title: string; focused: boolean }) {
  return (
    <View>
      {/* A bold copy holds the width, so the label does not move when it turns bold. */}
      <Text
        style={[styles.label, styles.labelBold, styles.hidden]}
        numberOfLines={1}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {title}
      </Text>
      <Text
        style={[styles.label, styles.overlay, focused ? styles.labelFocused : styles.labelIdle]}
        numberOfLines={1}
      >
        {title}
      </Text>
    </View>
  );
}

function CalculatorTabs({
  calculator,
  routes,
  isDeepLink,
  isShared,
}: {
  calculator: LoadedCalculator;
  routes: CalculatorRoute[];
  isDeepLink?: boolean;
  isShared?: boolean;
}) {
  const navigation = useNavigation();
  const appWidth = useAppWidth();
  const [index, setIndex] = useState(CALCULATOR_INDEX);
  const [expandedSection, setExpandedSection] = useState<SectionKey | null>(null);
  const [scrollTarget, setScrollTarget] = useState<'quality-rating' | null>(null);
  // Holds the pending re-expansion, so that a newer request or the unmount can cancel it.
  const sectionTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lets redirectToOtherTab read the current section without listing it as a dependency, so the
  // callback changes only with the route list.
  const expandedRef = useRef(expandedSection);
  // Without a dependency list this runs after every render, keeping the ref at the last committed
  // value.
  useEffect(() => {
    expandedRef.current = expandedSection;
  });

  useEffect(
    () => () => {
      if (sectionTimer.current) clearTimeout(sectionTimer.current);
    },
    [],
  );

  const away = index !== CALCULATOR_INDEX;
  // While away is true the navigator holds the removal back and hands over its action. GO_BACK and
  // POP become a move to the calculator tab; other actions are dispatched again so that they still
  // take effect.
  usePreventRemove(away, ({ data }) => {
    if (BACK_ACTIONS.includes(data.action.type)) setIndex(CALCULATOR_INDEX);
    else navigation.dispatch(data.action);
  });
  // Away from the calculator tab the iOS back swipe is off, because there back means a change of
  // tab, not the removal of the screen.
  useEffect(() => {
    if (isIos) navigation.setOptions({ gestureEnabled: !away });
  }, [navigation, away]);

  const changeTab = useCallback((next: number) => setIndex(next), []);
  const redirectToOtherTab = useCallback(
    (key: string) => {
      const plan = planRedirect(key, routes);
      if (plan.kind === 'section') {
        setIndex(CALCULATOR_INDEX);
        // Setting the value it already has would cause no update. With "why-use" expanded and
        // asked for again, the state goes to null now and back to "why-use" one timer tick later,
        // so the tab sees a change.
        if (expandedRef.current === plan.section) {
          setExpandedSection(null);
          // Several quick requests leave one timer, the last one's.
          if (sectionTimer.current) clearTimeout(sectionTimer.current);
          sectionTimer.current = setTimeout(() => setExpandedSection(plan.section), 0);
        } else {
          setExpandedSection(plan.section);
        }
      } else if (plan.kind === 'quality-rating') {
        setIndex(plan.index);
        // Stays set until the evidence scene calls onScrollHandled; the reset to null is what
        // makes a second request for the same target a change again.
        setScrollTarget('quality-rating');
      } else if (plan.kind === 'tab') {
        setIndex(plan.index);
      }
    },
    [routes],
  );
  const onSectionCollapse = useCallback(() => setExpandedSection(null), []);
  const onScrollHandled = useCallback(() => setScrollTarget(null), []);

  // Built once, rebuilt only when one of its inputs changes: swiping leaves the engine alone.
  const calculatorScene = useMemo(
    () => (
      <CalculatorTab
        key={String(calculator.id)}
        calculator={calculator}
        changeTab={changeTab}
        redirectToOtherTab={redirectToOtherTab}
        expandedSection={expandedSection}
        onSectionCollapse={onSectionCollapse}
        isDeepLink={isDeepLink}
        isShared={isShared}
      />
    ),
    [
      calculator,
      changeTab,
      redirectToOtherTab,
      expandedSection,
      onSectionCollapse,
      isDeepLink,
      isShared,
    ],
  );

  const renderScene = ({ route }: SceneRendererProps & { route: CalculatorRoute }) => {
    // Keying each scene by the calculator's id remounts it for another calculator, so no scene
    // state carries over from the previous one.
    const key = String(calculator.id);
    switch (route.key) {
      case TabKey.CALCULATOR:
        return calculatorScene;
      case TabKey.NEXT_STEPS:
        return (
          <NextStepsScene
            key={key}
            calculator={calculator}
            redirectToOtherTab={redirectToOtherTab}
          />
        );
      case TabKey.EVIDENCE:
        return (
          <EvidenceScene
            key={key}
            calculator={calculator}
            redirectToOtherTab={redirectToOtherTab}
            scrollTarget={scrollTarget}
            onScrollHandled={onScrollHandled}
          />
        );
      case TabKey.CREATOR:
        return (
          <CreatorScene key={key} calculator={calculator} redirectToOtherTab={redirectToOtherTab} />
        );
      default:
        return null;
    }
  };

  // The screen's own width: on a desktop browser the app is a column narrower than the window.
  const tabWidth = (width: number) => width / Math.max(routes.length, 1) + 1;
  const navigationState = useMemo(
    () => ({
      index,
      routes: routes.map((r) => ({
        ...r,
        testID: `calculator-tab-${r.key}`,
        accessibilityLabel: r.title,
      })),
    }),
    [index, routes],
  );

  return (
    <TabView
      style={styles.tabView}
      navigationState={navigationState}
      onIndexChange={setIndex}
      renderScene={renderScene}
      initialLayout={{ width: appWidth }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          style={styles.tabBar}
          tabStyle={{ width: tabWidth(props.layout.width || appWidth), paddingHorizontal: 0 }}
          indicatorStyle={styles.indicator}
          indicatorContainerStyle={styles.indicatorContainer}
          onTabPress={({ route }) => {
            // Only presses on the bar are reported here; swipes and redirects change the index
            // without passing this handler. The optional call skips a tab that has no event, and
            // the screen does not wait for the result.
            void calcTabEvents[route.key]?.(calculator.id);
          }}
          options={Object.fromEntries(
            routes.map((r) => [
              r.key,
              {
                label: ({ focused }: { focused: boolean }) => (
                  <TabLabel title={r.title} focused={focused} />
                ),
              },
            ]),
          )}
        />
      )}
    />
  );
}

/**
 * The indicator's bottom of -2 lays it over the bar's 2-point border, so its container must not
 * clip.
 */
const styles = StyleSheet.create({
  tabView: { flex: 1, backgroundColor: THEME_COLOR.surface },
  tabBar: {
    backgroundColor: THEME_COLOR.surface,
    borderBottomWidth: 2,
    borderBottomColor: THEME_COLOR.border,
    elevation: 0,
    shadowOpacity: 0,
  },
  indicator: { height: 4, backgroundColor: KOV_COLOR['yellow-500'], bottom: -2 },
  indicatorContainer: { overflow: 'visible' },
  label: {
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    ...TEXT_VARIANTS.caption,
    textAlign: 'center',
  },
  labelBold: { fontFamily: FONTNAMES.IBMPLEXSANS_BOLD, fontWeight: 'bold' },
  hidden: { opacity: 0 },
  overlay: { position: 'absolute', left: 0, right: 0, top: 0 },
  labelFocused: {
    fontFamily: FONTNAMES.IBMPLEXSANS_BOLD,
    fontWeight: 'bold',
    color: THEME_COLOR.primary,
  },
  labelIdle: { color: KOV_COLOR['neutral-500'] },
});
