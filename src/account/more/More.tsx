/*
 * Draws the account menu: a profile card, an optional card, the help rows, log out and the version
 * line. The wording and the choice of rows come from the functions and lists in moreModel, while
 * the component adds icons, layout and navigation. User data comes from the session store, which
 * is asked to sync whenever the screen gains focus; the administrator flag comes from Storage and
 * the version from the device adapter. Help rows share one handler that navigates and then sends
 * an event, whereas the remaining rows call navigation or logout directly.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES } from '@/core/constants';
import { useSessionStore } from '@/core/session';
import { Storage } from '@/core/storage';
import { moreEvents } from '@/core/telemetry';
import { deviceAdapter } from '@/platform/device';
import { Avatar, initialsOf, Pressable, ScrollView, Text, View } from '@/ui/kit';
import { KOV_COLOR, SPACING, THEME_COLOR } from '@/ui/theme';

import {
  CertificateIcon,
  ChevronIcon,
  CogIcon,
  DocumentIcon,
  HelpIcon,
  InfoCircleIcon,
  LockIcon,
  LogOutIcon,
  MailIcon,
  ShieldIcon,
} from './MoreIcons';
import {
  creditBadge,
  displayName,
  HELP_ENTRIES,
  optionalEntries,
  profileSubtitle,
  versionLine,
} from './moreModel';

/**
 * Derived from the list itself, so a route added to HELP_ENTRIES joins this union without an edit
 * here.
 */
type HelpRoute = (typeof HELP_ENTRIES)[number]['route'];

/**
 * Keyed by the full union: as long as the ROUTES values keep their literal types, a help entry
 * without an icon fails type checking instead of rendering an undefined component.
 */
const HELP_ICONS: Record<HelpRoute, (props: { color?: string }) => React.ReactElement> = {
  [ROUTES.FAQS]: HelpIcon,
  [ROUTES.CONTACT]: MailIcon,
  [ROUTES.ABOUT]: InfoCircleIcon,
  [ROUTES.DISCLAIMER]: ShieldIcon,
  [ROUTES.TERMS_AND_CONDITIONS]: DocumentIcon,
  [ROUTES.PRIVACY_POLICY]: LockIcon,
};

interface MoreMenuItemProps {
  /**
   * A built element, not a component, so the caller decides its colour.
   */
  icon: ReactNode;
  label: string;
  onPress: () => void;
  /**
   * Drawn between the label and the chevron; text in it must also go into accessibilityLabel.
   */
  rightAdornment?: ReactNode;
  /**
   * Drops the bottom divider, which would otherwise double the card's own border.
   */
  isLast?: boolean;
  /**
   * Set to false for a row that acts in place, such as Log Out, and opens no further screen.
   */
  showChevron?: boolean;
  testID: string;
  /** Defaults to the label; must hold every visible word of the row. */
  accessibilityLabel?: string;
}

/**
 * The accessibilityLabel default reads the label destructured before it, so that order matters. A
 * row with an adornment passes its own text: with 3 credits the CME row is announced as "CME
 * Dashboard 3.0 credits", matching the badge.
 */
export function MoreMenuItem({
  icon,
  label,
  onPress,
  rightAdornment,
  isLast = false,
  showChevron = true,
  testID,
  accessibilityLabel = label,
}: MoreMenuItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, !isLast && styles.divider, pressed && styles.pressed]}
    >
      {icon}
      {/* The trailing blank keeps the label a word apart from an adornment's text for assistive tools. */}
      <Text variant="body" weight="medium" style={styles.rowLabel}>
        {`${label} `}
      </Text>
      {rightAdornment}
      {showChevron ? <ChevronIcon /> : null}
    </Pressable>
  );
}

/**
 * The card style clips its children, which keeps the rows and their dividers inside the rounded
 * corners.
 */
function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

export function More() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const user = useSessionStore((s) => s.session.user);
  const logout = useSessionStore((s) => s.logout);
  const syncSession = useSessionStore((s) => s.syncSession);

  useFocusEffect(
    useCallback(() => {
      // Runs on every focus, so coming back from another screen syncs again, not just the first
      // mount. The callback is memoized because a new function on each render would rerun the
      // effect while focused, and the promise is discarded because an effect may return nothing
      // but a cleanup function.
      void syncSession();
    }, [syncSession]),
  );

  // Empty when no user or name is known; the card then shows a blank, and the spoken label skips
  // the empty part.
  const name = displayName(user);
  const subtitle = profileSubtitle(user);
  // Taken out of the user object so that the memo below compares these two values and not the
  // identity of an object that a sync may replace.
  const cmeEnrolled = user?.cmeEnrolled;
  const creditsEarned = user?.creditsEarned;
  // The administrator flag is read whenever the card is built (it is written at login).
  const optional = useMemo(
    () => optionalEntries(cmeEnrolled, Storage.getIsAdmin()),
    [cmeEnrolled, creditsEarned], // eslint-disable-line react-hooks/exhaustive-deps
  );
  // Read once per mount, as the empty dependency list says. An iOS device with version 1.4.0 and
  // build 212 gives "Vantrel iOS Version 1.4.0 Build 212".
  const version = useMemo(() => versionLine(deviceAdapter.getDeviceInfo()), []);

  const open = (route: HelpRoute) => {
    navigation.navigate(route);
    // Sent after navigation has been requested and not awaited, so a slow event cannot delay the
    // new screen. A route without an entry in moreEvents sends nothing.
    void moreEvents[route]?.();
  };

  return (
    <View style={styles.screen}>
      <View style={[styles.band, { height: insets.top }]} />
      <ScrollView contentContainerStyle={styles.content} testID="more-menu">
        <Pressable
          accessibilityRole="button"
          // The visible words first (initials, name, subtitle), then where the card leads.
          accessibilityLabel={[initialsOf(name), name, subtitle, 'account settings']
            .filter(Boolean)
            .join(' ')}
          testID="more-profile-card"
          onPress={() => navigation.navigate(ROUTES.SETTINGS)}
          style={({ pressed }) => [styles.card, styles.profile, pressed && styles.pressed]}
        >
          <View style={styles.avatar}>
            <Avatar name={name} />
            <Text style={styles.wordGap}> </Text>
          </View>
          <View style={styles.profileText}>
            <Text variant="title-sm" weight="semibold" numberOfLines={1} testID="more-name">
              {`${name} `}
            </Text>
            {subtitle ? (
              <Text variant="body-sm" style={styles.muted} numberOfLines={1} testID="more-subtitle">
                {subtitle}
              </Text>
            ) : null}
          </View>
          <CogIcon />
        </Pressable>

        {optional.length > 0 ? (
          <Card>
            {optional.map((entry, index) =>
              entry === 'cme' ? (
                <MoreMenuItem
                  key="cme"
                  icon={<CertificateIcon />}
                  label="CME Dashboard"
                  accessibilityLabel={`CME Dashboard ${creditBadge(creditsEarned)} credits`}
                  testID="more-cme-dashboard"
                  isLast={index === optional.length - 1}
                  rightAdornment={
                    <View style={styles.badge}>
                      <Text variant="caption" weight="semibold" style={styles.badgeText}>
                        {creditBadge(creditsEarned)}
                      </Text>
                    </View>
                  }
                  onPress={() => navigation.navigate(ROUTES.CME_DASHBOARD)}
                />
              ) : (
                <MoreMenuItem
                  key="admin"
                  icon={<CogIcon />}
                  label="Admin Settings"
                  testID="more-admin-settings"
                  isLast={index === optional.length - 1}
                  onPress={() => navigation.navigate(ROUTES.ADMIN_SETTINGS)}
                />
              ),
            )}
          </Card>
        ) : null}

        <Card>
          {HELP_ENTRIES.map((entry, index) => {
            // Held in a capitalised constant because JSX accepts no bracket lookup as a tag and
            // reads lower-case names as host elements.
            const Icon = HELP_ICONS[entry.route];
            return (
              <MoreMenuItem
                key={entry.route}
                icon={<Icon />}
                label={entry.label}
                testID={entry.testID}
                isLast={index === HELP_ENTRIES.length - 1}
                onPress={() => open(entry.route)}
              />
            );
          })}
        </Card>

        <Card>
          <MoreMenuItem
            icon={<LogOutIcon />}
            label="Log Out"
            testID="more-logout"
            isLast
            showChevron={false}
            onPress={() => void logout()}
          />
        </Card>

        <Text variant="caption" style={styles.version} testID="more-version">
          {version}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The flex of 1 on rowLabel and profileText pushes whatever follows to the right edge, and the
 * zero minWidth lets a long name shrink to its single line instead of crowding out the cog. The
 * badge radius of 999 exceeds half its height, which gives round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME_COLOR.surfaceMuted },
  band: { backgroundColor: THEME_COLOR.primary },
  content: { padding: SPACING.lg, gap: SPACING.lg },
  card: {
    backgroundColor: THEME_COLOR.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: KOV_COLOR['neutral-200'],
    overflow: 'hidden',
  },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.lg,
  },
  profileText: { flex: 1, minWidth: 0 },
  avatar: { flexDirection: 'row', alignItems: 'center' },
  // A blank between the initials and the name, so the card's words read apart.
  wordGap: { width: 1 },
  muted: { color: THEME_COLOR.textMuted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md + SPACING.xxs,
    minHeight: 52,
  },
  divider: { borderBottomWidth: 1, borderBottomColor: KOV_COLOR['neutral-200'] },
  rowLabel: { flex: 1, color: THEME_COLOR.textStrong },
  pressed: { opacity: 0.5 },
  badge: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: KOV_COLOR['blue-light-200'],
    backgroundColor: KOV_COLOR['blue-light-50'],
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
  },
  badgeText: { color: KOV_COLOR['blue-light-700'] },
  version: { textAlign: 'center', color: THEME_COLOR.textStrong, marginBottom: SPACING.lg },
});
