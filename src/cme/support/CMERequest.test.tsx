/*
 * Renders the CME request screen in a real native stack against a test backend started once for
 * the whole suite, then checks what the user sees and what the backend received. Before each test
 * the backend is reset, the app's client gets a token from a new login, the session store gets a
 * signed-in user, and only then are the recordings cleared. Purchases load as soon as the screen
 * mounts, so a test scripts that answer before `openRequest`; answers to a submit are scripted
 * before the press.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { Button, View as RNView } from 'react-native';

import { VantrelApi } from '@/core/api';
import { bindAppClientTo, loginAs } from '@/core/api/testing';
import { useSessionStore } from '@/core/session';
import { recordedAlerts, resetRecordedAlerts } from '@/platform/alert/adapter.testing';
import { resetImagePicker, scriptPick } from '@/platform/image-picker/adapter.testing';
import { View } from '@/ui/kit';

import { startTestBackend, SEED_MEMBER, type RunningBackend } from '../../../server/testing';
import { CMERequest } from './CMERequest';

const PURCHASES = '/api/v1/user/cme/dashboard/purchases';
const REFUND = '/api/v1/user/cme/refund/update';
const QUESTION = '/api/v1/feedback/contact/cme';
/**
 * Goes in as the picked photo's base64 and is expected unchanged in the question's
 * `mobileAttachment`.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');
const Stack = createNativeStackNavigator();

let backend: RunningBackend;
/**
 * Starts as a no-op, so `afterAll` can call it even when `beforeAll` stopped before the binding.
 */
let unbind = () => {};

beforeAll(async () => {
  backend = await startTestBackend();
  // `CMERequest` takes no client as a prop, so the app's own client is pointed at the test server,
  // whose address is known only once it has started.
  unbind = bindAppClientTo(backend.baseUrl);
});
afterAll(async () => {
  unbind();
  await backend.close();
});
type Measure = (callback: (x: number, y: number, width: number, height: number) => void) => void;

beforeEach(async () => {
  // The dropdown places its menu under the measured field.
  jest
    .spyOn(RNView.prototype as unknown as { measureInWindow: Measure }, 'measureInWindow')
    .mockImplementation((callback) => callback(16, 200, 300, 42));
  // The reset comes ahead of the login, so whatever the login leaves on the server is still there
  // for the test.
  await axios.post(`${backend.baseUrl}/__test/reset`, {});
  const session = await loginAs(VantrelApi, SEED_MEMBER.email, SEED_MEMBER.password);
  VantrelApi.setToken(session.token);
  // `setState` merges only the top level, so the old session and user are spread in by hand. The
  // stray spaces in the names are deliberate input: `userName` joins them to ' Mara Lindqvist '
  // and trims that to 'Mara Lindqvist'.
  useSessionStore.setState((state) => ({
    session: {
      ...state.session,
      isLoggedIn: true,
      user: {
        ...state.session.user,
        givenName: ' Mara',
        surname: 'Lindqvist ',
        email: SEED_MEMBER.email,
      },
    },
  }));
  // Comes after the login, so that the login's own traffic does not count among a test's requests.
  backend.forget();
  resetRecordedAlerts();
  resetImagePicker();
});

/**
 * Held at module level because the navigator renders `Purchases` without props from the test.
 * `openRequest` sets it before rendering, and it is read only when the button is pressed.
 */
let canCancelParam = true;

/**
 * Lies beneath the request screen in the stack, so that `goBack` has a screen to return to.
 */
function Purchases() {
  const navigation = useNavigation();
  return (
    <View testID="purchases-tab">
      <Button
        title="Contact Us"
        testID="open-request"
        onPress={() => navigation.navigate('CME_REQUEST', { canCancel: canCancelParam })}
      />
    </View>
  );
}

/** Opens the request screen over a stand-in Purchases tab, as "Contact Us" does. */
async function openRequest(canCancel: boolean) {
  canCancelParam = canCancel;
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="CME_PURCHASE_HISTORY" component={Purchases} />
        <Stack.Screen name="CME_REQUEST" component={CMERequest} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByTestId('open-request'));
}

const answerWith = (history: object) =>
  backend.script({ path: PURCHASES, status: 200, body: history });
/**
 * The async `act` lets the updates set off by the press settle, so callers can query the menu
 * items at once without waiting.
 */
const openHelp = () => act(async () => fireEvent.press(screen.getByTestId('cme-request-help')));
const pickHelp = async (label: string) => {
  await openHelp();
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
};
const submitButton = () => screen.getByTestId('cme-request-submit');
/** Submit, then the confirmation a refund asks for. */
const submitRefund = () => {
  // Works only with the refund chosen: a question opens no confirmation, and the second lookup
  // would throw.
  fireEvent.press(submitButton());
  fireEvent.press(screen.getByTestId('cme-request-refund-confirm'));
};
/**
 * A button without an `accessibilityState` counts as enabled, since only an explicit `true`
 * passes.
 */
const isDisabled = () => submitButton().props.accessibilityState?.disabled === true;

describe('the CME request screen', () => {
  it('shows the spinner while the purchases load, then the form with the user filled in', async () => {
    // Only a delay is scripted, with no status or body, so the backend's usual answer comes 200 ms
    // late and the spinner can be seen first.
    backend.script({ path: PURCHASES, delayMs: 200 });
    await openRequest(true);
    expect(screen.getByTestId('cme-request-loading')).toBeTruthy();
    expect(await screen.findByTestId('cme-request-form')).toBeTruthy();
    expect(screen.getByTestId('cme-request-name').props.value).toBe('Mara Lindqvist');
    expect(screen.getByTestId('cme-request-email').props.value).toBe(SEED_MEMBER.email);
    expect(screen.getByTestId('cme-request-name').props.editable).toBe(false);
  });

  // Both cases end with no `current_package`: the first history lacks one, and the failed load
  // leaves `data` at its initial null. The same effect in the screen closes it either way.
  it.each([
    ['no subscription', () => answerWith({ previous_purchases: [] })],
    ['a failed load', () => backend.script({ path: PURCHASES, status: 500 })],
  ])('with %s goes back at once, without a message', async (_case, arrange) => {
    arrange();
    await openRequest(true);
    expect(await screen.findByTestId('purchases-tab')).toBeTruthy();
    // Without a package the screen goes on drawing its spinner even after the load, so the
    // spinner's absence shows that the request screen itself has left the tree.
    await waitFor(() => expect(screen.queryByTestId('cme-request-loading')).toBeNull());
    expect(recordedAlerts).toEqual([]);
  });

  // A refund is offered only when `canCancel` is true and the status is not 'requested'. The third
  // row has `canCancel` true yet loses the option to its status; the question is offered in each
  // row.
  it.each([
    ['canCancel true', true, { refund_status: 'none' }, ['CME Refund Request', 'CME Questions']],
    ['canCancel false', false, { refund_status: 'none' }, ['CME Questions']],
    ['a refund already requested', true, { refund_status: 'requested' }, ['CME Questions']],
  ])('with %s offers %j', async (_case, canCancel, pkg, labels) => {
    answerWith({ current_package: { transaction_id: 'pi_1', ...pkg } });
    await openRequest(canCancel);
    await screen.findByTestId('cme-request-form');
    await openHelp();
    // Compares the whole list, so an extra option or a changed order fails as well.
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(
      labels,
    );
  });

  it('sends a question once a character is typed, with the photo picked', async () => {
    await openRequest(true);
    await screen.findByTestId('cme-request-form');
    // The form opens on the question with empty comments, which `canSubmit` turns down.
    expect(isDisabled()).toBe(true);
    scriptPick({
      kind: 'picked',
      media: {
        uri: 'blob:p',
        width: 30,
        height: 20,
        type: 'image',
        mimeType: 'image/png',
        fileName: 'rash.png',
        fileSize: 16,
        base64: PNG,
      },
    });
    // The picker answers asynchronously; the async `act` lets the photo reach the state before the
    // thumbnail is looked up.
    await act(async () => fireEvent.press(screen.getByTestId('attach-upload')));
    expect(screen.getByTestId('attach-thumbnail')).toBeTruthy();
    // One space is enough, because `canSubmit` compares with the empty string and does not trim.
    fireEvent.changeText(screen.getByTestId('cme-request-comments'), ' ');
    expect(isDisabled()).toBe(false);
    // Markup and quotes have to arrive exactly as typed; the expected body below holds the same
    // string.
    fireEvent.changeText(screen.getByTestId('cme-request-comments'), '<i>"Why"</i>');
    fireEvent.press(submitButton());
    expect(await screen.findByTestId('cme-request-sent')).toBeTruthy();
    expect(screen.getByText('Request Sent!')).toBeTruthy();
    expect(screen.queryByTestId('cme-request-form')).toBeNull();
    const [sent] = await backend.answeredTo(QUESTION);
    // Of the picked media only name, type and base64 are sent; `attachmentOf` leaves the uri, the
    // dimensions and the file size behind.
    expect(sent.body).toEqual({
      name: 'Mara Lindqvist',
      email: SEED_MEMBER.email,
      comment: '<i>"Why"</i>',
      topic: 'CME Questions',
      source: 'CME Support',
      mobileAttachment: { name: 'rash.png', type: 'image/png', base64: PNG },
    });
    fireEvent.press(screen.getByTestId('cme-request-sent-ok'));
    expect(await screen.findByTestId('purchases-tab')).toBeTruthy();
  });

  it('sends a refund request with empty employer and comments, never the photo', async () => {
    await openRequest(true);
    await screen.findByTestId('cme-request-form');
    // The photo is attached while the question is still chosen. Switching to the refund hides the
    // attach button but leaves the photo in the screen's state, so this covers the body builder
    // and not just the hidden button.
    scriptPick({
      kind: 'picked',
      media: {
        uri: 'blob:p',
        width: 30,
        height: 20,
        type: 'image',
        mimeType: 'image/png',
        fileName: 'a.png',
        base64: PNG,
      },
    });
    await act(async () => fireEvent.press(screen.getByTestId('attach-upload')));
    await pickHelp('CME Refund Request');
    expect(screen.queryByTestId('attach-upload')).toBeNull();
    expect(screen.queryByTestId('attach-remove')).toBeNull();
    expect(screen.queryByTestId('cme-request-gift-card')).toBeNull();
    // A refund needs no typed text, so Submit is enabled with employer and comments both empty.
    expect(isDisabled()).toBe(false);
    submitRefund();
    expect(await screen.findByTestId('cme-request-sent')).toBeTruthy();
    const [sent] = await backend.answeredTo(REFUND);
    // The transaction id is never typed: it comes from the purchases the screen loaded from the
    // backend's own data.
    expect(sent.body).toEqual({
      transactionID: 'pi_local_premium_7QX2',
      status: 'requested',
      refundOption: 'refund my purchase',
      name: 'Mara Lindqvist',
      email: SEED_MEMBER.email,
      employer: '',
      comments: '',
    });
    expect(backend.answered.filter((r) => r.path === QUESTION)).toEqual([]);
  });

  it('shows the gift-card notice for a refund of a package whose gift card was sent', async () => {
    // No `refund_status` is given, which counts as not yet requested, so the refund can still be
    // picked.
    answerWith({ current_package: { transaction_id: 'pi_1', giftcardsent: true } });
    await openRequest(true);
    await screen.findByTestId('cme-request-form');
    await pickHelp('CME Refund Request');
    expect(screen.getByText('Your gift card has already been issued.')).toBeTruthy();
  });

  it('keeps the form filled after a refund answered success false, and may send again', async () => {
    await openRequest(true);
    await screen.findByTestId('cme-request-form');
    await pickHelp('CME Refund Request');
    fireEvent.changeText(screen.getByTestId('cme-request-employer'), 'County Hospital');
    fireEvent.changeText(screen.getByTestId('cme-request-comments'), 'Wrong package');
    // The status is 200, so the refusal rests on the body alone, which `saysSuccess` reads. The
    // script serves one answer: the second submit below gets the backend's usual one and succeeds.
    backend.script({ path: REFUND, status: 200, body: { success: false } });
    submitRefund();
    await waitFor(() => expect(recordedAlerts).toHaveLength(1));
    expect(recordedAlerts[0].message).toBe(
      'Something went wrong while submitting your refund request. Please try again or contact support at cme@vantrel.example.',
    );
    expect(screen.queryByTestId('cme-request-sent')).toBeNull();
    expect(screen.getByTestId('cme-request-employer').props.value).toBe('County Hospital');
    expect(screen.getByTestId('cme-request-comments').props.value).toBe('Wrong package');
    // `sending` falls only after the alert has been raised, so the button may still be disabled
    // when the alert is first seen.
    await waitFor(() => expect(isDisabled()).toBe(false));
    submitRefund();
    expect(await screen.findByTestId('cme-request-sent')).toBeTruthy();
  });

  it('asks before a refund request goes, and Cancel sends nothing and keeps the form', async () => {
    await openRequest(true);
    await screen.findByTestId('cme-request-form');
    await pickHelp('CME Refund Request');
    fireEvent.changeText(screen.getByTestId('cme-request-employer'), 'County Hospital');
    fireEvent.press(submitButton());
    expect(screen.getByText('Request a refund?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cme-request-refund-cancel'));
    expect(screen.queryByText('Request a refund?')).toBeNull();
    expect(screen.getByTestId('cme-request-employer').props.value).toBe('County Hospital');
    // Checks the refund path on the backend as well as the screen, since a closed dialog alone
    // would not show that nothing was sent.
    expect(backend.received.filter((r) => r.path === REFUND)).toEqual([]);
  });

  it('sends a question without asking first', async () => {
    await openRequest(true);
    await screen.findByTestId('cme-request-form');
    fireEvent.changeText(screen.getByTestId('cme-request-comments'), 'How are hours counted?');
    fireEvent.press(submitButton());
    expect(screen.queryByText('Request a refund?')).toBeNull();
    expect(await screen.findByTestId('cme-request-sent')).toBeTruthy();
  });

  it('a double tap on Submit sends one request', async () => {
    await openRequest(true);
    await screen.findByTestId('cme-request-form');
    fireEvent.changeText(screen.getByTestId('cme-request-comments'), 'Once');
    // The delay keeps the first request on its way while the second press comes; without it the
    // first could be finished already and the test would prove little.
    backend.script({ path: QUESTION, delayMs: 150 });
    fireEvent.press(submitButton());
    fireEvent.press(submitButton());
    expect(await screen.findByTestId('cme-request-sent')).toBeTruthy();
    expect(backend.received.filter((r) => r.path === QUESTION)).toHaveLength(1);
  });
});
