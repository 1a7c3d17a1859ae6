/*
 * Draws the forgot-password screen inside the shared sign-in frame. All behaviour comes from
 * useForgotPassword: one e-mail field feeds two buttons, the login link and the reset e-mail, and
 * the footer link leads back to Log In.
 */
import { StyleSheet } from 'react-native';

import { AuthLayout } from '@/auth/layout';
import { EmailField, LoginLinkButton } from '@/auth/magicLink';
import { Button, View } from '@/ui/kit';
import { SPACING } from '@/ui/theme';

import { useForgotPassword } from './useForgotPassword';

/** "Trouble logging in?": a login link or a password-reset e-mail. */
export function ForgotPassword() {
  // Only the login link has a loading flag. The reset button shows no progress and stays pressable
  // while a request runs, in line with the hook sending on each press.
  const { control, onSubmit, onMagicLinkSubmit, magicLinkLoading, handleBackToLogin } =
    useForgotPassword();
  return (
    <AuthLayout
      heading="Trouble logging in?"
      subtext="Get a login link emailed to you, no password needed. Open the link to finish logging in. Or reset your password below."
      footer={{
        text: 'Remembered it?',
        linkLabel: 'Back to login',
        onLinkPress: handleBackToLogin,
        linkTestID: 'backToLoginLink',
      }}
    >
      <View style={styles.form}>
        <EmailField control={control} />
        <View style={styles.buttons}>
          <LoginLinkButton
            size="sm"
            loading={magicLinkLoading}
            onPress={onMagicLinkSubmit}
            testID="magicLinkButton"
          />
          <Button variant="secondary" size="sm" fullWidth onPress={onSubmit} testID="submitButton">
            Send password reset link
          </Button>
        </View>
      </View>
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: SPACING['2xl'] },
  buttons: { marginTop: SPACING['2xl'], gap: SPACING.md },
});
