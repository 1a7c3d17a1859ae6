/*
 * Shows the form for the details a CME redemption is reported with. The form library holds the
 * field values and checks them against the yup schema, while a zustand store, made once per mount,
 * holds the NPI lookup, the errors and the redemption result. Each NPI goes from the form to the
 * store, and the store writes back into the form through `prefilled` and `found`. Pressing the
 * button sends the form's submit handler through the store, and a result in the store opens the
 * modal that leads off the screen.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Controller, useForm, useWatch, type Resolver } from 'react-hook-form';
import { Keyboard, Platform, StyleSheet } from 'react-native';
import * as yup from 'yup';
import { useStore } from 'zustand';

import { ACCME_PROFESSIONS, OccupationV2, USER_SPECIALTIES, US_STATES_AND_DC } from '@/auth';
import { VantrelApi } from '@/core/api';
import {
  BoundField,
  Button,
  ControlledDropdown,
  ControlledTextInput,
  DateField,
  ScrollView,
  Text,
  View,
  useFocusedFieldAboveKeyboard,
  RequiredLabel,
} from '@/ui/kit';
import { useStatusBar } from '@/ui/screen';
import { KOV_COLOR, SPACING, textStyle, THEME_COLOR } from '@/ui/theme';
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import {
  ACCME_DEFAULTS,
  LICENCE_MAX,
  isAtLeast18,
  npiDigits,
  type AccmeFormValues,
} from './accmeModel';
import { createAccmeStore } from './accmeStore';
import { RedemptionResultModal } from './RedemptionResultModal';
import type { CmeParamList } from '../routes';

/**
 * The label doubles as the stored value, so the form holds the very text on show. For a state that
 * is the full name, "Massachusetts" and not "MA", which is also the form in which a lookup's state
 * is written into the field.
 */
const options = (values: readonly string[]) => values.map((v) => ({ label: v, value: v }));
const PROFESSION_OPTIONS = options(ACCME_PROFESSIONS);
const SPECIALTY_OPTIONS = options(USER_SPECIALTIES);
const STATE_OPTIONS = options(Object.values(US_STATES_AND_DC));

/**
 * A null from the defaults fails with the field's own required message. The age test lets a
 * missing date pass, so that an empty field is told it is required and not that the user is too
 * young. The licence is tested after trimming, so "   " counts as empty, just as the save trims
 * it. The NABP ID has no test and may stay blank even for a pharmacist.
 */
const schema = yup.object({
  npi: yup
    .string()
    .required('NPI is required.')
    .matches(/^\d{10}$/, 'Enter a 10-digit NPI.'),
  profession: yup.string().nullable().required('Profession is required.'),
  specialty: yup.string().nullable().required('Specialty is required.'),
  dob: yup
    .date()
    .nullable()
    .required('Date of birth is required.')
    .test('isAtLeast18', 'You must be at least 18 years old.', (d) => !d || isAtLeast18(d)),
  state: yup.string().nullable().required('State is required.'),
  stateLicenseId: yup
    .string()
    .default('')
    .test('filled', 'State license ID is required.', (v) => (v ?? '').trim() !== ''),
  nabpId: yup.string().default(''),
});

/** Waits for the keyboard to hide before a menu opens, so the menu is placed on the final layout. */
function keyboardHidden(): Promise<void> | undefined {
  // With no keyboard on screen no hide event would come, and a promise waiting for one would never
  // resolve; returning undefined leaves nothing to wait for.
  if (Platform.OS === 'web' || !Keyboard.isVisible()) return undefined;
  return new Promise((resolve) => {
    // The listener is in place before `dismiss` is called, so the event cannot be missed, and it
    // removes itself so that later hides do not run it again.
    const subscription = Keyboard.addListener('keyboardDidHide', () => {
      subscription.remove();
      resolve();
    });
    Keyboard.dismiss();
  });
}

/** "Confirm Your Information": the reporting details, saved, then the redemption. */
export function AccmeVerification() {
  useStatusBar('light-content', KOV_COLOR['blue-light-700']);
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<CmeParamList, 'CME_ACCME_VERIFICATION'>>();
  const scrollRef = useRef<ScrollView>(null);
  useFocusedFieldAboveKeyboard(scrollRef, { extraHeight: 20 });

  // Validation runs on every change, so messages follow the typing. The cast affects types only;
  // the schema's field names still have to match those of `AccmeFormValues`.
  const { control, handleSubmit, reset, setValue, subscribe, formState } = useForm<AccmeFormValues>(
    {
      defaultValues: ACCME_DEFAULTS,
      mode: 'onChange',
      resolver: yupResolver(schema) as unknown as Resolver<AccmeFormValues>,
    },
  );
  // Watched so that the screen renders again when the profession changes, since the NABP field is
  // shown for PharmD alone. Text typed there stays in the form after a switch to MD, and
  // `buildAccmeInfo` leaves it out of the body.
  const profession = useWatch({ control, name: 'profession' });
  // The initializer runs once per mount, so renders share one store and its lookup state is not
  // lost. It also means that the store keeps the route params of the first render.
  const [store] = useState(() =>
    createAccmeStore({
      api: VantrelApi,
      params: route.params,
      // What the user changed before the answer came stays.
      prefilled: (values) => reset(values, { keepDirtyValues: true }),
      // A null leaves the field as the user has it: a record from "PR", which is not in the state
      // table, can still fill the licence without touching the state. `shouldValidate` rechecks
      // the field at once, so a required message disappears when its value arrives.
      found: ({ state, licence }) => {
        if (state) setValue('state', state, { shouldValidate: true });
        if (licence) setValue('stateLicenseId', licence, { shouldValidate: true });
        Keyboard.dismiss();
      },
    }),
  );
  // One selector per value, so the screen renders again only when one of these four changes, not
  // on every write to the store.
  const lookupRunning = useStore(store, (state) => state.lookupRunning);
  const lookupError = useStore(store, (state) => state.lookupError);
  const submitError = useStore(store, (state) => state.submitError);
  const result = useStore(store, (state) => state.result);

  // `start` runs when the effect does, and the `stop` it returns becomes the cleanup on unmount.
  // React calls that function on its own, so it must work without its object as `this`.
  useEffect(() => store.getState().start().stop, [store]);
  // Every change of the NPI, typed or reset, is the store's to look up.
  useEffect(
    () =>
      subscribe({
        formState: { values: true },
        // No field name is given, so a change to any field calls this, and the store can be handed
        // the same NPI several times in a row. The effect returns the unsubscribe function as its
        // cleanup.
        callback: ({ values }) => void store.getState().npiChanged(values.npi ?? ''),
      }),
    [subscribe, store],
  );

  // `handleSubmit(save)` only builds a handler; validation starts when the handler is called, and
  // `save` runs only if the values pass. `guarded` is therefore given a function not yet started
  // and decides itself whether to call it.
  const submit = () => {
    const { submit: guarded, save } = store.getState();
    void guarded(handleSubmit(save));
  };

  // `isSubmitting` holds from the start of validation until the promise of `save` settles. A
  // lookup error blocks the button as much as a running lookup does, whether the NPI was refused
  // or the check itself failed.
  const submitting = formState.isSubmitting;
  const disabled = lookupRunning || lookupError !== null || submitting;

  // `keyboardShouldPersistTaps` lets a press on a menu or the button count while the keyboard is
  // open, instead of just closing it. After the result, OK removes two screens: this one and the
  // one beneath it, which is the evaluation when the user came from there.
  return (
    <View style={styles.root} testID="cme-accme">
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.intro}>We need a few details to report your CME credits.</Text>
        <ControlledTextInput
          control={control}
          name="npi"
          label={<RequiredLabel text="NPI" />}
          accessibilityLabel="NPI"
          placeholder="10-digit NPI"
          keyboardType="number-pad"
          transform={npiDigits}
          customError={lookupError ?? undefined}
          fsClass="fs-mask"
          testID="accme-npi"
        />
        <ControlledDropdown
          control={control}
          name="profession"
          label={<RequiredLabel text="Profession" />}
          placeholder="Select profession"
          options={PROFESSION_OPTIONS}
          onBeforeOpen={keyboardHidden}
          testID="accme-profession"
        />
        <ControlledDropdown
          control={control}
          name="specialty"
          label={<RequiredLabel text="Specialty" />}
          placeholder="Select specialty"
          options={SPECIALTY_OPTIONS}
          onBeforeOpen={keyboardHidden}
          testID="accme-specialty"
        />
        <Controller
          control={control}
          name="dob"
          render={({ field, fieldState }) => (
            <BoundField message={fieldState.error?.message} testID="accme-dob">
              <DateField
                label={<RequiredLabel text="Date of birth" />}
                accessibilityLabel="Date of birth"
                value={field.value}
                onChange={field.onChange}
                invalid={fieldState.error !== undefined}
                maximumDate={new Date()}
                masked
                testID="accme-dob"
              />
            </BoundField>
          )}
        />
        <ControlledDropdown
          control={control}
          name="state"
          label={<RequiredLabel text="State" />}
          placeholder="Select state"
          options={STATE_OPTIONS}
          menuMaxHeight={200}
          onBeforeOpen={keyboardHidden}
          testID="accme-state"
        />
        <ControlledTextInput
          control={control}
          name="stateLicenseId"
          label={<RequiredLabel text="State license ID" />}
          accessibilityLabel="State license ID"
          placeholder="License ID"
          maxLength={LICENCE_MAX}
          fsClass="fs-mask"
          testID="accme-licence"
        />
        {profession === OccupationV2.PHARMD ? (
          <ControlledTextInput
            control={control}
            name="nabpId"
            label="NABP ID (optional)"
            accessibilityLabel="NABP ID (optional)"
            placeholder="NABP e-Profile ID"
            maxLength={LICENCE_MAX}
            fsClass="fs-mask"
            testID="accme-nabp"
          />
        ) : null}
        {submitError ? (
          <Text style={styles.error} testID="accme-submit-error" accessibilityRole="alert">
            {submitError}
          </Text>
        ) : null}
        <Button
          testID="accme-save"
          size="lg"
          fullWidth
          backgroundColor={disabled ? undefined : KOV_COLOR['blue-light-700']}
          disabled={disabled}
          onPress={submit}
          accessibilityLabel={submitting ? 'Saving...' : 'Save & Redeem'}
        >
          {submitting ? 'Saving...' : 'Save & Redeem'}
        </Button>
      </ScrollView>
      <RedemptionResultModal result={result} onOk={() => navigation.pop(2)} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: THEME_COLOR.surface },
  content: { padding: SPACING.lg, gap: SPACING.lg },
  intro: { ...textStyle('body-sm'), color: THEME_COLOR.text },
  error: { ...textStyle('body-sm'), color: KOV_COLOR['error-600'], textAlign: 'center' },
});
