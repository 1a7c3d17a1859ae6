/*
 * Draws the account settings form together with the dialogs that belong to it. One hook supplies
 * the form control, the validation rules, the visibility flags and the handlers; a second holds
 * the state of account deletion. Inputs bind to the form by field name through the shared control,
 * so the component keeps no field values of its own. Presses go to the hooks, and the state that
 * comes back decides which optional fields and which dialogs are shown.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  useFocusedFieldAboveKeyboard,
  Button,
  ControlledDropdown,
  ControlledNavigationDropdown,
  ControlledSwitch,
  ControlledTextInput,
  ControlledToggle,
  Modal,
  Pressable,
  ScrollView,
  SuccessIcon,
  Text,
  View,
  WarningIcon,
  formFieldStyles,
  RequiredLabel,
} from '@/ui/kit';
import { KOV_COLOR, SPACING, textStyle, THEME_COLOR } from '@/ui/theme';

import { DeleteAccountModals } from './DeleteAccountModals';
import { digitsOnly } from './settingsModel';
import { useDeleteAccountFlow } from './useDeleteAccountFlow';
import { useSettings } from './useSettings';

/**
 * In heading and deleteLink the text style is spread first, so the colour and margins written
 * after it win over any same-named key it brings. Keep that order when adding keys.
 */
export const settingsPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: THEME_COLOR.surfaceMuted },
  content: { padding: SPACING.lg },
  heading: {
    ...textStyle('title', 'semibold'),
    color: THEME_COLOR.textStrong,
    // eslint-disable-next-line no-restricted-syntax -- a section's space above its heading, between two steps
    marginTop: 28,
    marginBottom: SPACING.sm,
  },
  firstHeading: { marginTop: 0 },
  card: {
    backgroundColor: THEME_COLOR.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: KOV_COLOR['neutral-200'],
    padding: SPACING.lg,
    gap: SPACING.lg,
  },
  deleteLink: {
    ...textStyle('body', 'semibold'),
    color: KOV_COLOR['error-600'],
    textAlign: 'center',
  },
  deleteRow: { alignSelf: 'center', marginTop: SPACING['2xl'], padding: SPACING.sm },
  toggleSpacing: { marginTop: SPACING.sm },
});
const s = settingsPageStyles;

/**
 * Takes plain text only. Pass first for the heading at the top of the page, where the content
 * padding already gives the space that the 28 point top margin gives between sections.
 */
function Heading({ children, first = false }: { children: string; first?: boolean }) {
  // Later entries of a style array win, so firstHeading turns the top margin from 28 to 0. When
  // first is false the entry is false, which React Native skips.
  return (
    <Text accessibilityRole="header" style={[s.heading, first && s.firstHeading]}>
      {children}
    </Text>
  );
}

// The held leave: a form with errors, or a save that did not reach the account.
const UNSAVED = {
  title: 'Unsaved Changes',
  modalText: 'Some fields have errors. Fix them to save, or discard your changes.',
  okLabel: 'Keep Editing',
  okTestID: 'settings-keep-editing',
};
/**
 * Holds the same keys as UNSAVED because one of the two is spread into the same dialog. A key
 * added to just one of them would appear for one reason and be absent for the other.
 */
const SAVE_FAILED = {
  title: 'Changes Not Saved',
  modalText:
    'Your changes could not be saved. They are still here: check your connection and try again, or discard them.',
  okLabel: 'Try Again',
  okTestID: 'settings-try-again',
};

/**
 * The values are booleans because the displayUnitsSI field stores a flag, not a unit name:
 * choosing SI stores true. Kept outside the component so that the array stays the same object
 * between renders.
 */
const UNIT_OPTIONS = [
  { label: 'US', value: false },
  { label: 'SI', value: true },
];

/** Account settings: saved when the user leaves the screen, by any way out. */
export function Settings() {
  const settings = useSettings();
  // Called here and not inside DeleteAccountModals because the Delete Account button and the
  // dialogs must share one flow. The button calls open, which empties the password and the error
  // and moves to the verify step; the dialogs then follow that same state.
  const flow = useDeleteAccountFlow();
  // The bottom inset is added to the spacing under the form, so with an inset of 34 the last row
  // ends 34 points higher and can scroll clear of the system's bottom area.
  const insets = useSafeAreaInsets();
  // Null until the ScrollView has mounted. The keyboard hook gets the ref object itself, so this
  // must stay the ref attached to the view that scrolls the fields.
  const scrollRef = useRef<ScrollView>(null);
  useFocusedFieldAboveKeyboard(scrollRef);
  // Rules are looked up by field name. The units, content specialty and email updates fields are
  // passed none, so a rule added for one of them has no effect until it is handed over below.
  const { control, rules } = settings;
  // State of the dialog that holds a leave. With reason 'failed' it shows SAVE_FAILED and its main
  // button calls tryAgain; any other reason shows UNSAVED and the button calls keepEditing. A
  // backdrop press keeps editing in both cases. While retrying is true the main button reads
  // Saving and Discard Changes is disabled, so that button cannot drop the edits during a running
  // save.
  const unsaved = settings.unsavedChanges;

  // The dialogs sit beside the ScrollView, so they do not scroll with the form. Taps persist as
  // "handled" so that a button reacts to the first press while the keyboard is open, instead of
  // that press only closing it. Specialty, medical school with graduation year, and postal code
  // are mounted only while their flags are true. Graduation year passes through digitsOnly as well
  // as asking for a number pad, since a keyboard type does not stop pasted letters. Postal code
  // keeps the ordinary keyboard and capitalises, so letters can be typed.
  return (
    <View style={s.page}>
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={[s.content, { paddingBottom: insets.bottom + SPACING['2xl'] }]}
        keyboardShouldPersistTaps="handled"
        testID="settings-form"
      >
        <Heading first>Your profile</Heading>
        <View style={s.card}>
          <ControlledTextInput
            control={control}
            name="givenName"
            rules={rules.givenName}
            label={<RequiredLabel text="First name" />}
            accessibilityLabel="First name"
            testID="settings-given-name"
          />
          <ControlledTextInput
            control={control}
            name="surName"
            rules={rules.surName}
            label={<RequiredLabel text="Last name" />}
            accessibilityLabel="Last name"
            testID="settings-surname"
          />
          <ControlledDropdown
            control={control}
            name="occupation_v2"
            rules={rules.occupation_v2}
            label="Occupation"
            placeholder="Select an occupation"
            options={settings.occupationOptions}
            testID="settings-occupation"
          />
          {settings.showSpecialty ? (
            <ControlledNavigationDropdown
              control={control}
              name="specialty_v2"
              rules={rules.specialty_v2}
              label={<RequiredLabel text="Specialty" />}
              placeholder="Select a specialty"
              onPress={settings.handleSpecialtyRedirect}
              testID="settings-specialty"
            />
          ) : null}
          {settings.showMedSchool ? (
            <>
              <ControlledNavigationDropdown
                control={control}
                name="medSchool_v2"
                rules={rules.medSchool_v2}
                label={<RequiredLabel text="Medical school" />}
                placeholder="Select a medical school"
                onPress={settings.handleMedSchoolRedirect}
                testID="settings-med-school"
              />
              <ControlledTextInput
                control={control}
                name="medSchoolGradYear"
                rules={rules.medSchoolGradYear}
                label={<RequiredLabel text="Graduation year" />}
                accessibilityLabel="Graduation year"
                placeholder="YYYY"
                keyboardType="number-pad"
                maxLength={4}
                transform={digitsOnly}
                testID="settings-grad-year"
              />
            </>
          ) : null}
          {settings.showPostalCode ? (
            <ControlledTextInput
              control={control}
              name="zip5"
              rules={rules.zip5}
              label={<RequiredLabel text="Postal Code" />}
              accessibilityLabel="Postal Code"
              placeholder="Postal Code"
              maxLength={10}
              autoCapitalize="characters"
              testID="settings-postal-code"
            />
          ) : null}
        </View>

        <Heading>Preferences</Heading>
        <View style={s.card}>
          <ControlledToggle
            control={control}
            name="displayUnitsSI"
            label="Preferred units"
            options={UNIT_OPTIONS}
            inline
            testID="settings-units"
          />
          <ControlledNavigationDropdown
            control={control}
            name="specialtyContentPreference"
            label="Preferred Specialty content"
            placeholder="Select a specialty"
            onPress={settings.handleContentSpecialtyRedirect}
            testID="settings-content-specialty"
          />
          <ControlledSwitch
            control={control}
            name="emailPref"
            label="Email updates"
            testID="settings-email-updates"
          />
        </View>

        <Heading>How you log in</Heading>
        <View style={s.card}>
          <ControlledTextInput
            control={control}
            name="email"
            rules={rules.email}
            label={<RequiredLabel text="Email Address" />}
            accessibilityLabel="Email Address"
            placeholder="Email Address"
            keyboardType="email-address"
            testID="settings-email"
          />
          <View>
            <Text style={formFieldStyles.fieldLabel}>Password</Text>
            <Button
              variant="secondary"
              fullWidth
              testID="settings-reset-password"
              onPress={() => void settings.handleResetPassword()}
            >
              Reset Password
            </Button>
          </View>
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete Account"
          testID="settings-delete-account"
          onPress={flow.open}
          style={s.deleteRow}
        >
          <Text style={s.deleteLink}>Delete Account</Text>
        </Pressable>
      </ScrollView>

      <Modal
        visible={settings.resetPasswordModal}
        title="Success"
        modalText="Check your email for password reset instructions."
        icon={<SuccessIcon color={THEME_COLOR.primary} />}
        handleOkButton={settings.closeResetPasswordModal}
        okTestID="settings-reset-ok"
        testID="settings-reset-success"
      />
      <DeleteAccountModals flow={flow} />
      <Modal
        visible={unsaved.visible}
        {...(unsaved.reason === 'failed' ? SAVE_FAILED : UNSAVED)}
        icon={<WarningIcon width={24} height={24} color={KOV_COLOR['warning-600']} />}
        iconBadgeColor={KOV_COLOR['warning-100']}
        onBackdropPress={unsaved.keepEditing}
        onModalHide={unsaved.onHidden}
        handleOkButton={
          unsaved.reason === 'failed' ? () => void unsaved.tryAgain() : unsaved.keepEditing
        }
        okLoading={unsaved.retrying}
        okLoadingLabel="Saving"
        handleSecondaryButton={unsaved.discardChanges}
        secondaryLabel="Discard Changes"
        secondaryDisabled={unsaved.retrying}
        secondaryTestID="settings-discard-changes"
        testID="settings-unsaved-changes"
      />
    </View>
  );
}
