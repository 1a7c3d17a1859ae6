/*
 * Draws both sign-up screens in one frame, choosing the form by `step`. Step 1's values reach step
 * 2 through the registration store, not through route parameters. Step 2's form is handed a
 * creation object built around `createProfile`, whose `accountCreated` callback leads back to the
 * login screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';

import { AuthLayout } from '@/auth/layout';
import { popToLogin } from '@/auth/magicLink';
import { ROUTES } from '@/core/constants';

import { createProfile } from './createProfile';
import { Form1 } from './Form1';
import type { Form1Values } from './form1Schema';
import { Form2 } from './Form2';
import { ProgressIndicator } from './ProgressIndicator';
import { useRegistrationStore } from './registrationStore';
import { createSignUpCreation } from './signUpCreation';

const SUBTEXT = {
  1: 'Enter your NPI number, or tell us about yourself, to create your profile.',
  2: 'Just a few more details to finish setting up your account.',
} as const;

/** The frame of both sign-up steps. */
export function RightPanel({ step }: { step: 1 | 2 }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  // Names six fields instead of storing `values` whole, so anything else the form returns stays
  // out of the store. The write comes before the navigation, so step 2 finds the entries when it
  // mounts.
  const onContinue = (values: Form1Values) => {
    const { npi, givenName, surname, country, occupation_v2, specialty_v2 } = values;
    useRegistrationStore
      .getState()
      .setFormData({ npi, givenName, surname, country, occupation_v2, specialty_v2 });
    navigation.navigate(ROUTES.SIGNUP_2);
  };

  // An account that exists is never offered for creation again: its owner logs in to it.
  const [creation] = useState(() =>
    createSignUpCreation({
      createProfile,
      // The lazy initializer runs once per mount: re-renders keep the same creation object, and
      // this callback keeps the first render's `navigation`.
      accountCreated: (email) => popToLogin(navigation, { email, notice: 'account_created' }),
    }),
  );

  return (
    <AuthLayout
      logoAccessory={<ProgressIndicator totalSegments={2} filledSegments={step} />}
      heading="Create your Vantrel account"
      subtext={SUBTEXT[step]}
      footer={{
        text: 'Already have an account?',
        linkLabel: 'Log In',
        onLinkPress: () => popToLogin(navigation),
        linkTestID: 'loginLink',
      }}
    >
      {step === 1 ? <Form1 onSubmit={onContinue} /> : <Form2 creation={creation} />}
    </AuthLayout>
  );
}

/** Sign-up step 1 (route SIGNUP). */
export function Registration1() {
  return <RightPanel step={1} />;
}

/** Sign-up step 2 (route SIGNUP_2). */
export function Registration2() {
  return <RightPanel step={2} />;
}
