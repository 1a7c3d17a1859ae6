/*
 * Shows the account and profile fields of sign-up step 2 and starts the creation of the account.
 * The step 1 answers and the NPI data decide which fields are visible, and that same result drives
 * both the rendering and the validation schema. Typed values live in the form, the e-mail
 * availability result in a store made per mount, and the progress of creation in a store handed in
 * by the caller. Picks from the item list come back as route params and are copied into the form
 * by effects. The button needs all of these to agree, and submitting lays the form's values over
 * the stored answers.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { useForm, useWatch, type Resolver } from 'react-hook-form';
import { useStore, type StoreApi } from 'zustand';

import { USER_SPECIALTIES } from '@/auth/reference';
import { getVisibleFields } from '@/auth/visibility';
import { VantrelApi } from '@/core/api';
import { systemClock } from '@/core/clock';
import { ROUTES } from '@/core/constants';
import { getMedSchools } from '@/core/database';
import { Logger } from '@/core/telemetry';
import { Button, Checkbox, Text, View, RequiredLabel } from '@/ui/kit';
import { KOV_COLOR, SPACING, TEXT_VARIANTS } from '@/ui/theme';

import {
  RegistrationPasswordInput,
  RegistrationTextInput,
  ControlledLargeSelectInput,
} from './controls';
import {
  EMAIL_MAX_LENGTH,
  form2Schema,
  GRAD_YEAR_LENGTH,
  passwordRequirements,
  POSTAL_CODE_MAX_LENGTH,
  type Form2Values,
} from './form2Schema';
import { BySigningUp, CMECheckLabel, InUseError, Previous } from './formPieces';
import { createEmailCheck } from './emailCheck';
import { useRegistrationStore } from './registrationStore';
import { registrationInputStyles as rs } from './registrationStyles';
import type { SignUpCreationState } from './signUpCreation';
import type { AuthParamList } from '../routes';

/**
 * Label and value are the same string, so the label of a returned pick can be stored directly as
 * the form value.
 */
const SPECIALTY_ITEMS = USER_SPECIALTIES.map((name) => ({ label: name, value: name }));

/**
 * A failed read is logged and becomes an empty list, so the form still renders and only the school
 * picker has nothing to offer.
 */
function schools(): string[] {
  try {
    return getMedSchools();
  } catch (error) {
    Logger.warn('Reading the medical schools failed', { error });
    return [];
  }
}

/**
 * Route params are untyped here, so the shape is checked at run time. { label: 'Cardiology' }
 * gives 'Cardiology'; a missing param, null or a label that is not a string gives undefined, which
 * the effects below take as no pick.
 */
function pickedLabel(value: unknown): string | undefined {
  const label = (value as { label?: unknown } | null | undefined)?.label;
  return typeof label === 'string' ? label : undefined;
}

/** Step 2: the account fields, the profile fields that apply, consent and "Create account". */
export function Form2({ creation }: { creation: StoreApi<SignUpCreationState> }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<AuthParamList, 'SIGNUP_2'>>();
  const formData = useRegistrationStore((state) => state.formData);
  const npiData = useRegistrationStore((state) => state.npiData);
  // Memoised for its identity as well as its cost: the resolver below depends on this object and
  // would be rebuilt on each render if it were new each time.
  const visible = useMemo(() => getVisibleFields(formData, npiData), [formData, npiData]);
  // The initializer form of useState reads the schools once per mount instead of on each render.
  const [schoolItems] = useState(() => schools().map((name) => ({ label: name, value: name })));
  // Read on each render, but a number compares by value, so the resolver changes only when the
  // year does.
  const currentYear = new Date(systemClock.now()).getFullYear();
  const occupation = formData.occupation_v2;

  // Validation has to follow the visible fields. The resolver is therefore rebuilt when the
  // visibility, the occupation or the year changes, and it builds the schema from those values on
  // each run.
  const resolver = useMemo<Resolver<Form2Values>>(
    () => (values, context, options) => {
      return yupResolver(form2Schema(visible, occupation, currentYear))(
        values,
        context,
        options as never,
      ) as ReturnType<Resolver<Form2Values>>;
    },
    [currentYear, occupation, visible],
  );

  // A snapshot taken on the first render. Later changes to the store do not reset what the user
  // has typed, and the password starts empty because it is not taken from the store.
  const [defaults] = useState<Form2Values>(() => ({
    email: formData.email,
    password: '',
    specialty_v2: formData.specialty_v2,
    medSchool_v2: formData.medSchool_v2,
    medSchoolGradYear: formData.medSchoolGradYear,
    postalCode: formData.postalCode,
    cmeEnrolled: formData.cmeEnrolled,
    emailPref: formData.emailPref,
  }));
  // The onChange mode validates while the user types, which keeps isValid current for the button
  // without waiting for a submit.
  const {
    control,
    getValues,
    setValue,
    trigger,
    setError,
    clearErrors,
    formState: { errors, isValid },
  } = useForm<Form2Values>({ resolver, defaultValues: defaults, mode: 'onChange' });

  // Watching these values re-renders the form when they change. The password feeds the
  // requirements list, and the two checkboxes have no input control of their own to follow the
  // form state.
  const password = useWatch({ control, name: 'password' }) ?? '';
  const cmeEnrolled = useWatch({ control, name: 'cmeEnrolled' });
  const emailPref = useWatch({ control, name: 'emailPref' });
  // Created once per mount, so an availability result lasts across renders but does not carry over
  // to a later visit to this step.
  const [emailCheck] = useState(() => createEmailCheck({ api: VantrelApi }));
  const inUse = useStore(emailCheck, (state) => state.inUse);
  const checkError = useStore(emailCheck, (state) => state.checkError);
  const running = useStore(creation, (state) => state.running);
  const errorLine = useStore(creation, (state) => state.errorLine);

  const params: Record<string, unknown> = route.params ?? {};
  const specialtyPick = pickedLabel(params.specialty_v2);
  const schoolPick = pickedLabel(params.medSchool_v2);
  // The param object is a dependency next to its label, so choosing the same label again still
  // runs the effect when a new object arrives. shouldValidate rechecks the field at once, as the
  // pick does not pass through an input's change handler.
  useEffect(() => {
    if (specialtyPick !== undefined)
      setValue('specialty_v2', specialtyPick, { shouldValidate: true });
  }, [params.specialty_v2, setValue, specialtyPick]);
  useEffect(() => {
    if (schoolPick !== undefined) setValue('medSchool_v2', schoolPick, { shouldValidate: true });
  }, [params.medSchool_v2, schoolPick, setValue]);

  // A failed check's message stands on the field until the address is edited.
  useEffect(
    () =>
      emailCheck.subscribe((state, previous) => {
        // Sets the error only when the message changes, so other updates of the store leave the
        // field alone. Going from undefined to 'Unauthorized' sets it; a later update with the
        // same message does not.
        if (state.checkError !== undefined && state.checkError !== previous.checkError) {
          setError('email', { type: 'availability', message: state.checkError });
        }
      }),
    [emailCheck, setError],
  );

  const onEmailEdit = () => {
    // Read before edited() runs, because afterwards the store may no longer hold the failed check.
    const hadError = emailCheck.getState().checkError !== undefined;
    emailCheck.getState().edited();
    if (hadError) {
      // The message was put on the field by hand, so it is removed by hand. trigger then runs the
      // schema again, so that a format error in the new text is still reported.
      clearErrors('email');
      void trigger('email');
    }
  };

  // The stored answers are read at the moment of the press and supply what this step does not ask
  // for, such as name and country. The form's values come last and win where both hold a key, as
  // with email.
  const submit = () =>
    creation.getState().create({ ...useRegistrationStore.getState().formData, ...getValues() });

  // The list needs this route's name and the param key to hand its pick back. The key must be one
  // of the two read from route.params above, or the pick would not reach the form.
  const openList = (itemKeyName: 'specialty_v2' | 'medSchool_v2') =>
    navigation.navigate(ROUTES.ITEM_LIST, {
      items: itemKeyName === 'specialty_v2' ? SPECIALTY_ITEMS : schoolItems,
      name: route.name,
      itemKeyName,
      title: itemKeyName === 'specialty_v2' ? 'Specialties' : 'Medical Schools',
    });

  // The schema knows nothing of availability, so isValid alone is not enough. With a well-formed
  // address, isValid true, inUse false and checkError 'Unauthorized', the result is false.
  // checkError is tested by itself because a later validation can replace the error on the field.
  const canCreate = isValid && !inUse && checkError === undefined && !running;
  // Passes a getter next to the text, so the check can compare the address it asked about with the
  // one in the field when the reply arrives. A reply for older text can then be ignored.
  const endEditing = (text: string) =>
    void emailCheck.getState().check(text, () => getValues('email'));

  // Fields that do not apply are not mounted at all. On the e-mail field the in-use line takes
  // precedence: the field's own errors are withheld while it shows. A failed check's message is
  // drawn separately only when the field error no longer carries the same text, so it does not
  // appear twice. The creation error does not depend on running, so it can stay visible during a
  // retry.
  return (
    <View style={styles.form}>
      {visible.email ? (
        <RegistrationTextInput
          control={control}
          name="email"
          errors={inUse ? undefined : errors}
          customError={
            inUse ? (
              <InUseError text="Email" />
            ) : checkError !== undefined && errors.email?.message !== checkError ? (
              // A later validation may replace the field's error; the failed check still stands.
              <Text style={rs.errorText}>{checkError}</Text>
            ) : undefined
          }
          label={<RequiredLabel text="Email" />}
          accessibilityLabel="Email"
          maxLength={EMAIL_MAX_LENGTH}
          keyboardType="email-address"
          inputMode="email"
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={onEmailEdit}
          // The web fires no end-of-editing event: leaving the field ends the editing there.
          {...(Platform.OS === 'web'
            ? { onBlur: () => endEditing(getValues('email') ?? '') }
            : { onEndEditing: (e) => endEditing(e.nativeEvent.text) })}
          testID="signupEmailInput"
        />
      ) : null}
      {visible.password ? (
        <RegistrationPasswordInput
          control={control}
          name="password"
          errors={errors}
          label={<RequiredLabel text="Password" />}
          accessibilityLabel="Password"
          requirements={passwordRequirements(password)}
          autoComplete="new-password"
          textContentType="newPassword"
          testID="signupPasswordInput"
        />
      ) : null}
      <View style={styles.rule} />
      {visible.specialty_v2 ? (
        <ControlledLargeSelectInput
          control={control}
          name="specialty_v2"
          errors={errors}
          label={<RequiredLabel text="Specialty" />}
          accessibilityLabel="Specialty"
          placeholder="Select specialty"
          handleRedirect={() => openList('specialty_v2')}
          testID="specialtySelect"
        />
      ) : null}
      {visible.medSchool_v2 ? (
        <ControlledLargeSelectInput
          control={control}
          name="medSchool_v2"
          errors={errors}
          label={<RequiredLabel text="Medical school" />}
          accessibilityLabel="Medical school"
          placeholder="Select school"
          handleRedirect={() => openList('medSchool_v2')}
          testID="schoolSelect"
        />
      ) : null}
      {visible.medSchoolGradYear ? (
        <RegistrationTextInput
          control={control}
          name="medSchoolGradYear"
          errors={errors}
          label={<RequiredLabel text="Graduation year" />}
          accessibilityLabel="Graduation year"
          placeholder="YYYY"
          maxLength={GRAD_YEAR_LENGTH}
          keyboardType="number-pad"
          testID="gradYearInput"
        />
      ) : null}
      {visible.postalCode ? (
        <RegistrationTextInput
          control={control}
          name="postalCode"
          errors={errors}
          label="Postal Code"
          accessibilityLabel="Postal Code"
          maxLength={POSTAL_CODE_MAX_LENGTH}
          testID="postalCodeInput"
        />
      ) : null}
      {visible.cmeEnrolled ? (
        <Checkbox
          checked={cmeEnrolled === true}
          label={<CMECheckLabel />}
          onPress={() => setValue('cmeEnrolled', cmeEnrolled !== true)}
          testID="cmeCheckbox"
        />
      ) : null}
      {visible.emailPref ? (
        <Checkbox
          checked={emailPref === true}
          label="I agree to receive email updates from Vantrel."
          onPress={() => setValue('emailPref', emailPref !== true)}
          testID="emailPrefCheckbox"
        />
      ) : null}
      <Button
        variant="primary"
        size="sm"
        fullWidth
        disabled={!canCreate}
        loading={running}
        onPress={() => void submit()}
        testID="createAccountButton"
      >
        Create account
      </Button>
      {errorLine ? (
        <Text style={styles.errorLine} testID="createProfileError">
          {errorLine}
        </Text>
      ) : null}
      <BySigningUp />
      <Previous />
    </View>
  );
}

/**
 * The shared error style is flattened so that it can be spread into a plain object. Font size and
 * colour come after the spread because the later keys win.
 */
const styles = StyleSheet.create({
  form: { marginTop: SPACING.sm, gap: SPACING.lg },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: KOV_COLOR['neutral-300'] },
  errorLine: {
    ...StyleSheet.flatten(rs.errorText),
    fontSize: TEXT_VARIANTS['body-sm'].fontSize,
    color: KOV_COLOR['error-600'],
  },
});
