import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';

import { AuthLayout } from '@/auth/layout';
import { MailIcon } from '@/auth/login';
import { Button, View } from '@/ui/kit';
import { KOV_COLOR } from '@/ui/theme';

import { magicLinkStyles as styles } from './magicLinkStyles';
import { EmailField } from './EmailField';
import { useMagicLinkLogin } from './useMagicLinkLogin';
import type { AuthParamList } from '../routes';

/** "Email me a login link": asks for the address and requests the link. */
export function MagicLinkLogin() {
  const route = useRoute<RouteProp<AuthParamList, 'MAGIC_LINK_LOGIN'>>();
  const { control, setValue, onSubmit, message, loading, handlePasswordLogin } =
    useMagicLinkLogin();

  const prefill: unknown = route.params?.email;
  useEffect(() => {
    if (typeof prefill === 'string' && prefill !== '') setValue('email', prefill);
  }, [prefill, setValue]);

  return (
    <AuthLayout
      heading="Email me a login link"
      subtext="Enter your email and we’ll send you a link to log in. No password needed."
      footer={{
        text: 'Prefer your password?',
        linkLabel: 'Log in',
        onLinkPress: handlePasswordLogin,
        linkTestID: 'passwordLink',
      }}
    >
      <View style={styles.form}>
        <EmailField
          control={control}
          customError={message}
          onSubmitEditing={loading ? undefined : onSubmit}
        />
        <Button
          variant="primary"
          size="md"
          fullWidth
          icon={<MailIcon size={20} color={KOV_COLOR.white} />}
          iconPosition="start"
          loading={loading}
          onPress={onSubmit}
          testID="submitButton"
        >
          Email me a login link
        </Button>
      </View>
    </AuthLayout>
  );
}
