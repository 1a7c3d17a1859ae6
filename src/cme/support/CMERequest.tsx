/*
 * Shows the CME support form for the user's current package and sends either a refund request or a
 * question. The purchases load first, behind a spinner, and without a package the screen closes
 * itself. What is typed lives in local state and is joined on each render with the session's name
 * and email and the package's transaction id, then handed to `useCMESupportRequest`. A refund
 * passes through a confirmation dialog before `handleRequest`, a question goes straight to it.
 * Once `isSubmitted` is true, the form gives way to a dialog that leads back to the previous
 * screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useSessionStore } from '@/core/session';
import {
  Button,
  CircularProgress,
  Dropdown,
  Modal,
  ScrollView,
  SuccessIcon,
  Text,
  TextInput,
  View,
  WarningIcon,
} from '@/ui/kit';
import { AttachButton, useStatusBar, type HeldPhoto } from '@/ui/screen';
import { KOV_COLOR } from '@/ui/theme';

import { loadPurchaseHistory, purchaseScreenStyles as s } from '../purchases';
import { useDashboardQuery } from '../shared';
import type { CmeParamList } from '../routes';
import {
  HelpType,
  INITIAL_FORM_DATA,
  MAX_COMMENTS,
  REFUND_CONFIRM_TEXT,
  REFUND_CONFIRM_TITLE,
  REQUEST_SENT_TEXT,
  REQUEST_SENT_TITLE,
  canSubmit,
  helpOptions,
  userName,
  type CMERequestFormData,
} from './requestModel';
import { useCMESupportRequest } from './useCMESupportRequest';

const ACCENT = KOV_COLOR['blue-light-700'];

/**
 * Only these fields are state. Name, email and transaction id are derived on each render, so they
 * cannot lag behind the session or the loaded package.
 */
type TypedFields = Pick<CMERequestFormData, 'helpType' | 'employer' | 'comments'>;

/** CME support: a refund of the subscription in force (within 30 days, once) or a question. */
export function CMERequest() {
  useStatusBar('light-content', ACCENT);
  const navigation = useNavigation();
  const route = useRoute<RouteProp<CmeParamList, 'CME_REQUEST'>>();
  // Missing params count as false, so the refund is offered only when the caller explicitly allows
  // it.
  const canCancel = route.params?.canCancel === true;
  const user = useSessionStore((state) => state.session.user);
  // `failure` is not read here: a failed first load leaves `data` null, which gives no package,
  // just like a user without a subscription.
  const { loading, data } = useDashboardQuery(loadPurchaseHistory, null);
  const pkg = data?.current_package;

  const [typed, setTyped] = useState<TypedFields>({
    helpType: INITIAL_FORM_DATA.helpType,
    employer: INITIAL_FORM_DATA.employer,
    comments: INITIAL_FORM_DATA.comments,
  });
  // Outlives the attach button: choosing a refund hides the button but keeps the photo, which
  // shows again when the user returns to the question.
  const [photo, setPhoto] = useState<HeldPhoto | undefined>(undefined);
  const [confirmingRefund, setConfirmingRefund] = useState(false);
  // A ref, because the mark must hold at once for the next run of the effect and needs no render.
  const closed = useRef(false);

  // The user's facts follow the session and the loaded subscription; the rest is what was typed.
  const transactionId = pkg?.transaction_id ?? '';
  // The derived fields follow the spread. Without a user both name and email become empty strings,
  // as `userName` trims the lone space between two missing parts.
  const formData: CMERequestFormData = {
    ...typed,
    name: userName(user),
    email: typeof user?.email === 'string' ? user.email : '',
    transaction_id: transactionId,
  };
  // Only the exact status 'requested' withdraws the option; a missing or different one leaves the
  // choice to `canCancel`.
  const refundRequested = pkg?.refund_status === 'requested';
  const giftCardSent = pkg?.giftcardsent === true;
  const {
    handleRequest,
    isSubmitted,
    sending: submitting,
  } = useCMESupportRequest({
    formData,
    formImage: photo,
    transactionId,
  });

  // Without a subscription (or its load failed) there is nothing to write about: close, once.
  useEffect(() => {
    // The effect runs again when `navigation` or `pkg` changes; without the ref a second `goBack`
    // could also close the screen beneath.
    if (loading || pkg || closed.current) return;
    closed.current = true;
    navigation.goBack();
  }, [loading, pkg, navigation]);

  // Merges into the current state rather than the rendered one, so two changes made before a
  // render both survive. `K` ties the value's type to its field.
  const setField = <K extends keyof TypedFields>(key: K, value: TypedFields[K]) =>
    setTyped((current) => ({ ...current, [key]: value }));

  const handleSubmit = () => {
    Keyboard.dismiss();
    // Not awaited: the outcome comes back through `submitting` and `isSubmitted`.
    void handleRequest();
  };

  const close = () => navigation.goBack();

  // A refund cannot be undone: it goes only once the user has confirmed it.
  const onSubmitPress = () => {
    if (typed.helpType === HelpType.REFUND_REQUEST) setConfirmingRefund(true);
    else handleSubmit();
  };
  const confirmRefund = () => {
    // The dialog closes before the request goes, so it cannot be confirmed twice and does not
    // overlap the sent dialog. Cancel and a backdrop press do only this first step, so nothing is
    // sent.
    setConfirmingRefund(false);
    handleSubmit();
  };

  // `!pkg` also covers the time between a load that found no package and the return to the
  // previous screen, when the spinner stays instead of a form without a subscription. It must stay
  // below the hooks, which React needs to run in the same order on each render.
  if (loading || !pkg) {
    return (
      <View style={[s.requestRoot, s.loading]} testID="cme-request-loading">
        <CircularProgress size="xl" color={ACCENT} accessibilityLabel="Loading" />
      </View>
    );
  }

  // Clearing the dropdown sets `HelpType.NONE`; both flags are then false, so the employer field
  // and the attach button are hidden and Submit is disabled.
  const isRefund = typed.helpType === HelpType.REFUND_REQUEST;
  const isQuestion = typed.helpType === HelpType.QUESTIONS;

  // Both dialogs sit outside the scroll view, so the sent dialog remains when `isSubmitted`
  // removes the form. After a refusal the form stays, with its values still in state.
  return (
    <View style={s.requestRoot}>
      {isSubmitted ? null : (
        <ScrollView
          style={s.requestScroll}
          contentContainerStyle={s.requestScrollContent}
          keyboardShouldPersistTaps="handled"
          testID="cme-request-form"
        >
          <View style={s.requestForm}>
            <TextInput
              label="Name"
              value={formData.name}
              editable={false}
              accessibilityLabel="Name"
              testID="cme-request-name"
            />
            <TextInput
              label="Email address"
              value={formData.email}
              editable={false}
              accessibilityLabel="Email address"
              testID="cme-request-email"
            />
            <Dropdown
              label="How can we help?"
              placeholder="Select an option"
              options={helpOptions(canCancel, refundRequested)}
              value={typed.helpType === HelpType.NONE ? null : typed.helpType}
              setValue={(value) => setField('helpType', value ?? HelpType.NONE)}
              testID="cme-request-help"
            />
            {isRefund ? (
              <View style={s.refundOptions}>
                {giftCardSent ? (
                  <View style={s.giftCardNotice} testID="cme-request-gift-card">
                    <Text style={s.giftCardText}>Your gift card has already been issued.</Text>
                  </View>
                ) : null}
                <TextInput
                  label="Employer"
                  value={typed.employer}
                  onChangeText={(text) => setField('employer', text)}
                  accessibilityLabel="Employer"
                  testID="cme-request-employer"
                />
              </View>
            ) : null}
            <TextInput
              label="Comments"
              placeholder="Please provide any additional information"
              value={typed.comments}
              onChangeText={(text) => setField('comments', text)}
              multiline
              maxLength={MAX_COMMENTS}
              accessibilityLabel="Comments"
              testID="cme-request-comments"
            />
            {isQuestion ? (
              <AttachButton formImage={photo} setFormImage={setPhoto} shouldReduceThumbnailSize />
            ) : null}
            <Button
              variant="primary"
              size="lg"
              fullWidth
              backgroundColor={ACCENT}
              disabled={!canSubmit(formData) || submitting}
              loading={submitting}
              loadingLabel="Submitting"
              onPress={onSubmitPress}
              testID="cme-request-submit"
            >
              Submit
            </Button>
          </View>
        </ScrollView>
      )}
      <Modal
        visible={confirmingRefund}
        align="left"
        icon={<WarningIcon width={24} height={24} color={KOV_COLOR['warning-600']} />}
        iconBadgeColor={KOV_COLOR['warning-100']}
        title={REFUND_CONFIRM_TITLE}
        modalText={REFUND_CONFIRM_TEXT}
        accentColor={ACCENT}
        handleOkButton={confirmRefund}
        okLabel="Request Refund"
        okTestID="cme-request-refund-confirm"
        handleSecondaryButton={() => setConfirmingRefund(false)}
        secondaryLabel="Cancel"
        secondaryTestID="cme-request-refund-cancel"
        onBackdropPress={() => setConfirmingRefund(false)}
        testID="cme-request-refund-confirmation"
      />
      <Modal
        visible={isSubmitted}
        align="left"
        icon={<SuccessIcon width={24} height={24} color={KOV_COLOR['success-600']} />}
        title={REQUEST_SENT_TITLE}
        modalText={REQUEST_SENT_TEXT}
        accentColor={ACCENT}
        handleOkButton={close}
        onBackdropPress={close}
        okTestID="cme-request-sent-ok"
        testID="cme-request-sent"
      />
    </View>
  );
}
