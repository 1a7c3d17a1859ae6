/*
 * Draws the contact form and joins two separate states: react-hook-form holds the typed fields,
 * while the request from useContactRequest holds the topic, the photo and the sending and sent
 * flags. A topic from the route seeds the request. A choice in the dropdown goes to the request
 * first, and the field resets it gives back are then written into the form. Submit runs the rules
 * of the drawn fields and passes the values to the request's send, whose success opens the dialog
 * at the bottom.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef } from 'react';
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
import { AttachButton, type HeldPhoto } from '@/ui/screen';
import { SPACING, THEME_COLOR } from '@/ui/theme';

import type { AccountParamList } from '../routes';
import {
  CME_OCCUPATIONS,
  QRS_DOMAINS_OF_INTEREST,
  TOPICS,
  TOPIC_OPTIONS,
  contactRule,
  isTopic,
  toggleDomain,
  type ContactFormValues,
  type Topic,
} from './contactModel';
import { successMessage } from './contactRequest';
import { useContactRequest } from './useContactRequest';

/**
 * Ties each sub-form's control to ContactFormValues, so a field name outside that interface fails
 * to compile.
 */
type FormControl = Control<ContactFormValues>;

interface SubFormProps {
  control: FormControl;
  topic: Topic;
  /**
   * The photo is not a form field, so the values from handleSubmit never carry it; it travels
   * through the request's own state instead.
   */
  formImage: HeldPhoto | undefined;
  setFormImage: (photo: HeldPhoto | undefined) => void;
}

/**
 * Every topic writes to the one form field `comment`, so text typed under Help is still there
 * under Bug unless the topic switch clears it. Only the label and the placeholder differ between
 * topics.
 */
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

/**
 * Binds a group of checkboxes to a single array field. A press replaces the whole array, so with
 * Clinical Importance ticked, pressing Scientific Soundness stores both in that order, and
 * pressing it again leaves the first alone.
 */
function DomainsField({ control, topic }: Pick<SubFormProps, 'control' | 'topic'>) {
  const { field, fieldState } = useController({
    control,
    name: 'domainsOfInterest',
    rules: { validate: contactRule('domainsOfInterest', topic) },
  });
  // The form is made without default values, so the field is undefined until the first press; an
  // empty list stands in for it.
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

/**
 * The branches that place the attach button must match the topics topicTakesAttachment accepts,
 * because changeForm uses that list to decide when the photo is dropped. The switch has no
 * default, so a topic added to TOPICS needs its own branch here.
 */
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
    // Both texts are required under this topic. They stay separate fields in the form and are
    // merged into one comment when the body is composed.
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
    // Occupation and institution are required here; the purchase email may stay empty but must
    // look like an address once filled. The occupation stored is the visible text itself, since
    // label and value are the same string.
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
    // At least one domain has to be ticked as well as the comment filled before the form is sent.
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

/**
 * Disabling the button stops further presses once the sending state is drawn; a press that lands
 * before then is joined to the running send by the request.
 */
function SendButton({ sending, onPress }: { sending: boolean; onPress: () => void }) {
  return (
    <Button
      variant="primary"
      size="lg"
      fullWidth
      disabled={sending}
      testID="contact-submit"
      onPress={onPress}
    >
      {sending ? 'Submitting...' : 'Submit'}
    </Button>
  );
}

/** Sends a message to support under one of the topics; "Success" only once the backend has it. */
export function ContactUs() {
  const route = useRoute<RouteProp<AccountParamList, 'CONTACT'>>();
  // Read once: the request takes its first topic when it is made.
  const param = route.params?.topic;
  // The route's topic is checked at run time: with no params, or a value isTopic refuses, the
  // screen opens with the dropdown alone.
  const { topic, photo, sending, sent, selectTopic, setPhoto, send, closeSuccess } =
    useContactRequest(isTopic(param) ? param : undefined);
  // The hook and the ScrollView below must share this ref, as it is the hook's only link to the
  // view.
  const scrollRef = useRef<ScrollView>(null);
  useFocusedFieldAboveKeyboard(scrollRef);
  // No message shows before the first submit; after it, a field is checked again on each change.
  // Untouched fields are undefined, which the contact rules treat as empty.
  const { control, handleSubmit, clearErrors, setValue } = useForm<ContactFormValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  // The request decides first, as it knows the previous topic. A null choice or the same topic
  // ends here and leaves the typed fields alone, whereas an empty set of changes still goes on to
  // clear the errors.
  const pickTopic = (next: Topic | null) => {
    if (!next) return;
    const changes = selectTopic(next);
    if (!changes) return;
    // Fields of the old topic keep their values after they leave the screen, so they are reset by
    // name. Going from Quality Rating System to Help, for example, sets domainsOfInterest to [].
    // The casts are needed because Object.entries widens the keys to plain strings.
    for (const [key, value] of Object.entries(changes)) {
      setValue(key as keyof ContactFormValues, value as never);
    }
    // Without this, a "required" message on the shared comment field would carry over from the old
    // topic to the new one.
    clearErrors();
  };

  // The fields are checked by their rules first; the store sends only what passed.
  const submit = () => void handleSubmit(send)();

  // The sub-form and the button wait for a topic because the request sends nothing without one.
  // Taps are persisted as "handled" so that a button or checkbox reacts at once while the keyboard
  // is open.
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
          setValue={pickTopic}
          testID="contact-topic"
        />
        {topic ? (
          <>
            <View style={styles.subForm}>
              <SubForm control={control} topic={topic} formImage={photo} setFormImage={setPhoto} />
            </View>
            <SendButton sending={sending} onPress={submit} />
          </>
        ) : null}
      </ScrollView>
      <Modal
        visible={sent}
        title="Success"
        modalText={sent ? successMessage() : ''}
        icon={<SuccessIcon color={THEME_COLOR.primary} />}
        handleOkButton={closeSuccess}
        okTestID="contact-success-ok"
        testID="contact-success"
      />
    </View>
  );
}

/**
 * In `content`, paddingBottom takes precedence over padding for the bottom edge only.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME_COLOR.surface },
  content: { padding: SPACING.lg, gap: SPACING.lg, paddingBottom: SPACING['3xl'] },
  subForm: { gap: SPACING.lg },
  field: { gap: SPACING.sm },
  domains: { gap: SPACING.sm },
  note: { marginTop: SPACING.sm },
});
