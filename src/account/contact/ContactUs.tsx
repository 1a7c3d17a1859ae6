import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useForm, useController, type Control } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import {
  useFocusedFieldAboveKeyboard,
  Button,
  Checkbox,
  ControlledDropdown,
  ControlledTextInput,
  Dropdown,
  Modal,
  ScrollView,
  SuccessIcon,
  Text,
  View,
  formFieldStyles,
} from '@/ui/kit';
import { VantrelApi } from '@/core/api';
import { buildSettings } from '@/core/config';
import { useSessionStore } from '@/core/session';
import { Alerts } from '@/platform/alert';
import { networkAdapter } from '@/platform/network';
import { AttachButton, type HeldPhoto } from '@/ui/screen';
import { SPACING, THEME_COLOR } from '@/ui/theme';

import type { AccountParamList } from '../routes';
import {
  CME_OCCUPATIONS,
  QRS_DOMAINS_OF_INTEREST,
  TOPICS,
  TOPIC_OPTIONS,
  changeForm,
  composeContactFeedback,
  contactRule,
  isTopic,
  toggleDomain,
  type ContactFormValues,
  type Topic,
} from './contactModel';

export const sendFailureMessage = () =>
  `Something went wrong while sending your message. Please try again or contact support at ${buildSettings.supportEmail}.`;
export const successMessage = () =>
  `Your contact request has been submitted. Please wait for a response from ${buildSettings.supportEmail}.`;
export const OFFLINE_MESSAGE = 'You must be connected to the internet in order to send feedback.';

type FormControl = Control<ContactFormValues>;

interface SubFormProps {
  control: FormControl;
  topic: Topic;
  formImage: HeldPhoto | undefined;
  setFormImage: (photo: HeldPhoto | undefined) => void;
}

function CommentField({
  control,
  topic,
  label,
  placeholder,
}: Pick<SubFormProps, 'control' | 'topic'> & { label: string; placeholder: string }) {
  return (
    <ControlledTextInput
      control={control}
      name="comment"
      rules={{ validate: contactRule('comment', topic) }}
      label={label}
      placeholder={placeholder}
      multiline
      testID="contact-comment"
    />
  );
}

function DomainsField({ control, topic }: Pick<SubFormProps, 'control' | 'topic'>) {
  const { field, fieldState } = useController({
    control,
    name: 'domainsOfInterest',
    rules: { validate: contactRule('domainsOfInterest', topic) },
  });
  const ticked = Array.isArray(field.value) ? field.value : [];
  return (
    <View style={styles.field}>
      <Text style={formFieldStyles.fieldLabel}>Domain(s) of interest?</Text>
      <View style={styles.domains}>
        {QRS_DOMAINS_OF_INTEREST.map((domain) => (
          <Checkbox
            key={domain}
            label={domain}
            checked={ticked.includes(domain)}
            onPress={() => field.onChange(toggleDomain(ticked, domain))}
            testID={`contact-domain-${domain}`}
          />
        ))}
      </View>
      {fieldState.error?.message ? (
        <Text style={formFieldStyles.controlledErrorText} testID="contact-domains-error">
          {fieldState.error.message}
        </Text>
      ) : null}
    </View>
  );
}

function SubForm({ control, topic, formImage, setFormImage }: SubFormProps) {
  const attach = <AttachButton formImage={formImage} setFormImage={setFormImage} />;
  switch (topic) {
    case TOPICS.HELP:
      return (
        <>
          <CommentField
            control={control}
            topic={topic}
            label="How can we help you?"
            placeholder="Enter a message..."
          />
          {attach}
        </>
      );
    case TOPICS.BUG:
      return (
        <>
          <CommentField
            control={control}
            topic={topic}
            label="Please describe what went wrong"
            placeholder="Enter a message..."
          />
          {attach}
        </>
      );
    case TOPICS.NEW_CALC_REQUEST:
      return (
        <>
          <CommentField
            control={control}
            topic={topic}
            label="Please include the equation name, clinical use cases, etc."
            placeholder="Enter a message"
          />
          <ControlledTextInput
            control={control}
            name="originalReferenceLink"
            rules={{ validate: contactRule('originalReferenceLink', topic) }}
            label="Original reference link:"
            placeholder="Enter a message"
            multiline
            testID="contact-reference-link"
          />
          <Text style={[formFieldStyles.fieldLabel, styles.note]}>
            Note: We prioritize highly-used, modern scores and equations that have been externally
            validated
          </Text>
        </>
      );
    case TOPICS.PRESS:
      return (
        <CommentField
          control={control}
          topic={topic}
          label="How can we help you?"
          placeholder="Enter a message"
        />
      );
    case TOPICS.CME_QUESTIONS:
      return (
        <>
          <ControlledDropdown
            control={control}
            name="occupation"
            rules={{ validate: contactRule('occupation', topic) }}
            label="Occupation"
            placeholder="Select one"
            options={CME_OCCUPATIONS.map((o) => ({ label: o, value: o }))}
            testID="contact-occupation"
          />
          <ControlledTextInput
            control={control}
            name="institution"
            rules={{ validate: contactRule('institution', topic) }}
            label="Institution"
            placeholder="Enter your institution"
            testID="contact-institution"
          />
          <ControlledTextInput
            control={control}
            name="emailUsedForPurchase"
            rules={{ validate: contactRule('emailUsedForPurchase', topic) }}
            label="Email used to purchase (if applicable)"
            placeholder="Enter email"
            keyboardType="email-address"
            testID="contact-purchase-email"
          />
          <CommentField
            control={control}
            topic={topic}
            label="Additional comments"
            placeholder="Enter a message"
          />
          {attach}
        </>
      );
    case TOPICS.QUALITY_RATING:
      return (
        <>
          <DomainsField control={control} topic={topic} />
          <CommentField
            control={control}
            topic={topic}
            label="Comments"
            placeholder="Please provide any additional information"
          />
        </>
      );
    case TOPICS.OTHER:
      return (
        <>
          <CommentField
            control={control}
            topic={topic}
            label="How can we help you?"
            placeholder="Enter a message"
          />
          {attach}
        </>
      );
  }
}

export function SendButton({ onSubmit }: { onSubmit: () => Promise<void> }) {
  const [sending, setSending] = useState(false);
  const running = useRef(false);
  const press = async () => {
    if (running.current) return;
    running.current = true;
    setSending(true);
    try {
      await onSubmit();
    } finally {
      running.current = false;
      setSending(false);
    }
  };
  return (
    <Button
      variant="primary"
      size="lg"
      fullWidth
      disabled={sending}
      testID="contact-submit"
      onPress={() => void press()}
    >
      {sending ? 'Submitting...' : 'Submit'}
    </Button>
  );
}

/** Sends a message to support under one of the topics; "Success" only once the backend has it. */
export function ContactUs() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<AccountParamList, 'CONTACT'>>();
  const initialTopic = route.params?.topic;
  const [topic, setTopic] = useState<Topic | undefined>(
    isTopic(initialTopic) ? initialTopic : undefined,
  );
  const [photo, setPhoto] = useState<HeldPhoto | undefined>(undefined);
  const [successText, setSuccessText] = useState('');
  const scrollRef = useRef<ScrollView>(null);
  useFocusedFieldAboveKeyboard(scrollRef);
  const { control, handleSubmit, clearErrors, setValue, getValues } = useForm<ContactFormValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  useEffect(() => {
    let live = true;
    void networkAdapter.fetch().then((state) => {
      if (live && state.isConnected !== true) {
        Alerts.alert('Error', OFFLINE_MESSAGE, [
          { text: 'OK', onPress: () => navigation.goBack() },
        ]);
      }
    });
    return () => {
      live = false;
    };
  }, [navigation]);

  const selectTopic = (next: Topic | null) => {
    if (!next) return;
    const change = changeForm(topic, next, photo);
    if (!change) return;
    for (const [key, value] of Object.entries(change.changes)) {
      setValue(key as keyof ContactFormValues, value as never);
    }
    setPhoto(change.photo);
    clearErrors();
    setTopic(next);
  };

  const send = async () => {
    if (!topic) return;
    const body = composeContactFeedback(
      getValues(),
      topic,
      useSessionStore.getState().session.user,
      photo,
    );
    const sent = await VantrelApi.sendFeedback(body);
    // The form and the photo stay as they are: a failed send loses nothing typed.
    if (sent.kind !== 'ok') {
      Alerts.alert('Error', sendFailureMessage());
      return;
    }
    setSuccessText(successMessage());
  };

  return (
    <View style={styles.screen}>
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="contact-form"
      >
        <Dropdown
          label="How can we help?"
          placeholder="Select an option"
          options={TOPIC_OPTIONS}
          value={topic ?? null}
          setValue={selectTopic}
          testID="contact-topic"
        />
        {topic ? (
          <>
            <View style={styles.subForm}>
              <SubForm control={control} topic={topic} formImage={photo} setFormImage={setPhoto} />
            </View>
            <SendButton onSubmit={handleSubmit(send)} />
          </>
        ) : null}
      </ScrollView>
      <Modal
        visible={successText !== ''}
        title="Success"
        modalText={successText}
        icon={<SuccessIcon color={THEME_COLOR.primary} />}
        handleOkButton={() => {
          setSuccessText('');
          navigation.goBack();
        }}
        okTestID="contact-success-ok"
        testID="contact-success"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME_COLOR.surface },
  content: { padding: SPACING.lg, gap: SPACING.lg, paddingBottom: SPACING['3xl'] },
  subForm: { gap: SPACING.lg },
  field: { gap: SPACING.sm },
  domains: { gap: SPACING.sm },
  note: { marginTop: SPACING.sm },
});
