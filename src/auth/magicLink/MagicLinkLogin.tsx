/*
 * Connects the login-link form to `useMagicLinkLogin`, whose result serves as the form's state and
 * also supplies the way back to the password login. An address in the route's params is copied
 * into the field after mounting.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';

import { AuthLayout } from '@/auth/layout';

import { LoginLinkForm } from './LoginLinkForm';
import { useMagicLinkLogin } from './useMagicLinkLogin';
import type { AuthParamList } from '../routes';

/** "Email me a login link": asks for the address and requests the link. */
export function MagicLinkLogin() {
  const route = useRoute<RouteProp<AuthParamList, 'MAGIC_LINK_LOGIN'>>();
  const link = useMagicLinkLogin();
  const { setValue, handlePasswordLogin } = link;

  const prefill: unknown = route.params?.email;
  useEffect(() => {
    // The param is checked at run time, and a missing or empty one leaves the field alone.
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
      <LoginLinkForm form={link} submitTestID="submitButton" />
    </AuthLayout>
  );
}
