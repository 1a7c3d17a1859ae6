/*
 * Renders the Certificates tab against a test backend and follows it through loading, a list, an
 * empty list, a failed load and mailing. Tests script how the backend answers a path, then wait
 * for the text or test id that answer should bring. Without a script the seeded member's list
 * comes back, which holds two certificates. A script for the list has to be set before render,
 * because the load starts on mount, while one for the email path is set just before the press.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';

import { Certificates } from './Certificates';
import { signedInAsSeedMember } from '../testing';

const LIST = '/api/v1/user/cme/dashboard/certificates';
const EMAIL = '/api/v1/user/cme/certificate/email';
const backend = signedInAsSeedMember();

const outbox = async () => (await axios.get(`${backend.baseUrl}/__test/outbox`)).data.mails;

describe('Certificates', () => {
  it('shows only the spinner during the first load, then the rows newest first', async () => {
    // The delay holds the answer back long enough to see the first-load state. The query starts
    // with an empty list, so without the check for a received answer the tab would already say
    // there are none.
    backend.script({ path: LIST, delayMs: 200 });
    render(<Certificates />);
    expect(screen.getByTestId('cme-certificates-loading')).toBeTruthy();
    expect(screen.queryByText('No Certificates Available')).toBeNull();
    await screen.findByTestId('cme-certificates');
    // The pattern takes only a 36-character id after the prefix, so the
    // "cme-certificate-email-..." links and the modal's ids are not counted as rows.
    const rows = screen.getAllByTestId(/^cme-certificate-[0-9a-f-]{36}$/);
    expect(rows.map((r) => r.props.testID)).toEqual([
      'cme-certificate-5a0c9e1e-3c1f-4a52-9d7b-6f1e2d3c4b02',
      'cme-certificate-5a0c9e1e-3c1f-4a52-9d7b-6f1e2d3c4b01',
    ]);
  });

  it.each([
    ['an empty list', { status: 200, body: { certificates: [] } }],
    ['an answer without a list', { status: 200, body: {} }],
  ])('%s shows the header and "No Certificates Available"', async (_name, reply) => {
    backend.script({ path: LIST, ...reply });
    render(<Certificates />);
    await screen.findByText('No Certificates Available');
    expect(screen.getByText('Certificate')).toBeTruthy();
  });

  it.each<[string, object, string]>([
    ['a 500', { status: 500 }, 'Vantrel is having trouble right now. Please try again shortly.'],
    ['a 502', { status: 502 }, 'Vantrel is having trouble right now. Please try again shortly.'],
    ['no reply', { drop: true }, "We couldn't reach Vantrel. Check your connection and try again."],
  ])(
    'a first load failing with %s says so instead of "none", and Retry reads the list',
    async (_name, plan, cause) => {
      // The script covers one answer, so the first load fails and the read started by Retry gets
      // the two seeded certificates.
      backend.script({ path: LIST, ...plan });
      render(<Certificates />);
      const error = await screen.findByTestId('cme-certificates-error');
      expect(within(error).getByText('Your certificates could not be loaded.')).toBeTruthy();
      expect(within(error).getByText(cause)).toBeTruthy();
      expect(screen.queryByText('No Certificates Available')).toBeNull();
      expect(screen.queryByTestId('cme-certificates')).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('cme-certificates-error-retry')));
      await screen.findByTestId('cme-certificates');
      expect(screen.getAllByTestId(/^cme-certificate-[0-9a-f-]{36}$/)).toHaveLength(2);
      expect(screen.queryByTestId('cme-certificates-error')).toBeNull();
    },
  );

  it('"Email" mails the PDF and says "Certificate Sent!"', async () => {
    render(<Certificates />);
    await screen.findByTestId('cme-certificates');
    // Delayed so that "Sending Certificate..." stays up long enough to be found before the result
    // replaces it.
    backend.script({ path: EMAIL, delayMs: 200 });
    fireEvent.press(
      screen.getByTestId('cme-certificate-email-5a0c9e1e-3c1f-4a52-9d7b-6f1e2d3c4b02'),
    );
    await screen.findByText('Sending Certificate...');
    await screen.findByText('Certificate Sent!');
    expect(await outbox()).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('cme-certificate-modal-ok')));
    await waitFor(() => expect(screen.queryByText('Certificate Sent!')).toBeNull());
  });

  // A 200 alone is not enough: the body has to report success, so both an explicit false and a
  // missing field must end in the error message.
  it.each([
    ['a server error', { status: 500 }],
    ['a false success', { status: 200, body: { success: false } }],
    ['a reply without success', { status: 200, body: {} }],
  ])('%s gives "Error"', async (_name, failure) => {
    render(<Certificates />);
    await screen.findByTestId('cme-certificates');
    backend.script({ path: EMAIL, ...failure });
    fireEvent.press(
      screen.getByTestId('cme-certificate-email-5a0c9e1e-3c1f-4a52-9d7b-6f1e2d3c4b01'),
    );
    await screen.findByText('Error');
    // The support address comes from the build settings, so the pattern accepts any run of
    // characters without spaces in its place.
    expect(
      screen.getByText(
        /^There was an error sending your certificate\. Please contact \S+ to report this issue\.$/,
      ),
    ).toBeTruthy();
  });
});
