/*
 * Backs the account settings screen: it fills a form from the session, validates it and saves it
 * when the user leaves. The visible fields follow the session's country and the occupation in the
 * form. The form's own rules and the full pass before a save both go through settingsRule and then
 * the e-mail availability check, so they agree. A save runs validation, change events, the server
 * update and the session update, in that order. Leaving is intercepted while signed in and handed
 * to the leave flow, which calls back into this hook to save, show errors or let the navigation go
 * on.
 */
import {
  useNavigation,
  usePreventRemove,
  useRoute,
  type NavigationAction,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useForm, useWatch, type Validate } from 'react-hook-form';
import { useStore } from 'zustand';

import { alertResetLinkNotSent, OCCUPATIONS_V2, USER_SPECIALTIES } from '@/auth';
import { refusalMessage, VantrelApi } from '@/core/api';
import { systemClock, type Clock } from '@/core/clock';
import { buildSettings } from '@/core/config';
import { ROUTES } from '@/core/constants';
import { getMedSchools, getSpecialties } from '@/core/database';
import { useSessionStore } from '@/core/session';
import { Analytics, parseStringsArrayIntoListItemsArray } from '@/core/telemetry';
import { Alerts } from '@/platform/alert';
import type { SelectOption } from '@/ui/kit';

import type { AccountParamList } from '../routes';
import { createAvailabilityCheck } from './emailAvailability';
import {
  createSettingsLeave,
  type HeldLeave,
  type LeaveSaveOutcome,
  type SettingsErrors,
} from './leaveFlow';
import {
  buildUserUpdate,
  changedKeys,
  getDefaultValues,
  hasEdits,
  savedUser,
  settingValueText,
  settingsRule,
  visibilityFor,
  type SettingsField,
  type SettingsFormValues,
} from './settingsModel';

export const saveFailureMessage = () =>
  `Something went wrong while updating your account. Please try again or contact support at ${buildSettings.supportEmail}.`;

/**
 * Drives the full validation, the form's rules and the refill on opening. A field left out of this
 * list gets no rule, is not checked before a save and keeps its first default.
 */
const FIELDS: SettingsField[] = [
  'givenName',
  'surName',
  'email',
  'occupation_v2',
  'specialty_v2',
  'medSchool_v2',
  'medSchoolGradYear',
  'zip5',
  'displayUnitsSI',
  'specialtyContentPreference',
  'emailPref',
];

/**
 * Route param name to form field. The first two names agree, but the content preference comes back
 * under a snake_case param and lands in a camelCase field.
 */
const PICKED_FIELDS = {
  specialty_v2: 'specialty_v2',
  medSchool_v2: 'medSchool_v2',
  specialty_content_preference: 'specialtyContentPreference',
} as const;

/**
 * Route params are untyped at run time, so the shape is checked before use. Null, a bare string or
 * a label that is not a string gives undefined, which the caller reads as no pick.
 */
function pickedLabel(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const label = (value as { label?: unknown }).label;
  return typeof label === 'string' ? label : undefined;
}

export type { SettingsErrors };

/** Every rule of every field, availability included; the first failing rule's message per field. */
export async function validateSettings(
  values: SettingsFormValues,
  country: unknown,
  checkEmail: (email: string) => Promise<string | true>,
  clock: Clock = systemClock,
): Promise<SettingsErrors> {
  // The year comes from the passed clock, so a fixed clock gives the same verdict on each run.
  const ctx = { country, currentYear: new Date(clock.now()).getFullYear() };
  const errors: SettingsErrors = {};
  for (const field of FIELDS) {
    const result = settingsRule(field, values[field], values, ctx);
    if (result !== true) errors[field] = result;
  }
  // The availability check can cost a request, so it runs last and just for an address that passed
  // its own rule. Its message never replaces an earlier one.
  if (!errors.email) {
    const available = await checkEmail(values.email);
    if (available !== true) errors.email = available;
  }
  return errors;
}

/** A failure is no reply, a refusal or an expired session: what was typed is not taken as saved. */
export type SaveOutcome = LeaveSaveOutcome;

/** Validates, sends the settings and takes them into the session; nothing on any error. */
export async function saveSettings(
  values: SettingsFormValues,
  checkEmail: (email: string) => Promise<string | true>,
  clock: Clock = systemClock,
): Promise<SaveOutcome> {
  // One snapshot from before the first await serves the country rule, the request body and the
  // comparison for changed keys.
  const { session } = useSessionStore.getState();
  const errors = await validateSettings(values, session.user?.country, checkEmail, clock);
  if (Object.keys(errors).length > 0) return { kind: 'invalid', errors };
  const body = buildUserUpdate(values, session.user ?? {});
  // The change events come after validation, so a form with errors logs none. They precede the
  // request and so do not depend on its reply.
  for (const key of changedKeys(body, session)) {
    void Analytics.logSettingsChange(key, settingValueText(body[key]));
  }
  const saved = await VantrelApi.updateUser(body);
  if (saved.kind !== 'ok') return { kind: 'failed' };
  // Read again because the session may have changed while the request was pending. The saved
  // values are merged into the user as it is now, not into the snapshot taken at the start.
  const current = useSessionStore.getState().session;
  await useSessionStore.getState().updateSession({
    user: savedUser(current.user, body),
    unitSystem: body.displayUnitsSI ? 'SI' : 'US',
  });
  return { kind: 'saved' };
}

export type { HeldLeave };

export function useSettings(clock: Clock = systemClock) {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<AccountParamList, 'SETTINGS'>>();
  const country = useSessionStore((s) => s.session.user?.country);
  const isLoggedIn = useSessionStore((s) => s.session.isLoggedIn);
  // The defaults are read from the store without subscribing, so a later session change does not
  // reset the form by itself. The opening effect below brings in fresh values.
  const form = useForm<SettingsFormValues>({
    mode: 'onChange',
    defaultValues: getDefaultValues(useSessionStore.getState().session),
  });
  const { control, formState, setValue, setError, clearErrors, trigger, getValues, resetField } =
    form;
  const isDirty = formState.isDirty;
  // Watching the field makes an occupation that is chosen but not yet saved change the visible
  // fields at once.
  const occupation = useWatch({ control, name: 'occupation_v2' });
  const visibility = useMemo(() => visibilityFor(country, occupation), [country, occupation]);

  // Built once per screen, so one check serves both the form's rules and the save. The stored
  // address is read at call time, because it can change after a sync or a save.
  const checkEmail = useMemo(
    () =>
      createAvailabilityCheck(
        () => {
          const email = useSessionStore.getState().session.user?.email;
          return typeof email === 'string' ? email : '';
        },
        async (email) => {
          const reply = await VantrelApi.validateEmail(email);
          // Null means the server gave no verdict, which is kept apart from false, a reply that
          // does not confirm the address.
          return reply.kind === 'ok' ? reply.data.success === true : null;
        },
      ),
    [],
  );

  // Country and year are read inside the rule, when it runs. The rules can then stay the same
  // objects across renders without judging by old values.
  const rules = useMemo(() => {
    const currentYear = () => new Date(clock.now()).getFullYear();
    const rule =
      (field: SettingsField): Validate<unknown, SettingsFormValues> =>
      async (value, values) => {
        const result = settingsRule(field, value, values, {
          country: useSessionStore.getState().session.user?.country,
          currentYear: currentYear(),
        });
        if (result !== true || field !== 'email') return result;
        return checkEmail(String(value));
      };
    return Object.fromEntries(FIELDS.map((field) => [field, { validate: rule(field) }])) as Record<
      SettingsField,
      { validate: Validate<unknown, SettingsFormValues> }
    >;
  }, [checkEmail, clock]);

  const showErrors = useCallback(
    (errors: SettingsErrors) => {
      // Cleared first, since the loop sets messages only for failing fields. Without this, a field
      // that has since become valid would keep its old message.
      clearErrors();
      for (const [field, message] of Object.entries(errors)) {
        setError(field as SettingsField, { type: 'validate', message });
      }
    },
    [clearErrors, setError],
  );

  // Opening: sync, refill the fields not edited meanwhile, then show every message at once.
  useEffect(() => {
    // Cleanup turns this off, so a sync that ends after the screen has gone does not touch the
    // form.
    let live = true;
    void (async () => {
      await useSessionStore.getState().syncSession();
      if (!live) return;
      const fresh = getDefaultValues(useSessionStore.getState().session);
      for (const field of FIELDS) {
        // Passing defaultValue moves the field's baseline along with its value, so a refilled
        // field counts as unedited. A field edited during the sync keeps what was typed.
        if (!form.getFieldState(field).isDirty) resetField(field, { defaultValue: fresh[field] });
      }
      await trigger();
    })();
    return () => {
      live = false;
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Picks come back as route params: the label goes into the field, not marked as edited.
  const params = route.params as Record<string, unknown> | undefined;
  // Labels in the key order of PICKED_FIELDS, which the effect relies on when it looks them up by
  // index. A specialty pick alone gives ['Cardiology', undefined, undefined]. The array is also
  // the effect's dependency list: its length is fixed and strings compare by value, so a new
  // params object with equal labels does not run it again.
  const picks = Object.keys(PICKED_FIELDS).map((key) => pickedLabel(params?.[key]));
  useEffect(() => {
    (Object.entries(PICKED_FIELDS) as [keyof typeof PICKED_FIELDS, SettingsField][]).forEach(
      ([, field], index) => {
        const label = picks[index];
        // No pick for this field, so its current value stays.
        if (label === undefined) return;
        setValue(field, label as never, { shouldDirty: false });
        if (field !== 'specialtyContentPreference') void trigger(field);
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, picks);

  const specialtyItems = useMemo(
    () => parseStringsArrayIntoListItemsArray([...USER_SPECIALTIES]),
    [],
  );
  const schoolItems = useMemo<SelectOption<string>[]>(
    () => safeList(getMedSchools).map((name) => ({ label: name, value: name })),
    [],
  );
  // Sorting works in place, but safeList returns a copy, so the list handed out by the database
  // reader keeps its order.
  const contentItems = useMemo<SelectOption<string>[]>(
    () =>
      safeList(getSpecialties)
        .sort((a, b) => a.localeCompare(b))
        .map((name) => ({ label: name, value: name })),
    [],
  );
  // The itemKeyName given by each caller below is a key of PICKED_FIELDS, the param under which
  // the effect above looks for the pick.
  const openPicker = (items: SelectOption[], itemKeyName: string, title: string) =>
    navigation.navigate(ROUTES.ITEM_LIST, { items, name: ROUTES.SETTINGS, itemKeyName, title });

  // Leave: one save per leave, held while a form with edits is not saved (see leaveFlow).
  const [leave] = useState(() =>
    createSettingsLeave<NavigationAction>({
      // The flow is created once and keeps these first callbacks. They therefore read the form and
      // the session when called, not values captured during the first render.
      save: () => saveSettings(getValues(), checkEmail, clock),
      hasEdits: () => hasEdits(getValues(), useSessionStore.getState().session),
      signedIn: () => useSessionStore.getState().session.isLoggedIn,
      pass: (action) => navigation.dispatch(action),
      showErrors,
      revalidate: () =>
        void validateSettings(
          getValues(),
          useSessionStore.getState().session.user?.country,
          checkEmail,
          clock,
        ).then(showErrors),
      lostSave: () => Alerts.alert('Error', saveFailureMessage()),
    }),
  );
  const held = useStore(leave, (state) => state.held);
  const retrying = useStore(leave, (state) => state.retrying);

  // Applies only while signed in, so a logout can remove the screen without being held. The
  // blocked action goes to the flow, which can send it on later through pass.
  usePreventRemove(isLoggedIn, ({ data }) => void leave.getState().leave(data.action));

  const unsavedChanges = {
    visible: held !== null,
    reason: held,
    retrying,
    keepEditing: () => leave.getState().keepEditing(),
    tryAgain: () => leave.getState().tryAgain(),
    discardChanges: () => leave.getState().discardChanges(),
    onHidden: () => leave.getState().hidden(),
  };

  // Reset Password: to the stored address, not the typed one.
  const [resetPasswordModal, setResetPasswordModal] = useState(false);
  const handleResetPassword = async () => {
    const email = useSessionStore.getState().session.user?.email;
    if (typeof email !== 'string') return;
    const reply = await VantrelApi.forgotPassword(email);
    switch (reply.kind) {
      case 'ok':
        void Analytics.logResetPassword(email, true);
        setResetPasswordModal(true);
        return;
      // A cancelled request is not a failure to report, so nothing is shown.
      case 'cancelled':
        return;
      case 'unauthorized': {
        const message = refusalMessage(reply);
        if (message !== undefined) Alerts.alert(message);
        return;
      }
      default:
        alertResetLinkNotSent(reply.kind);
    }
  };

  return {
    control,
    rules,
    isDirty,
    occupationOptions: OCCUPATIONS_V2.map((o) => ({ label: o, value: o })),
    ...visibility,
    handleSpecialtyRedirect: () => openPicker(specialtyItems, 'specialty_v2', 'Specialties'),
    handleMedSchoolRedirect: () => openPicker(schoolItems, 'medSchool_v2', 'Medical Schools'),
    handleContentSpecialtyRedirect: () =>
      openPicker(contentItems, 'specialty_content_preference', 'Specialty Content Preference'),
    unsavedChanges,
    resetPassword: handleResetPassword,
    handleResetPassword,
    resetPasswordModal,
    closeResetPasswordModal: () => setResetPasswordModal(false),
  };
}

/**
 * Copies the list so callers may reorder it. A reader that throws gives an empty list, so the
 * settings screen still renders and that picker has no items.
 */
function safeList(read: () => string[]): string[] {
  try {
    return [...read()];
  } catch {
    return [];
  }
}
