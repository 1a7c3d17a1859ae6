import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Controller, useForm, useWatch, type Resolver } from 'react-hook-form';
import { Keyboard, Platform, StyleSheet } from 'react-native';
import * as yup from 'yup';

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
import type { ParamListBase } from '@react-navigation/native';

import type { CMEEvaluation } from './evaluationModel';
import {
  ACCME_DEFAULTS,
  LICENCE_MAX,
  LOOKUP_FAILED,
  LOOKUP_INVALID,
  SAVE_FAILED,
  buildAccmeInfo,
  isAtLeast18,
  isTenDigits,
  npiDigits,
  readLookup,
  toFormValues,
  type AccmeFormValues,
  type CMEEnrollmentPrefill,
} from './accmeModel';
import {
  failedRedemptionResult,
  RedemptionResultModal,
  type RedemptionResult,
} from './RedemptionResultModal';

const options = (values: readonly string[]) => values.map((v) => ({ label: v, value: v }));
const PROFESSION_OPTIONS = options(ACCME_PROFESSIONS);
const SPECIALTY_OPTIONS = options(USER_SPECIALTIES);
const STATE_OPTIONS = options(Object.values(US_STATES_AND_DC));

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
  if (Platform.OS === 'web' || !Keyboard.isVisible()) return undefined;
  return new Promise((resolve) => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => {
      subscription.remove();
      resolve();
    });
    Keyboard.dismiss();
  });
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** "Confirm Your Information": the reporting details, saved, then the redemption. */
export function AccmeVerification() {
  useStatusBar('light-content', KOV_COLOR['blue-light-700']);
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute();
  const params = (route.params ?? {}) as { evaluation?: unknown; redemptionKey?: unknown };
  // Sent whole as the redemption body; the backend checks it.
  const evaluation: CMEEvaluation | Record<string, unknown> = isRecord(params.evaluation)
    ? params.evaluation
    : { cmeVersions: [] };
  const redemptionKey = typeof params.redemptionKey === 'string' ? params.redemptionKey : undefined;
  const scrollRef = useRef<ScrollView>(null);
  useFocusedFieldAboveKeyboard(scrollRef, { extraHeight: 20 });

  const { control, handleSubmit, reset, setValue, subscribe, formState } = useForm<AccmeFormValues>(
    {
      defaultValues: ACCME_DEFAULTS,
      mode: 'onChange',
      resolver: yupResolver(schema) as unknown as Resolver<AccmeFormValues>,
    },
  );
  const profession = useWatch({ control, name: 'profession' });
  const [lookupRunning, setLookupRunning] = useState(false);
  const [lookupError, setLookupError] = useState<string | null>(null);
  const [submitError, setSubmitError] = useState<string | null>(null);
  const [result, setResult] = useState<RedemptionResult | null>(null);
  const mounted = useRef(true);
  const lookup = useRef(0);
  const inFlight = useRef(false);

  useEffect(() => {
    mounted.current = true;
    VantrelApi.getCMEEnrollmentPrefill().then(
      (prefill) => {
        if (!mounted.current) return;
        const values = isRecord(prefill)
          ? toFormValues(prefill as CMEEnrollmentPrefill)
          : ACCME_DEFAULTS;
        // What the user changed before the answer came stays.
        reset(values, { keepDirtyValues: true });
      },
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  }, [reset]);

  // Every change of the NPI, typed or reset, starts a lookup or abandons the running one; only
  // the answer for the value now in the field acts.
  const lastNpi = useRef('');
  const startLookup = useCallback(
    (value: string) => {
      if (value === lastNpi.current) return;
      lastNpi.current = value;
      const id = ++lookup.current;
      setLookupError(null);
      if (!isTenDigits(value)) {
        setLookupRunning(false);
        return;
      }
      setLookupRunning(true);
      const current = () => mounted.current && lookup.current === id;
      VantrelApi.validateNPI(value)
        .then(
          (reply) => {
            if (!current()) return;
            const outcome = readLookup(reply);
            if (outcome.kind === 'failed') setLookupError(LOOKUP_FAILED);
            else if (outcome.kind === 'invalid') setLookupError(LOOKUP_INVALID);
            else {
              if (outcome.state) setValue('state', outcome.state, { shouldValidate: true });
              if (outcome.licence)
                setValue('stateLicenseId', outcome.licence, { shouldValidate: true });
              Keyboard.dismiss();
            }
          },
          () => {
            if (current()) setLookupError(LOOKUP_FAILED);
          },
        )
        .finally(() => {
          if (current()) setLookupRunning(false);
        });
    },
    [setValue],
  );
  useEffect(() => {
    return subscribe({
      formState: { values: true },
      callback: ({ values }) => startLookup(values.npi ?? ''),
    });
  }, [subscribe, startLookup]);

  const save = async (values: AccmeFormValues) => {
    setSubmitError(null);
    let saved: boolean | undefined;
    try {
      saved = await VantrelApi.submitAccmeInfo(buildAccmeInfo(values));
    } catch {
      saved = false;
    }
    if (saved !== true) {
      if (mounted.current) setSubmitError(SAVE_FAILED);
      return;
    }
    let outcome: RedemptionResult;
    try {
      const redeemed = await VantrelApi.postCMERedemption(evaluation, {
        idempotencyKey: redemptionKey,
      });
      outcome = redeemed ? 'success' : 'error';
    } catch (error) {
      outcome = failedRedemptionResult(error);
    }
    if (mounted.current) setResult(outcome);
  };

  const submit = () => {
    // Set before validation awaits, so a double click saves once.
    if (inFlight.current) return;
    inFlight.current = true;
    void handleSubmit(save)().finally(() => {
      inFlight.current = false;
    });
  };

  const submitting = formState.isSubmitting;
  const disabled = lookupRunning || lookupError !== null || submitting;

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
