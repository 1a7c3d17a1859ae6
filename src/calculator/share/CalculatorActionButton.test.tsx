/*
 * Tests the calculator header's action at three levels: the whole button inside a real navigator,
 * the popup menu and the bottom sheet on their own, and the pure placement function. The button
 * tests follow a press through to its outcome, either the parameters of the opened screen or the
 * text recorded by the share sheet's test adapter. The menu takes its open state from props, so
 * its tests count callbacks; the sheet keeps its own state, so its tests open it through the ref
 * and look at what is drawn.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Provider as PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useIsConnectedStore } from '@/core/session';
import { resetShareSheet, sharedTexts } from '@/platform/share-sheet/adapter.testing';
import { Text } from '@/ui/kit';

import {
  CalculatorActionButton,
  CalculatorActionMenu,
  CalculatorActionSheet,
  placeActionMenu,
  type ActionSheetHandle,
} from './CalculatorActionButton';

const Stack = createNativeStackNavigator();
/**
 * Given initial metrics, the provider renders its children at once instead of waiting for a native
 * measurement that does not come under test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Stands in for both viewer screens and prints its route parameters as JSON for params() to read
 * back.
 */
function RouteProbe() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

type Calculator = { id: number; short_title_en?: string | null; prepsheet_link?: string | null };

/**
 * Mounts the button as the first screen of a stack that also has both viewer routes, so a press
 * navigates for real.
 */
function renderButton(calculator: Calculator) {
  const Host = () => <CalculatorActionButton calculator={calculator} userId="user-1" />;
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="HOST" component={Host} />
            <Stack.Screen name="PDF_VIEWER" component={RouteProbe} />
            <Stack.Screen name="HYPERLINK_WEB_VIEW" component={RouteProbe} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Fails when the named screen is not shown, so reading the parameters also proves which route was
 * opened.
 */
const params = (name: string) =>
  JSON.parse(String(screen.getByTestId(`screen-${name}`).props.children));

// The recorded shares outlive a single test, and the tests compare the whole list, so it is
// emptied first.
beforeEach(() => {
  resetShareSheet();
  // Offline: the share goes out at once with the web link, no backend involved.
  useIsConnectedStore.setState({ isConnected: false });
});

describe('the calculator header action', () => {
  // Each of these leaves no address to open, so the button falls back to plain sharing. For the
  // last two the raw value is not blank, so the component also logs a warning.
  it.each([
    ['no prepsheet', undefined],
    ['an empty prepsheet', ''],
    ['a prepsheet that is not an absolute web address', 'javascript:alert(1)//x.pdf'],
    ['a relative prepsheet', '/files/sheet.pdf'],
  ])('is the plain share button for %s', async (_name, prepsheet_link) => {
    renderButton({ id: 42, short_title_en: 'BMI', prepsheet_link });
    expect(screen.queryByTestId('calculator-action-button')).toBeNull();
    fireEvent.press(screen.getByTestId('share-button'));
    // Sharing goes on after the press returns; awaiting an empty async act lets it finish before
    // the record is read.
    await act(async () => undefined);
    expect(sharedTexts.map((s) => s.content)).toEqual([
      { title: 'BMI', message: expect.stringMatching(/\/calc\/42$/) },
    ]);
  });

  // The extension is matched whatever its case, but it must end the address: with "?x=1" behind it
  // the link goes to the web view.
  it.each([
    ['ending in .PDF', 'https://site.test/files/Sheet.PDF', 'PDF_VIEWER'],
    ['ending in .pdf', 'https://site.test/files/sheet.pdf', 'PDF_VIEWER'],
    ['ending in .pdf?x=1', 'https://site.test/files/sheet.pdf?x=1', 'HYPERLINK_WEB_VIEW'],
    ['of a web page', 'https://site.test/prepsheets/bmi.html', 'HYPERLINK_WEB_VIEW'],
  ])('opens a prepsheet %s in the right viewer and closes the sheet', (_name, link, route) => {
    renderButton({ id: 42, short_title_en: 'BMI', prepsheet_link: link });
    expect(screen.queryByTestId('share-button')).toBeNull();
    fireEvent.press(screen.getByTestId('calculator-action-button'));
    // The sheet belongs to the iOS branch of the button, so these cases run with isIos true; the
    // popup menu is tested separately below.
    expect(screen.getByTestId('calculator-action-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('action-prepsheet'));
    // The two viewers take different parameters: url with a title for a PDF, href alone for a web
    // page.
    expect(params(route)).toEqual(
      route === 'PDF_VIEWER' ? { url: link, title: 'Prepsheet' } : { href: link },
    );
    expect(screen.queryByTestId('calculator-action-sheet')).toBeNull();
  });

  it('"Share" closes the sheet and shares the calculator', async () => {
    renderButton({ id: 42, short_title_en: 'BMI', prepsheet_link: 'https://site.test/a.pdf' });
    fireEvent.press(screen.getByTestId('calculator-action-button'));
    fireEvent.press(screen.getByTestId('action-share'));
    // Checked before the share is awaited: the sheet closes first and does not depend on the
    // outcome of sharing.
    expect(screen.queryByTestId('calculator-action-sheet')).toBeNull();
    await act(async () => undefined);
    expect(sharedTexts.map((s) => s.content.message)).toEqual([
      expect.stringMatching(/\/calc\/42$/),
    ]);
  });

  it('names the prepsheet entry for session replay', () => {
    renderButton({ id: 42, short_title_en: 'BMI', prepsheet_link: 'https://site.test/a.pdf' });
    fireEvent.press(screen.getByTestId('calculator-action-button'));
    // The replay data sits on a view around the row, not on the row itself, so the loop climbs to
    // the nearest ancestor that carries it.
    let node = screen.getByTestId('action-prepsheet').parent;
    while (node && !node.props.dataSet) node = node.parent;
    expect(node?.props.dataSet).toEqual({ 'fs-element': 'prepsheet', 'fs-tag-name': 'prepsheet' });
  });
});

describe('the popup menu (Android and the web)', () => {
  // The open prop stays as given, so a press changes nothing on screen and shows only in the
  // counters.
  function renderMenu(open: boolean) {
    const calls = { open: 0, close: 0, share: 0, prepsheet: 0 };
    const utils = render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <PaperProvider>
          <CalculatorActionMenu
            open={open}
            onOpen={() => (calls.open += 1)}
            onClose={() => (calls.close += 1)}
            onShare={() => (calls.share += 1)}
            onPrepsheet={() => (calls.prepsheet += 1)}
          />
        </PaperProvider>
      </SafeAreaProvider>,
    );
    return { ...utils, calls };
  }

  it('opens from its button', () => {
    const { calls } = renderMenu(false);
    expect(screen.queryByText('Prepsheet')).toBeNull();
    fireEvent.press(screen.getByTestId('calculator-action-button'));
    expect(calls.open).toBe(1);
  });

  it('offers Share then Prepsheet', () => {
    const { calls } = renderMenu(true);
    // Matches come back in tree order, so this checks the order of the entries too.
    const labels = screen.getAllByText(/^(Share|Prepsheet)$/).map((node) => node.props.children);
    expect(labels).toEqual(['Share', 'Prepsheet']);
    fireEvent.press(screen.getByText('Prepsheet'));
    // Still pressable after the press on Prepsheet, because the menu leaves closing to its owner.
    fireEvent.press(screen.getByText('Share'));
    expect(calls).toMatchObject({ share: 1, prepsheet: 1 });
  });
});

describe('where the popup menu goes', () => {
  // The menu is 184 wide with a gap of 4 and an edge of 8. First case: top is 10 + 24 + 4 = 38,
  // and left is 350 + 24 - 184 = 190, below the right limit of 390 - 184 - 8 = 198. The second
  // would start at 236 and is held at 198; the third would start at -156 and is held at 8.
  it.each([
    [
      'under a button at the right edge, right-aligned to it',
      { x: 350, y: 10, width: 24, height: 24 },
      { top: 38, left: 190 },
    ],
    [
      'kept inside the window on the right',
      { x: 380, y: 10, width: 40, height: 24 },
      { top: 38, left: 198 },
    ],
    [
      'kept inside the window on the left',
      { x: 4, y: 10, width: 24, height: 24 },
      { top: 38, left: 8 },
    ],
  ])('%s', (_name, anchor, place) => {
    expect(placeActionMenu(anchor, { left: 0, width: 390 })).toEqual(place);
  });

  // A desktop browser: the app is a 600-wide column from x 340 in a 1280-wide window.
  it.each([
    ["under a button at the column's right edge", { x: 900, y: 10, width: 24, height: 24 }, 740],
    ['kept inside the column on the right', { x: 930, y: 10, width: 40, height: 24 }, 748],
    ['kept inside the column on the left', { x: 344, y: 10, width: 24, height: 24 }, 348],
  ])('%s', (_name, anchor, left) => {
    // The limits move with the column: at most 340 + 600 - 184 - 8 = 748, at least 340 + 8 = 348.
    // The three buttons ask for 740, 786 and 184, which gives 740, 748 and 348.
    expect(placeActionMenu(anchor, { left: 340, width: 600 })).toEqual({ top: 38, left });
  });
});

it('a tap outside the popup menu closes it', () => {
  let closed = 0;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CalculatorActionMenu
        open
        onOpen={() => undefined}
        onClose={() => (closed += 1)}
        onShare={() => undefined}
        onPrepsheet={() => undefined}
      />
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByTestId('action-menu-backdrop'));
  expect(closed).toBe(1);
});

describe('the iOS sheet', () => {
  // Plays a whole pan gesture. The sheet acts on the END event alone, where a negative translation
  // means upwards; 80 points either way is beyond its step of 40.
  const drag = (translationY: number) =>
    fireGestureHandler(getByGestureTestId('action-sheet-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY },
      { state: State.END, translationY },
    ]);
  // Flattens the nested style list and lets the last height win, as React Native does. Undefined
  // means that no height is set and the content decides.
  const sheetHeight = () => {
    const style = [screen.getByTestId('calculator-action-sheet').props.style].flat(3);
    return style.reduce<number | undefined>((h, part) => part?.height ?? h, undefined);
  };

  it('takes its content height, the full height when dragged up, and closes when dragged down', () => {
    const handle = createRef<ActionSheetHandle>();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <CalculatorActionSheet
          ref={handle}
          onShare={() => undefined}
          onPrepsheet={() => undefined}
        />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('calculator-action-sheet')).toBeNull();
    // The sheet has no open prop: present() on the ref is the way in, and act flushes the state
    // change before the next check.
    act(() => handle.current?.present());
    expect(sheetHeight()).toBeUndefined();
    // Each drag has its own act, so the effect that copies the height state into the sheet's ref
    // has run before the next drag reads it.
    act(() => drag(-80));
    expect(sheetHeight()).toBeGreaterThan(0);
    // From the full height a drag down goes back one step and leaves the sheet open.
    act(() => drag(80));
    expect(sheetHeight()).toBeUndefined();
    // The same drag from the content height closes it.
    act(() => drag(80));
    expect(screen.queryByTestId('calculator-action-sheet')).toBeNull();
  });

  it('a tap outside closes it', () => {
    const handle = createRef<ActionSheetHandle>();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <CalculatorActionSheet
          ref={handle}
          onShare={() => undefined}
          onPrepsheet={() => undefined}
        />
      </SafeAreaProvider>,
    );
    act(() => handle.current?.present());
    // The backdrop fills the space above the sheet and closes it without any callback to the
    // owner.
    fireEvent.press(screen.getByTestId('action-sheet-backdrop'));
    expect(screen.queryByTestId('calculator-action-sheet')).toBeNull();
  });
});
