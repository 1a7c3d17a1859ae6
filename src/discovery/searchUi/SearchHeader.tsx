/*
 * Draws the search bar and turns typing, focus, clearing and cancelling into calls on the search
 * store. A keystroke writes the text to the store at once, while the search itself waits behind a
 * debounce. Focus runs in both directions: the store's isInputFocused moves the native focus
 * through an effect, and focusing the field sets it in the store. The handlers are created once
 * and read the store when called. Clear, Cancel and unmounting each cancel a waiting search, so it
 * cannot run afterwards for a text that was given up.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { systemClock } from '@/core/clock';
import { ROUTES } from '@/core/constants';
import type { SearchPageContext } from '@/core/searchIndex';
import {
  BaseTextInput,
  CircularProgress,
  ClearIcon,
  SearchIcon,
  Text,
  View,
  Pressable,
} from '@/ui/kit';
import { AppLogo } from '@/ui/screen';
import { FONTNAMES, KOV_COLOR, SPACING, TEXT_VARIANTS, THEME_COLOR } from '@/ui/theme';

import { useSearchStore } from '../search';
import { animateSearchLayout } from './animateSearchLayout';
import { debounce } from './debounce';
import { markSearch, SEARCH_MARKS } from './perfMarks';

/**
 * Delay in milliseconds between typing and the search it triggers; the text in the field does not
 * wait for it.
 */
const SEARCH_DEBOUNCE_MS = 250;
/**
 * Counted in UTF-16 units, as JavaScript's length does, so an emoji usually takes two or more.
 * Both cutQuery and the field's maxLength use it.
 */
const MAX_QUERY_LENGTH = 200;
const SEARCH_PLACEHOLDER = 'Calculator, Specialty, Condition';

/** Cuts a pasted text to the field's length without splitting a character in two. */
function cutQuery(text: string): string {
  if (text.length <= MAX_QUERY_LENGTH) return text;
  // The last unit that would be kept. With 199 letters followed by an emoji the length is 201, and
  // index 199 holds the first half of the emoji.
  const code = text.charCodeAt(MAX_QUERY_LENGTH - 1);
  // 0xD800 to 0xDBFF are the first halves of surrogate pairs. Finding one here means its second
  // half would be cut off, so the example above is cut to 199 instead of 200.
  const splitsPair = code >= 0xd800 && code <= 0xdbff;
  return text.slice(0, splitsPair ? MAX_QUERY_LENGTH - 1 : MAX_QUERY_LENGTH);
}

type InputRef = RefObject<ComponentRef<typeof BaseTextInput> | null>;

/** The search bar above Home and Explore's main screen. */
export function SearchHeader({ pageContext }: { pageContext: SearchPageContext }) {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const inputRef = useRef<ComponentRef<typeof BaseTextInput>>(null);
  // A keystroke changes the field's text alone: the bar, logo and Cancel are not drawn again.
  const isSearchFocused = useSearchStore((state) => state.isSearchFocused);
  const isInputFocused = useSearchStore((state) => state.isInputFocused);
  // Its value is not used, only its change: a new id runs the focus effect again even when
  // isInputFocused was already true.
  const searchFocusRequestId = useSearchStore((state) => state.searchFocusRequestId);
  // The bar draws the focus ring, round like the bar, as the form fields do.
  const [ringed, setRinged] = useState(false);
  // The state initialiser runs once, so all renders share one debounced function. Making it during
  // render would give each render its own timer, and cancel would miss the earlier ones.
  const [debouncedChange] = useState(() =>
    debounce(
      (text: string) => {
        markSearch(SEARCH_MARKS.searchStarted);
        useSearchStore.getState().handleSearchBarChange(text);
      },
      SEARCH_DEBOUNCE_MS,
      systemClock,
    ),
  );

  useEffect(() => () => debouncedChange.cancel(), [debouncedChange]);

  // Carries the store's wish to the native field. Blurring happens at once, but focusing waits a
  // frame, which gives the field time to become editable after the bar opens. The cleanup drops a
  // waiting focus if the wish changes first.
  useEffect(() => {
    if (!isInputFocused) {
      inputRef.current?.blur();
      return undefined;
    }
    const frame = requestAnimationFrame(() => inputRef.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [isInputFocused, searchFocusRequestId]);

  // Rebuilt on each render because it uses pageContext. The layout animation is requested before
  // the store changes that move the logo and Cancel, and `cancel` keeps the same order.
  const open = () => {
    animateSearchLayout();
    const store = useSearchStore.getState();
    store.setSearchPageContext(pageContext);
    store.setIsSearchFocused(true);
    store.setIsInputFocused(true);
  };

  // Kept from the first render, so the field and the bar's end skip a redraw of the header.
  const [fieldActions] = useState(() => ({
    onChangeText: (typed: string) => {
      markSearch(SEARCH_MARKS.textChanged);
      // The cut text goes to the store and to the search alike, so what is searched is what the
      // field shows.
      const text = cutQuery(typed);
      useSearchStore.getState().setSearchBarText(text);
      debouncedChange(text);
    },
    onFocus: () => {
      setRinged(true);
      const store = useSearchStore.getState();
      store.setIsInputFocused(true);
      // Focusing the field on the results page leaves the submitted state but keeps the query,
      // which brings the dropdown back.
      if (store.isSearchSubmitted) {
        store.resetSearch({ preserveQuery: true });
        // Read again after the reset, since `store` still holds the state from before it. A text
        // of two or more characters is searched at once, without the debounce, so the dropdown has
        // suggestions for it.
        const { searchBarText: text } = useSearchStore.getState();
        if (text.length >= 2)
          useSearchStore.getState().handleSearchBarChange(text, { force: true });
      }
      // Puts the caret behind the last character, so typing continues the kept query. The optional
      // call covers an input that has no setSelection.
      const length = useSearchStore.getState().searchBarText.length;
      inputRef.current?.setSelection?.(length, length);
    },
    onBlur: () => setRinged(false),
    clear: () => {
      // Has to come first: a search still waiting from the last keystroke would otherwise bring
      // the old text back after the field was cleared.
      debouncedChange.cancel();
      const store = useSearchStore.getState();
      // From the results page the whole search is reset and input focus is then asked for again;
      // in the dropdown an empty text is enough and leaves the search open.
      if (store.isSearchSubmitted) {
        store.resetSearch();
        useSearchStore.getState().setIsInputFocused(true);
      } else {
        store.handleSearchBarChange('', { force: true });
      }
      // Focuses directly, because isInputFocused may already be true, and then the effect would
      // not run.
      inputRef.current?.focus();
    },
  }));

  const cancel = () => {
    debouncedChange.cancel();
    animateSearchLayout();
    useSearchStore.getState().dismissSearch();
  };

  // Clears the search before leaving, then names each nested navigator so that Home opens on its
  // trending screen whatever was shown there last.
  const goHome = () => {
    useSearchStore.getState().resetSearch();
    navigation.navigate(ROUTES.HOME, {
      screen: ROUTES.HOME_STACK_NAVIGATOR,
      params: { screen: ROUTES.HOME_TRENDING },
    });
  };

  // While the search is closed the field ignores touches, so a tap anywhere on the bar reaches the
  // bar and opens the search. Once open, the bar has no press handler and the field takes its own
  // touches. The top inset keeps the content below the status bar.
  return (
    <View style={[styles.header, { paddingTop: insets.top }]} testID="search-header">
      <View style={styles.row}>
        <View style={[styles.logoSlot, isSearchFocused && styles.collapsed]}>
          {isSearchFocused ? null : (
            <Pressable
              testID="search-logo"
              accessibilityRole="button"
              accessibilityLabel="Home"
              hitSlop={2}
              onPress={goHome}
            >
              <View style={styles.logo}>
                <AppLogo size={40} />
              </View>
            </Pressable>
          )}
        </View>
        <Pressable
          testID="search-bar"
          accessibilityRole="search"
          accessibilityLabel="Search"
          onPress={isSearchFocused ? undefined : open}
          style={[styles.bar, ringed && styles.barFocused]}
        >
          <View style={styles.field} pointerEvents={isSearchFocused ? 'auto' : 'none'}>
            <SearchField
              inputRef={inputRef}
              editable={isSearchFocused}
              onChangeText={fieldActions.onChangeText}
              onFocus={fieldActions.onFocus}
              onBlur={fieldActions.onBlur}
            />
          </View>
          <SearchBarEnd onClear={fieldActions.clear} />
        </Pressable>
        {isSearchFocused ? (
          <Pressable
            testID="search-cancel"
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            // 20 beyond it, but no further left than the gap to the bar, whose clear button
            // takes taps up to its edge.
            hitSlop={CANCEL_SLOP}
            onPress={cancel}
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Defined outside the components because it needs nothing from them, which also keeps its identity
 * fixed.
 */
const submit = () => {
  markSearch(SEARCH_MARKS.submitted);
  useSearchStore.getState().handleSearchSubmit();
};

/** The text field: the one part of the bar a keystroke draws again. */
const SearchField = memo(function SearchField({
  inputRef,
  editable,
  onChangeText,
  onFocus,
  onBlur,
}: {
  inputRef: InputRef;
  editable: boolean;
  onChangeText: (typed: string) => void;
  onFocus: () => void;
  onBlur: () => void;
}) {
  // The text is read here and not in the header, which limits a keystroke's redraw to this
  // component. The input is controlled, so a text cut by the handler replaces what was typed.
  const searchBarText = useSearchStore((state) => state.searchBarText);
  return (
    <BaseTextInput
      ref={inputRef}
      testID="search-input"
      accessibilityLabel="Search"
      value={searchBarText}
      placeholder={SEARCH_PLACEHOLDER}
      placeholderTextColor={KOV_COLOR['neutral-500']}
      editable={editable}
      maxLength={MAX_QUERY_LENGTH}
      returnKeyType="search"
      autoCorrect={false}
      autoComplete="off"
      autoCapitalize="none"
      spellCheck={false}
      importantForAutofill="no"
      textContentType="none"
      onChangeText={onChangeText}
      onFocus={onFocus}
      onBlur={onBlur}
      onSubmitEditing={submit}
      style={styles.input}
    />
  );
});

/**
 * The spinner while a search waits, then the clear button or the search icon: drawn again only
 * when one of them comes or goes.
 */
const SearchBarEnd = memo(function SearchBarEnd({ onClear }: { onClear: () => void }) {
  // Both selectors reduce the text to a yes or no, so going from "ab" to "abc" redraws nothing
  // unless the pending state changes too.
  const showSpinner = useSearchStore(
    (state) =>
      state.isSearchFocused &&
      !state.isSearchSubmitted &&
      state.searchBarText.length >= 2 &&
      state.pendingSearch,
  );
  // One character is enough for the clear button, while the spinner needs two; when both apply
  // they stand side by side.
  const showClear = useSearchStore((state) => state.isSearchFocused && state.searchBarText !== '');
  return (
    <>
      {showSpinner ? (
        <View testID="search-spinner">
          <CircularProgress size="sm" accessibilityLabel="Searching" />
        </View>
      ) : null}
      {showClear ? (
        <Pressable
          testID="search-clear"
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={14}
          onPress={onClear}
        >
          <ClearIcon width={16} height={16} color={KOV_COLOR['neutral-500']} />
        </Pressable>
      ) : (
        <SearchIcon width={20} height={20} color={KOV_COLOR['neutral-500']} />
      )}
    </>
  );
});

const CANCEL_SLOP = { top: 20, bottom: 20, left: 12, right: 20 };

/**
 * `collapsed` comes after logoSlot in the style array, so its zero width and padding win and the
 * bar can take the freed space. The slot itself stays mounted, and only the logo inside it is
 * removed.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: THEME_COLOR.primary },
  row: {
    minHeight: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.lg,
  },
  logoSlot: { width: 52, paddingRight: SPACING.md },
  collapsed: { width: 0, paddingRight: 0 },
  logo: { width: 40, height: 40, borderRadius: 10, overflow: 'hidden' },
  bar: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    backgroundColor: THEME_COLOR.surface,
    borderRadius: 8,
    paddingHorizontal: SPACING['md-lg'],
  },
  field: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  // The fields' round ring, in white: the fields' green would vanish on the green header.
  barFocused: {
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 1,
    outlineColor: KOV_COLOR.white,
  },
  input: {
    flex: 1,
    fontSize: TEXT_VARIANTS.body.fontSize,
    color: THEME_COLOR.textStrong,
    paddingVertical: 0,
    // The bar draws the ring; the browser's own would be a square one hugging the text.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  cancel: { marginLeft: SPACING.md, paddingVertical: SPACING.sm },
  pressed: { opacity: 0.5 },
  cancelText: {
    color: KOV_COLOR.white,
    fontSize: TEXT_VARIANTS.body.fontSize,
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
  },
});
