import { StyleSheet } from 'react-native';

import { AuthLayout } from '@/auth/layout';
import {
  Alert,
  Button,
  ControlledPasswordInput,
  ControlledTextInput,
  OrSeparator,
  Pressable,
  Text,
  textTouchPadding,
  View,
  RequiredLabel,
} from '@/ui/kit';
import { KOV_COLOR, SPACING, textStyle, THEME_COLOR } from '@/ui/theme';

import { ArrowRightIcon, MailIcon } from './loginIcons';
import { useLogin } from './useLogin';

const SESSION_ENDED = 'Your session has ended. Please log in again.';
const ACCOUNT_CREATED = 'Your account was created. Log in to continue.';
const SERVICE_TROUBLE = 'Vantrel is having trouble right now. Please try again shortly.';

/** The Log In screen: e-mail and password, and the way to every other logged-out screen. */
export function Login() {
  const {
    control,
    focusPassword,
    onSubmit,
    loading,
    showLoginError,
    loginError,
    banner,
    handleForgotPassword,
    handleMagicLinkLogin,
    handleCreateNewAccount,
    resetApiEnv,
  } = useLogin();

  return (
    <AuthLayout
      heading="Log In"
      subtext="Welcome back to Vantrel"
      onLogoLongPress={resetApiEnv}
      footer={{
        text: "Don't have an account?",
        linkLabel: 'Sign up',
        onLinkPress: handleCreateNewAccount,
        linkTestID: 'createAccountLink',
      }}
    >
      <View style={styles.form}>
        {banner === 'session_ended' ? (
          <Alert severity="info" testID="login-session-ended">
            {SESSION_ENDED}
          </Alert>
        ) : null}
        {banner === 'account_created' ? (
          <Alert severity="success" testID="login-account-created">
            {ACCOUNT_CREATED}
          </Alert>
        ) : null}
        {showLoginError ? (
          <Alert severity="error" testID="login-error">
            <View style={styles.bannerBody}>
              <Text style={styles.bannerText}>Incorrect email or password.</Text>
              <Pressable
                onPress={handleMagicLinkLogin}
                testID="magicLinkFromError"
                accessibilityRole="link"
                accessibilityLabel="Email yourself a login link instead"
                style={styles.bannerLinkRow}
              >
                <Text style={styles.link}>Email yourself a login link instead</Text>
                <ArrowRightIcon size={16} color={KOV_COLOR['primary-600']} />
              </Pressable>
            </View>
          </Alert>
        ) : null}
        {loginError === 'unreachable' ? (
          <Alert severity="error" testID="login-unreachable">
            <Text style={styles.bannerText}>
              We couldn&apos;t reach Vantrel. Check your connection and try again.
            </Text>
          </Alert>
        ) : null}
        {loginError === 'unavailable' ? (
          <Alert severity="error" testID="login-unavailable">
            <Text style={styles.bannerText}>{SERVICE_TROUBLE}</Text>
          </Alert>
        ) : null}
        <ControlledTextInput
          control={control}
          name="email"
          label={<RequiredLabel text="Email" />}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="username"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={focusPassword}
          testID="emailInput"
        />
        <ControlledPasswordInput
          control={control}
          name="password"
          label={<RequiredLabel text="Password" />}
          autoComplete="current-password"
          textContentType="password"
          testID="passwordInput"
          onSubmitEditing={onSubmit}
        />
        <View style={styles.forgotRow}>
          <Text
            style={styles.link}
            onPress={handleForgotPassword}
            testID="forgotPasswordLink"
            accessibilityRole="link"
          >
            Forgot password?
          </Text>
        </View>
        <Button
          variant="primary"
          size="md"
          fullWidth
          onPress={onSubmit}
          loading={loading}
          loadingLabel="Logging in..."
          testID="submitButton"
        >
          Log In
        </Button>
        <OrSeparator style={styles.separator} />
        <Button
          variant="secondary"
          size="md"
          fullWidth
          icon={<MailIcon size={20} color={KOV_COLOR['neutral-700']} />}
          iconPosition="start"
          onPress={handleMagicLinkLogin}
          testID="magicLink"
        >
          Email me a login link
        </Button>
      </View>
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: SPACING['2xl'], gap: SPACING.lg },
  bannerBody: { gap: SPACING.xs },
  bannerText: {
    ...textStyle('body-sm', 'medium'),
    color: KOV_COLOR['error-900'],
  },
  bannerLinkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    alignSelf: 'flex-start',
  },
  link: {
    ...textStyle('body-sm', 'semibold'),
    // A link on a line of its own: its box grows to the 44 a finger needs.
    ...textTouchPadding(20),
    color: THEME_COLOR.primary,
    textDecorationLine: 'underline',
  },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: -SPACING.xs },
  separator: { marginVertical: SPACING.xs },
});
