/*
 * Renders the delete-account dialog for whichever step the given flow is in: confirm, verify by
 * password, or success. It holds no state of its own; the step, password, error text and busy flag
 * are read from the flow, and presses go back to it as calls. The confirm and verify steps share
 * one layout with different bodies, while success has its own with a single OK button.
 */
import { StyleSheet } from 'react-native';

import {
  Button,
  Modal,
  PasswordInput,
  SuccessIcon,
  Text,
  View,
  WarningIcon,
  modalStyleSheet,
} from '@/ui/kit';
import { KOV_COLOR, SPACING, textStyle, THEME_COLOR } from '@/ui/theme';

import type { DeleteAccountFlow } from './useDeleteAccountFlow';

/**
 * The shared modal text style is flattened to a plain object before being spread. Later entries
 * win, so the overrides have to stay below the spreads.
 */
export const deleteAccountStyles = StyleSheet.create({
  email: {
    ...StyleSheet.flatten(modalStyleSheet.modalBodyText),
    textAlign: 'left',
    color: THEME_COLOR.text,
  },
  error: { ...textStyle('body-sm'), color: KOV_COLOR['error-600'] },
  cannotUndo: {
    ...StyleSheet.flatten(modalStyleSheet.modalBodyText),
    ...textStyle('body', 'semibold'),
  },
  body: { gap: SPACING.md, marginTop: SPACING.lg },
  buttons: { gap: SPACING.md, marginTop: SPACING.xl },
});

/**
 * Built once at module load, as the confirm and verify steps show the same icon.
 */
const warning = <WarningIcon width={24} height={24} color={KOV_COLOR['warning-600']} />;

/** The delete-account dialog: the current step, or the last one while it hides. */
export function DeleteAccountModals({ flow }: { flow: DeleteAccountFlow }) {
  // Closing from the verify step sets visible to false but keeps the verify body, so the content
  // does not jump to another step while the dialog disappears.
  const shown = flow.step === 'closed' ? flow.shownStep : flow.step;
  // Locks the buttons and the password field while a request runs, which prevents a second submit.
  // Backdrop presses still reach the flow, which decides what to do with them.
  const busy = flow.isSubmitting;

  // Visibility depends on the step alone and not on the shown step, so this dialog can hide while
  // its text stays in place.
  if (shown === 'success') {
    return (
      <Modal
        visible={flow.step !== 'closed'}
        testID="delete-account-success"
        title="Your Account has been deleted."
        modalText="To continue to use the Vantrel app, you must create a new account."
        icon={<SuccessIcon width={24} height={24} color={KOV_COLOR['primary-600']} />}
        customBody={
          <Text style={deleteAccountStyles.cannotUndo}>This action cannot be undone.</Text>
        }
        handleOkButton={flow.finish}
        okTestID="delete-account-ok"
        onBackdropPress={flow.handleBackdrop}
        onModalHide={flow.onHidden}
      />
    );
  }

  // Whatever is neither success nor verify falls through to the confirm body.
  const verifying = shown === 'verify';
  // Every branch returns a Modal at the same place in the tree, so React keeps one instance and
  // changes its props from step to step. In the verify body, Login stays disabled until the
  // password has a non-blank character: three blanks keep it off, "a " turns it on.
  return (
    <Modal
      visible={flow.step !== 'closed'}
      testID={verifying ? 'delete-account-verify' : 'delete-account-confirm'}
      title="Delete Account?"
      modalText={
        verifying
          ? 'Please log in to verify your identity before deleting this account.'
          : 'Are you sure you want to delete your account and all of its data?'
      }
      icon={warning}
      iconBadgeColor={KOV_COLOR['warning-100']}
      onBackdropPress={flow.handleBackdrop}
      onModalHide={flow.onHidden}
      customBody={
        verifying ? (
          <View style={deleteAccountStyles.body}>
            <Text style={deleteAccountStyles.email} testID="delete-account-email">
              {flow.email}
            </Text>
            <PasswordInput
              accessibilityLabel="Password"
              placeholder="Password"
              autoCapitalize="none"
              value={flow.password}
              onChangeText={flow.setPassword}
              editable={!busy}
              invalid={flow.errorText !== null}
              testID="delete-account-password"
            />
            {flow.errorText ? (
              <Text style={deleteAccountStyles.error} testID="delete-account-error">
                {flow.errorText}
              </Text>
            ) : null}
            <View style={deleteAccountStyles.buttons}>
              <Button
                size="lg"
                fullWidth
                disabled={busy || !/\S/.test(flow.password)}
                loading={busy}
                testID="delete-account-login"
                onPress={() => void flow.verify()}
              >
                Login
              </Button>
              <Button
                size="lg"
                fullWidth
                variant="secondary"
                disabled={busy}
                testID="delete-account-cancel"
                onPress={flow.cancel}
              >
                Cancel
              </Button>
            </View>
          </View>
        ) : (
          <View style={deleteAccountStyles.body}>
            <Text style={deleteAccountStyles.cannotUndo}>This action cannot be undone.</Text>
            <View style={deleteAccountStyles.buttons}>
              <Button
                size="lg"
                fullWidth
                disabled={busy}
                loading={busy}
                testID="delete-account-yes"
                onPress={() => void flow.confirmDelete()}
              >
                {"Yes I'm sure"}
              </Button>
              <Button
                size="lg"
                fullWidth
                variant="secondary"
                disabled={busy}
                testID="delete-account-cancel"
                onPress={flow.cancel}
              >
                Cancel
              </Button>
            </View>
          </View>
        )
      }
    />
  );
}
