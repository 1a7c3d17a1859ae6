/*
 * Draws the administrators' settings screen, with server and login choices, tools for the local
 * database and a few triggers. The exported screen checks the session first and mounts the real
 * content only for an administrator. Each choice is held twice, in component state for drawing and
 * in Storage for the rest of the app, and choices that end the session go through adminRules on
 * their way to Storage. The database tools share one runner that keeps a tool from overlapping
 * itself.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  useFocusedFieldAboveKeyboard,
  Button,
  CircularProgress,
  Dropdown,
  ScrollView,
  Text,
  TextInput,
  View,
} from '@/ui/kit';
import { useCalculatorContext, useCalculatorUpdateContext } from '@/core/catalogue';
import { ROUTES } from '@/core/constants';
import { saveCachedTime, useDatabase } from '@/core/database';
import { useIsAdmin } from '@/core/session';
import { Storage } from '@/core/storage';
import { Alerts } from '@/platform/alert';
import { KOV_COLOR, SPACING, THEME_COLOR } from '@/ui/theme';

import { ModalType, useModal, useAppReview } from '../modal';
import { settingsPageStyles as page } from '../settings';
import {
  SUBDOMAIN_HINT,
  commitPreviewSubdomain,
  pickApiEnvironment,
  pickAuthMode,
} from './adminRules';
import {
  addFakeCalculator,
  deleteCalculatorByStatus,
  deleteFavorites,
  deleteLocalCalcs,
  deleteRandomCalculator,
} from './localDatabaseTools';

/**
 * Each stored value doubles as its own label, so what the dropdown reports can go to Storage
 * unchanged.
 */
const options = (values: readonly string[]) => values.map((v) => ({ label: v, value: v }));

interface ButtonWithDescriptionProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  loading?: boolean;
  helperText?: string;
  testID: string;
}

/**
 * With a helperText the main button only opens or closes the explanation, and onPress waits for
 * Confirm, which gives destructive tools a second step. Without one, the main button calls onPress
 * directly. Both disabled and loading act on Confirm, whose testID is the main one plus
 * "-confirm".
 */
export function ButtonWithDescription({
  title,
  onPress,
  disabled = false,
  loading = false,
  helperText,
  testID,
}: ButtonWithDescriptionProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.tool}>
      <Button
        size="lg"
        fullWidth
        testID={testID}
        onPress={helperText ? () => setOpen((o) => !o) : onPress}
      >
        {title}
      </Button>
      {open && helperText ? (
        <View style={styles.helper}>
          <Text variant="body-sm">{helperText}</Text>
          <View style={styles.helperRow}>
            {loading ? <CircularProgress size={20} /> : <View />}
            <Button
              size="sm"
              disabled={disabled || loading}
              testID={`${testID}-confirm`}
              onPress={onPress}
            >
              Confirm
            </Button>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The tag is passed in rather than read from Storage, so the text of the update tool follows the
 * dropdown as soon as the screen redraws.
 */
export function LocalDatabase({ currentAppTag }: { currentAppTag: string }) {
  const db = useDatabase();
  const { allCalcs } = useCalculatorContext();
  const { refreshCalcs } = useCalculatorUpdateContext();
  // Keyed by tool name, so one tool's spinner leaves the others usable.
  const [busy, setBusy] = useState<Record<string, boolean>>({});
  // Mirrors busy in a ref because state changes show only after a redraw: two quick presses could
  // both read the old state, while the ref is already set when the second arrives.
  const running = useRef<Record<string, boolean>>({});

  // Runs one tool's work, ignoring a call while the same tool is still going; different tools may
  // run side by side. Synchronous and asynchronous work are both accepted, since await passes a
  // plain value through.
  const run = async (tool: string, work: () => void | Promise<void>) => {
    if (running.current[tool]) return;
    running.current[tool] = true;
    // Merges into the latest state rather than the one captured at render, so tools that overlap
    // do not undo each other's flags.
    setBusy((b) => ({ ...b, [tool]: true }));
    try {
      await work();
    } finally {
      // Released in finally, so work that throws does not leave its tool locked until the screen
      // is remounted.
      running.current[tool] = false;
      setBusy((b) => ({ ...b, [tool]: false }));
    }
  };

  return (
    <>
      <ButtonWithDescription
        title="Delete Local Calcs"
        testID="admin-delete-local-calcs"
        helperText="This will remove ALL locally stored calculators. It does NOT affect your cache time."
        loading={busy.calcs}
        onPress={() => void run('calcs', () => deleteLocalCalcs(db, allCalcs))}
      />
      <ButtonWithDescription
        title="Delete Local CalculatorByStatus"
        testID="admin-delete-by-status"
        helperText="This will remove the New, Popular, and Trending lists from the local database."
        loading={busy.status}
        onPress={() => void run('status', () => void deleteCalculatorByStatus(db))}
      />
      <ButtonWithDescription
        title="Force Calc Update"
        testID="admin-force-update"
        helperText={`This will force a calc update from the ${currentAppTag} server`}
        loading={busy.update}
        onPress={() => void run('update', () => refreshCalcs())}
      />
      <ButtonWithDescription
        title="Expire Cache"
        testID="admin-expire-cache"
        helperText="This will reset the cache time. Your next app launch should check for calc updates"
        onPress={() => void saveCachedTime(0)}
      />
      <ButtonWithDescription
        title="Add Fake Calculator"
        testID="admin-add-fake"
        helperText="This will add a fake calculator to the local database for testing purposes. It will not appear in search results but it can be found in the All tab"
        loading={busy.fake}
        onPress={() =>
          void run('fake', () => {
            // A null title means nothing was added, as when the generated id is already taken, and
            // then no message appears.
            const title = addFakeCalculator(db, Math.random);
            if (title)
              Alerts.alert(
                'Added Fake Calculator',
                `${title} has been added to the local database.`,
              );
          })
        }
      />
      <ButtonWithDescription
        title="Delete Random Calculator"
        testID="admin-delete-random"
        helperText="This will delete a random calculator from the local database. 🎲"
        loading={busy.random}
        onPress={() => {
          // Checked before run, so a list that is absent or empty gets its own message and the
          // tool is never marked busy.
          if (!allCalcs || allCalcs.length === 0) {
            Alerts.alert('There are no calcs (?)');
            return;
          }
          void run('random', () => {
            const title = deleteRandomCalculator(db, allCalcs, Math.random);
            // Compared with null rather than tested for truth, so a deleted calculator whose title
            // is empty is still reported.
            if (title !== null) Alerts.alert('Deleted Calculator', `Deleted calculator ${title}`);
          });
        }}
      />
      <ButtonWithDescription
        title="Delete Favorites"
        testID="admin-delete-favorites"
        helperText="This will delete favorites from the local database. They are still persisted in store memory for this session."
        loading={busy.favorites}
        onPress={() => void run('favorites', () => deleteFavorites(db))}
      />
    </>
  );
}

/** Administrators only: the screen checks the session before it draws anything. */
export function AdminSettings() {
  // Read through a hook, so losing the administrator role while the screen is open swaps the
  // content for the empty view and triggers the effect below.
  const isAdmin = useIsAdmin();
  const navigation = useNavigation();
  // Navigation waits for an effect because it must not happen during render. With no screen to go
  // back to, for instance when this one is the first in the stack, the stack is replaced by Home
  // alone.
  useEffect(() => {
    if (isAdmin) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: ROUTES.HOME }] }));
  }, [isAdmin, navigation]);
  // The content is a separate component so that its hooks and Storage reads happen only for an
  // administrator; the empty view covers the moment until navigation takes effect.
  if (!isAdmin) return <View style={styles.empty} testID="admin-settings-refused" />;
  return <AdminSettingsScreen />;
}

/**
 * Holds the form state. It is seeded from Storage once, at mount, and from then on every pick has
 * to update both sides, because nothing here listens for Storage changes.
 */
function AdminSettingsScreen() {
  const insets = useSafeAreaInsets();
  const scrollRef = useRef<ScrollView>(null);
  useFocusedFieldAboveKeyboard(scrollRef);
  const { showModal } = useModal();
  const { triggerReview } = useAppReview();
  const [apiEnv, setApiEnv] = useState<string>(() => Storage.getVantrelApiEnv());
  const [subdomain, setSubdomain] = useState(() => Storage.getPreviewVantrelApiSubdomain());
  const [invalid, setInvalid] = useState(false);
  const [csEnv, setCsEnv] = useState<string>(() => Storage.getCsEnv());
  const [authMode, setAuthMode] = useState<string>(() => Storage.getAuthMode());
  const [appTag, setAppTag] = useState<string>(() => Storage.getAppTag());
  // A flag rather than a throw in the press handler: React error boundaries catch errors thrown
  // while rendering, not those from event handlers.
  const [crash, setCrash] = useState(false);
  const [review, setReview] = useState(false);

  // Asked once the screen has redrawn with the flag set.
  useEffect(() => {
    // The zero delay puts the request after the current effects. Clearing the flag afterwards lets
    // the button work again, and the cleanup cancels a pending request if the screen unmounts
    // first.
    if (!review) return undefined;
    const timer = setTimeout(() => {
      triggerReview();
      setReview(false);
    }, 0);
    return () => clearTimeout(timer);
  }, [review, triggerReview]);

  // Stays below the hooks, so they are all called in the same order on every render that reaches
  // them.
  if (crash) throw new Error('Crash triggered from the administrator settings');

  // Follows the dropdown, not Storage. Picking PREVIEW stores nothing yet, so until a valid
  // subdomain is committed the two can differ, and the field must already be visible.
  const isPreview = apiEnv === Storage.VANTREL_API_ENV_PREVIEW;
  // Called on submit and again on blur. That is harmless: once the first call has stored the
  // value, the second finds it unchanged and raises no further logout prompt.
  const commitSubdomain = () => {
    const { outcome, text } = commitPreviewSubdomain(subdomain);
    // The typed text is left as it is so the user can correct it; otherwise the field takes the
    // trimmed form, "  pr-42  " becoming "pr-42".
    if (outcome === 'invalid') {
      setInvalid(true);
      return;
    }
    setInvalid(false);
    setSubdomain(text);
  };
  // Used only for the address preview in the hint, where a blank field shows "{subdomain}"
  // instead.
  const trimmed = subdomain.trim();

  return (
    <ScrollView
      ref={scrollRef}
      style={page.page}
      contentContainerStyle={[page.content, { paddingBottom: insets.bottom + SPACING['2xl'] }]}
      keyboardShouldPersistTaps="handled"
      testID="admin-settings"
    >
      <Text accessibilityRole="header" style={[page.heading, page.firstHeading]}>
        Application settings
      </Text>
      <View style={page.card}>
        <Dropdown
          label="API Environment"
          options={options(Storage.VantrelApiEnvs)}
          value={apiEnv}
          testID="admin-api-env"
          setValue={(value) => {
            // The dropdown may report null for no choice; the current environment then stays, on
            // screen and in Storage.
            if (value === null) return;
            setApiEnv(value);
            // An error from an earlier subdomain attempt must not reappear when the field is next
            // shown.
            setInvalid(false);
            const { showSubdomain } = pickApiEnvironment(value);
            // Leaving PREVIEW empties the field too, so coming back to it starts from a blank
            // entry.
            if (!showSubdomain) setSubdomain('');
          }}
        />
        {isPreview ? (
          <TextInput
            label="Preview subdomain"
            accessibilityLabel="Preview subdomain"
            placeholder="foo"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            value={subdomain}
            onChangeText={setSubdomain}
            onBlur={commitSubdomain}
            onSubmitEditing={commitSubdomain}
            invalid={invalid}
            hint={invalid ? SUBDOMAIN_HINT : Storage.previewVantrelApiUrl(trimmed || '{subdomain}')}
            hintColor={invalid ? KOV_COLOR['error-600'] : undefined}
            testID="admin-preview-subdomain"
          />
        ) : null}
        <Dropdown
          label="Content Server"
          options={options(Storage.CsEnvs)}
          value={csEnv}
          testID="admin-cs-env"
          setValue={(value) => {
            if (value === null) return;
            setCsEnv(value);
            // Written straight to Storage: unlike the API environment and the auth mode, this
            // choice and the app tag do not end the session.
            Storage.setCsEnv(value);
          }}
        />
        <Dropdown
          label="Auth System"
          options={options(Storage.AuthModes)}
          value={authMode}
          testID="admin-auth-mode"
          setValue={(value) => {
            if (value === null) return;
            setAuthMode(value);
            // Clears the session token before storing the mode and then prompts for logout.
            pickAuthMode(value);
          }}
        />
        <Dropdown
          label="App Tag"
          options={options(Storage.AppTags)}
          value={appTag}
          testID="admin-app-tag"
          setValue={(value) => {
            if (value === null) return;
            setAppTag(value);
            Storage.setAppTag(value);
          }}
        />
      </View>

      <Text accessibilityRole="header" style={page.heading}>
        Local database
      </Text>
      <View style={page.card}>
        <LocalDatabase currentAppTag={appTag} />
      </View>

      <Text accessibilityRole="header" style={page.heading}>
        App triggers
      </Text>
      <View style={page.card}>
        <Button size="lg" fullWidth testID="admin-trigger-crash" onPress={() => setCrash(true)}>
          Trigger Crash
        </Button>
        <Button size="lg" fullWidth testID="admin-show-app-review" onPress={() => setReview(true)}>
          Show App Review
        </Button>
        <Button
          size="lg"
          fullWidth
          testID="admin-show-ratings"
          onPress={() => showModal(ModalType.RatingsPrompt)}
        >
          Show Ratings Prompt
        </Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: THEME_COLOR.surface },
  tool: { gap: SPACING.sm },
  helper: {
    backgroundColor: KOV_COLOR['neutral-100'],
    borderRadius: 8,
    padding: SPACING.md,
    gap: SPACING.sm,
  },
  helperRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
