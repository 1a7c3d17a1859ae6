import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useForm, type Resolver } from 'react-hook-form';

import { COUNTRIES, OCCUPATIONS_V2 } from '@/auth/reference';
import { SelectFirstOption } from '@/auth/visibility';
import { buildSettings } from '@/core/config';
import { ROUTES } from '@/core/constants';
import { Button, OrSeparator, Text, View } from '@/ui/kit';
import { FONTNAMES, KOV_COLOR, SPACING, TEXT_VARIANTS, textStyle, THEME_COLOR } from '@/ui/theme';

import { ControlledSelectInput, RegistrationTextInput } from './controls';
import { form1Schema, NAME_MAX_LENGTH, NPI_LENGTH, type Form1Values } from './form1Schema';
import { lookUpNpi } from './npiLookup';
import { useRegistrationStore } from './registrationStore';
import { registrationInputStyles as rs } from './registrationStyles';

export type NpiLookupState = 'none' | 'loading' | 'error' | 'success';

const COUNTRY_ITEMS = COUNTRIES.map((name) => ({ label: name, value: name }));
const OCCUPATION_ITEMS = OCCUPATIONS_V2.map((name) => ({ label: name, value: name }));
const COUNTRY_PLACEHOLDER = { label: SelectFirstOption.Country, value: '' };
const OCCUPATION_PLACEHOLDER = { label: SelectFirstOption.OccupationType, value: '' };
const CLEARED = { givenName: '', surname: '', country: '', occupation_v2: '', specialty_v2: '' };

/** The NPI field's label. */
export function NPILabel() {
  return (
    <Text style={styles.npiLabel}>
      <Text style={[styles.npiLabel, styles.bold]}>NPI#</Text> - Skip to the end of registration by
      providing your number.
    </Text>
  );
}

/** "Can't find NPI#?" and the link to the public registry's search page. */
export function NPIBottomLabel({ onSearch }: { onSearch: () => void }) {
  return (
    <Text style={styles.bottomLabel}>
      Can&apos;t find NPI#?{' '}
      <Text
        style={[styles.bottomLabel, rs.link]}
        onPress={onSearch}
        accessibilityRole="link"
        testID="npiSearchLink"
      >
        Search for my NPI
      </Text>
    </Text>
  );
}

/** Step 1: an NPI that fills in the rest, or name, country and occupation by hand. */
export function Form1({ onSubmit }: { onSubmit: (values: Form1Values) => void }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const formData = useRegistrationStore((state) => state.formData);
  const npiData = useRegistrationStore((state) => state.npiData);
  const setNPIData = useRegistrationStore((state) => state.setNPIData);
  const npiPath = npiData !== null;
  const npiPathRef = useRef(npiPath);
  useEffect(() => {
    npiPathRef.current = npiPath;
  }, [npiPath]);
  const [lookup, setLookup] = useState<NpiLookupState>('none');
  const [npiFocused, setNpiFocused] = useState(false);
  // Each edit of the NPI starts a new generation; a reply for an older one is dropped.
  const generation = useRef(0);

  const resolver = useMemo<Resolver<Form1Values>>(
    () => (values, context, options) =>
      yupResolver(form1Schema(npiPathRef.current))(values, context, options),
    [],
  );

  const [defaults] = useState<Form1Values>(() => ({
    npi: formData.npi ? String(formData.npi) : '',
    givenName: formData.givenName,
    surname: formData.surname,
    country: formData.country,
    occupation_v2: formData.occupation_v2,
    specialty_v2: formData.specialty_v2,
  }));

  const {
    control,
    setValue,
    getValues,
    setError,
    trigger,
    formState: { errors, isValid },
  } = useForm<Form1Values>({ resolver, defaultValues: defaults, mode: 'onChange' });

  useEffect(() => () => setNPIData(null), [setNPIData]);

  const npi = getValues('npi') ?? '';
  const [npiText, setNpiText] = useState(npi);

  const onNpiEdit = (text: string) => {
    generation.current += 1;
    setNpiText(text);
    setLookup('none');
    npiPathRef.current = false;
    setNPIData(null);
    for (const [field, value] of Object.entries(CLEARED)) {
      setValue(field as keyof typeof CLEARED, value, { shouldValidate: false });
    }
  };

  const runLookup = useCallback(async () => {
    const text = getValues('npi') ?? '';
    if (text === '' || lookup === 'loading') return;
    const mine = generation.current;
    setLookup('loading');
    const outcome = await lookUpNpi(text);
    if (mine !== generation.current) return;
    if (outcome.kind === 'error') {
      setLookup('error');
      setError('npi', { type: 'lookup', message: outcome.message });
      return;
    }
    const { record } = outcome;
    setValue('givenName', record.firstName);
    setValue('surname', record.lastName);
    setValue('country', typeof record.country === 'string' ? record.country : '');
    setValue('occupation_v2', '');
    setValue(
      'specialty_v2',
      typeof record.specialty_v2 === 'string' && record.specialty_v2 !== ''
        ? record.specialty_v2
        : null,
    );
    npiPathRef.current = true;
    setNPIData(record);
    setLookup('success');
    setNpiFocused(false);
    await trigger();
  }, [getValues, lookup, setError, setNPIData, setValue, trigger]);

  const enterManualSection = () => {
    if (npiPathRef.current) return;
    if ((getValues('npi') ?? '') === '') return;
    generation.current += 1;
    setLookup('none');
    setNpiText('');
    setValue('npi', '', { shouldValidate: true });
  };

  const pick = (field: 'country' | 'occupation_v2') => (value: unknown) => {
    setValue(field, typeof value === 'string' ? value : '', { shouldValidate: true });
  };

  const complete = npiText.length === NPI_LENGTH;
  const openRegistry = () =>
    navigation.navigate(ROUTES.HYPERLINK_WEB_VIEW, {
      href: `${buildSettings.npiRegistryUrl}/search`,
    });

  return (
    <View style={styles.form}>
      <RegistrationTextInput
        control={control}
        name="npi"
        errors={errors}
        label={<NPILabel />}
        accessibilityLabel="NPI number"
        placeholder="1234567890"
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={NPI_LENGTH}
        onFocus={() => setNpiFocused(true)}
        onBlur={() => setNpiFocused(false)}
        onChangeText={onNpiEdit}
        onSubmitEditing={complete ? () => void runLookup() : undefined}
        endSlots={[
          {
            label: 'Enter',
            disabled: !complete,
            content: (
              <Text style={[styles.enter, complete ? styles.enterReady : null]} testID="npiEnter">
                Enter
              </Text>
            ),
            onClick: () => {
              if (complete) void runLookup();
            },
          },
        ]}
        bottomLabel={<NPIBottomLabel onSearch={openRegistry} />}
        testID="npiInput"
      />
      <OrSeparator />
      <View style={[styles.manual, npiFocused ? styles.dimmed : null]}>
        <RegistrationTextInput
          control={control}
          name="givenName"
          errors={errors}
          label="First name"
          accessibilityLabel="First name"
          maxLength={NAME_MAX_LENGTH}
          editable={!npiPath}
          autoCapitalize="words"
          onFocus={enterManualSection}
          testID="givenNameInput"
        />
        <RegistrationTextInput
          control={control}
          name="surname"
          errors={errors}
          label="Last name"
          accessibilityLabel="Last name"
          maxLength={NAME_MAX_LENGTH}
          editable={!npiPath}
          autoCapitalize="words"
          onFocus={enterManualSection}
          testID="surnameInput"
        />
        <ControlledSelectInput
          control={control}
          name="country"
          errors={errors}
          label="Country"
          items={COUNTRY_ITEMS}
          placeholder={COUNTRY_PLACEHOLDER}
          onValueChange={pick('country')}
          onOpen={enterManualSection}
          disabled={npiPath}
          testID="countrySelect"
          pickerProps={{ onFocus: enterManualSection }}
        />
        {npiPath ? null : (
          <ControlledSelectInput
            control={control}
            name="occupation_v2"
            errors={errors}
            label="Occupation"
            items={OCCUPATION_ITEMS}
            placeholder={OCCUPATION_PLACEHOLDER}
            onValueChange={pick('occupation_v2')}
            onOpen={enterManualSection}
            testID="occupationSelect"
            pickerProps={{ onFocus: enterManualSection }}
          />
        )}
      </View>
      <Button
        variant="primary"
        size="sm"
        fullWidth
        disabled={!isValid || lookup === 'loading'}
        onPress={() => onSubmit(getValues())}
        testID="continueButton"
      >
        Continue
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: SPACING.sm, gap: SPACING.lg },
  manual: { gap: SPACING.lg },
  dimmed: { opacity: 0.4 },
  npiLabel: {
    ...textStyle('caption'),
    color: THEME_COLOR.textMuted,
  },
  bold: { fontFamily: FONTNAMES.IBMPLEXSANS_BOLD },
  enter: {
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    fontSize: TEXT_VARIANTS.body.fontSize,
    color: KOV_COLOR['neutral-400'],
  },
  enterReady: { color: THEME_COLOR.text },
  bottomLabel: {
    ...textStyle('body-sm'),
    color: THEME_COLOR.textMuted,
    marginTop: SPACING['xs-sm'],
  },
});
