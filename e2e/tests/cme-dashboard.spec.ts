/*
 * Follows earned CME credits through the dashboard: selection, evaluation, reporting details,
 * redemption, certificates and their emails, then the dashboard's behaviour when its summary
 * cannot be read. The browser performs the steps while small fetch helpers read the backend
 * directly, so what is drawn can be compared with what was stored. Scripted failures have to be
 * registered before the click or page opening that they are meant to hit. The long test is one
 * chain, in which each stage relies on the credits and certificates left by the one before.
 * Uncaught page errors are gathered throughout and fail the test at its end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { E2E_BACKEND } from '../ports';
import {
  atRest,
  backendControl,
  earnCmeCredit,
  MEMBER,
  navigateTo,
  SHOTS,
  submitLogin,
} from '../support';

const WELLS = 19;

interface CmeReadOut {
  redemptions: { key: string; body: Record<string, unknown>; answer: { status: number } }[];
  certificates: { uuid: string; created_at: string; cmeVersions: string[] }[];
  accmeDetails: Record<string, unknown>[];
  availableCredits: number;
}

/**
 * Reads the backend's stored state for the member through a test endpoint, without a login. It is
 * a snapshot, so call it again after each action whose effect is to be checked.
 */
async function cmeState(): Promise<CmeReadOut> {
  const response = await fetch(
    `${E2E_BACKEND}/__test/cme?email=${encodeURIComponent(MEMBER.email)}`,
  );
  expect(response.ok).toBe(true);
  return response.json();
}

/**
 * Logs in on its own and uses that token, so the figures come straight from the backend and not
 * from anything the page has cached. The dashboard's numbers are compared with this result.
 */
async function summary(): Promise<{
  available_credits: number;
  redeemable_credits: { cme_version: string; cme_credit_hours: string }[];
}> {
  const login = await fetch(`${E2E_BACKEND}/api/v1/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(MEMBER),
  });
  const { token } = (await login.json()) as { token: string };
  const response = await fetch(`${E2E_BACKEND}/api/v1/user/cme/dashboard/summary`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return response.json();
}

/**
 * Returns the mails the backend has recorded so far. Tests compare lengths before and after an
 * action, so earlier mails do not disturb the check.
 */
async function outbox(): Promise<
  { to: string; attachments: { filename: string; isPdf: boolean }[] }[]
> {
  const response = await fetch(`${E2E_BACKEND}/__test/outbox`);
  return ((await response.json()) as { mails: [] }).mails;
}

/** Lets a modal's fade or a pager's slide finish before a screenshot. */
const settled = (shown: Locator) => atRest(shown);

let pageErrors: string[] = [];

// The reset comes before any page is opened, so sign-in meets fresh data. The listener reads the
// variable when an error occurs, and so fills the new array assigned here.
test.beforeEach(async ({ page }) => {
  await backendControl('/__test/reset');
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

/**
 * The clock is installed before the first navigation so that the app's timers run on it from the
 * start. Without that, the later pauseAt and resume could not govern timers already created.
 */
async function signIn(page: Page) {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash-overlay')).toBeHidden({ timeout: 60_000 });
  await submitLogin(page, MEMBER.email, MEMBER.password);
  await expect(page.getByTestId('tab-more')).toBeVisible();
}

async function openDashboard(page: Page) {
  await page.getByTestId('tab-more').click();
  await page.getByTestId('more-cme-dashboard').click();
  await expect(page.getByTestId('cme-dashboard-header')).toBeVisible();
}

/**
 * Fills in the evaluation but does not submit it. The choices must stay in step with ANSWERS,
 * which holds what the backend should receive for these clicks.
 */
async function answerEvaluation(page: Page, feedback: string) {
  await page.getByTestId('cme-usage-Treatment').click();
  await page.getByTestId('cme-usage-Diagnosis').click();
  await page.getByTestId('cme-plan-Reinforced My Plan').click();
  await page.getByTestId('cme-objective-yes').click();
  await page.getByTestId('cme-bias-yes').click();
  await page.getByTestId('cme-general-feedback').fill(feedback);
}

/**
 * The stored form of the clicks in answerEvaluation. The bias question is answered with the "yes"
 * button and is expected to arrive as biasRecorded false, so the button's name and the field point
 * opposite ways.
 */
const ANSWERS = {
  usage: ['Treatment', 'Diagnosis'],
  treatmentPlan: 'Reinforced My Plan',
  clinicalObjectiveAchieved: true,
  biasRecorded: false,
};

const row = (page: Page, version: string) => page.getByTestId(`cme-credit-row-${version}`);

test('earn, pick two rows, evaluate, confirm the details and redeem once; a lost reply redeems once too', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  await navigateTo(page, 'CME_CALCULATOR', { id: WELLS });
  await expect(page.getByTestId('cme-mark-1')).toBeVisible();
  // The time is taken from the page because its clock is the installed one. pauseAt cannot go
  // backwards, so a second is added to cover the time that passes between reading the clock and
  // pausing it.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1_000);
  await earnCmeCredit(page, WELLS);
  await expect(page.getByText('EARNED', { exact: true })).toBeVisible();
  // Time must flow again before the dashboard is used, or its timers and animations would stand
  // still.
  await page.clock.resume();
  await page.getByTestId('cme-done').click();

  // Home: the backend's numbers and the new row.
  await openDashboard(page);
  // The baseline for the later subtraction, read after the credit is earned and before anything is
  // redeemed. The exact list also fixes the order in which the backend returns the rows.
  const before = await summary();
  expect(before.redeemable_credits.map((r) => r.cme_version)).toEqual([
    'cha2ds2-vasc-v1',
    'curb-65-v1',
    'wells-pe-v1',
  ]);
  await expect(page.getByTestId('cme-credits-remaining')).toHaveText(
    String(before.available_credits),
  );
  await expect(page.getByTestId('cme-credits-earned')).toHaveText('1.5');
  // The calculator's name, never its CME version.
  await expect(row(page, 'wells-pe-v1')).toContainText("Wells' Criteria for PE");
  await expect(page.getByTestId('cme-earned-credits')).not.toContainText('-v1');
  // With no row selected, Redeem must be announced as disabled.
  await expect(page.getByTestId('cme-redeem')).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: `${SHOTS}/cme-dashboard-home-390.png` });

  await row(page, 'wells-pe-v1').click();
  await row(page, 'cha2ds2-vasc-v1').click();
  // Each of the two rows is worth half a credit, so 0.5 + 0.5 gives 1, out of the 1.5 shown as
  // earned for all three rows.
  await expect(page.getByTestId('cme-selected-hours')).toHaveText('1 credits');
  await expect(page.getByTestId('cme-selected-count')).toHaveText('2 calcs selected');
  await page.getByTestId('cme-redeem').click();

  // An empty evaluation shows the error line and sends nothing.
  await expect(page.getByText('Rate your CME earning experience?')).toBeVisible();
  await page.getByTestId('cme-evaluation-redeem').click();
  await expect(page.getByTestId('cme-evaluation-error')).toHaveText(
    'Please fill out all required fields',
  );
  await page.screenshot({ path: `${SHOTS}/cme-evaluation-error-390.png` });
  // Quotes, tags and an ampersand are used so that the comparison with the stored feedback shows
  // that nothing was escaped or stripped on the way.
  const feedback = '<b>"Useful"</b> & clear';
  await answerEvaluation(page, feedback);
  await page.screenshot({ path: `${SHOTS}/cme-evaluation-answered-390.png` });
  await page.getByTestId('cme-evaluation-redeem').click();

  // "Confirm Your Information", prefilled.
  await expect(page.getByText('We need a few details to report your CME credits.')).toBeVisible();
  await expect(page.getByText('Confirm Your Information').first()).toBeVisible();
  await expect(page.getByTestId('accme-profession').first()).toContainText('MD');
  await expect(page.getByTestId('accme-specialty').first()).toContainText('Emergency Medicine');

  // An NPI typed with dashes keeps ten digits; the lookup fills state and licence.
  const npi = page.locator('[data-testid="accme-npi"]').locator('input').first();
  // The test id may sit on a wrapper around the input or on the input itself, so both are tried.
  // count() does not wait, which works here because the checks above have already seen the form's
  // fields.
  const npiInput = (await npi.count()) > 0 ? npi : page.locator('input[data-testid="accme-npi"]');
  // Keys are sent one at a time, as a person types, so the field deals with the dashes as they
  // arrive: twelve characters go in and ten digits stay.
  await npiInput.pressSequentially('123-456-7893');
  await expect(npiInput).toHaveValue('1234567893');
  await expect(page.getByTestId('accme-state').first()).toContainText('Massachusetts');
  const licence = page.locator('input[data-testid="accme-licence"]');
  // This value was never typed. Together with the state above it shows that the lookup ran on the
  // completed number, and both are expected in the saved details later.
  await expect(licence).toHaveValue('MD-223344');

  // A birth date under 18 is refused.
  const dob = page.locator('input[data-testid="accme-dob"]');
  const young = new Date();
  // Ten years before today, so the date is under the age limit whenever the test runs.
  young.setFullYear(young.getFullYear() - 10);
  await dob.fill(young.toISOString().slice(0, 10));
  await expect(page.getByText('You must be at least 18 years old.')).toBeVisible();
  await page.getByTestId('accme-save').click();
  // Save was pressed with the refused date, and the backend still holds no details, so the refusal
  // blocks the request as well as showing a message.
  expect((await cmeState()).accmeDetails).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/cme-accme-refused-390.png` });
  await dob.fill('1980-04-09');
  await expect(page.getByText('You must be at least 18 years old.')).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/cme-accme-filled-390.png` });

  // "Save & Redeem" double-clicked under a 2 s delay: one save, one redemption.
  await backendControl('/__test/failures', {
    method: 'POST',
    path: '/api/v1/user/cme/accme-info',
    delayMs: 2_000,
  });
  // The delay keeps the first save unanswered while the second click lands, which is when a form
  // without a guard would send twice. The proof is the single redemption counted further down.
  await page.getByTestId('accme-save').dblclick();
  await expect(page.getByText('Success!')).toBeVisible({ timeout: 30_000 });
  await settled(page.getByText('Success!'));
  await page.screenshot({ path: `${SHOTS}/cme-redeem-success-390.png` });
  await page.getByTestId('cme-redemption-ok').click();

  await expect(row(page, 'wells-pe-v1')).toBeHidden();
  await expect(row(page, 'cha2ds2-vasc-v1')).toBeHidden();
  await expect(row(page, 'curb-65-v1')).toBeVisible();
  const after = await summary();
  // The two half credits just redeemed come off the allowance: a balance of 20 would become 19.
  expect(after.available_credits).toBe(before.available_credits - 1);
  await expect(page.getByTestId('cme-credits-remaining')).toHaveText(
    String(after.available_credits),
  );
  let state = await cmeState();
  expect(state.accmeDetails).toEqual([
    {
      npi: '1234567893',
      profession: 'MD',
      specialty: 'Emergency Medicine',
      dob: '1980-04-09',
      state: 'Massachusetts',
      stateLicenseId: 'MD-223344',
    },
  ]);
  expect(state.redemptions).toHaveLength(1);
  // wells-pe-v1 was clicked first but comes second here, so the versions are expected in the order
  // of the list and not of the clicks. toEqual compares arrays in order.
  expect(state.redemptions[0].body).toEqual({
    cmeVersions: ['cha2ds2-vasc-v1', 'wells-pe-v1'],
    ...ANSWERS,
    generalFeedback: feedback,
  });

  // The last row: Redeem double-clicked while the reply is lost after a delay.
  await row(page, 'curb-65-v1').click();
  await page.getByTestId('cme-redeem').click();
  // General feedback is left empty, and the redemption is still expected to go through, so that
  // field is not among the required ones.
  await answerEvaluation(page, '');
  // With dropReply the backend carries out the redemption but the page never hears of it. The one
  // second delay again leaves time for the second click.
  await backendControl('/__test/failures', {
    method: 'POST',
    path: '/api/v1/user/cme/redeem',
    dropReply: true,
    delayMs: 1_000,
  });
  await page.getByTestId('cme-evaluation-redeem').dblclick();
  await expect(page.getByText('Error', { exact: true })).toBeVisible({ timeout: 30_000 });
  // The page must not claim success without a reply, even though the redemption was stored.
  await expect(page.getByText('Success!')).toBeHidden();
  await settled(page.getByText('Error', { exact: true }));
  await page.screenshot({ path: `${SHOTS}/cme-redeem-lost-reply-390.png` });
  state = await cmeState();
  // One redemption from before plus one here. A resend after the lost reply, or a second request
  // from the double click, would make it three.
  expect(state.redemptions).toHaveLength(2);
  expect(state.certificates).toHaveLength(4);
  await page.getByTestId('cme-redemption-ok').click();
  // The row disappears once the error is closed, although the page was told of a failure. The
  // dashboard therefore has to go by the backend's state and not by the outcome of its own
  // request.
  await expect(row(page, 'curb-65-v1')).toBeHidden();
  await settled(page.getByTestId('cme-dashboard-header'));
  await page.screenshot({ path: `${SHOTS}/cme-dashboard-emptied-390.png` });

  // Certificates: newest first, the lost reply's certificate on top. The tab reads its list when
  // the dashboard opens, not when it is shown again (its page is kept, as on a phone): a
  // dashboard opened anew lists the new certificates.
  await page.getByTestId('cme-dashboard-back').click();
  await openDashboard(page);
  await page.getByTestId('cme-tab-certificates').click();
  // The backend's list has the newest certificate last while the page shows it first, so the last
  // entry is compared with the first row.
  const newest = state.certificates[state.certificates.length - 1];
  // The anchors and the 36 characters of a uuid keep out other ids with the same prefix, such as
  // cme-certificate-email- followed by a uuid.
  const rows = page.getByTestId(/^cme-certificate-[0-9a-f-]{36}$/);
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toHaveAttribute('data-testid', `cme-certificate-${newest.uuid}`);
  await expect(rows.first()).toContainText(newest.created_at.slice(0, 10));
  await settled(rows.first());
  await page.screenshot({ path: `${SHOTS}/cme-certificates-390.png` });

  // "Email": "Certificate Sent!" and a PDF in the outbox; a scripted 500 gives "Error".
  const mailsBefore = (await outbox()).length;
  await page.getByTestId(`cme-certificate-email-${newest.uuid}`).click();
  await expect(page.getByText('Certificate Sent!')).toBeVisible();
  await settled(page.getByText('Certificate Sent!'));
  await page.screenshot({ path: `${SHOTS}/cme-certificate-sent-390.png` });
  const mails = await outbox();
  expect(mails).toHaveLength(mailsBefore + 1);
  expect(mails[mails.length - 1]).toMatchObject({
    to: MEMBER.email,
    attachments: [{ isPdf: true }],
  });
  await page.getByTestId('cme-certificate-modal-ok').click();
  await backendControl('/__test/failures', {
    method: 'POST',
    path: '/api/v1/user/cme/certificate/email',
    status: 500,
  });
  await page.getByTestId(`cme-certificate-email-${newest.uuid}`).click();
  await expect(
    page.getByText('There was an error sending your certificate.', { exact: false }),
  ).toBeVisible();
  await settled(page.getByText('There was an error sending your certificate.', { exact: false }));
  await page.screenshot({ path: `${SHOTS}/cme-certificate-error-390.png` });
  await page.getByTestId('cme-certificate-modal-ok').click();
  // The count is still one above the baseline, so the failed attempt put no mail in the outbox.
  expect(await outbox()).toHaveLength(mailsBefore + 1);

  // The back button leaves the dashboard from any tab.
  await page.getByTestId('cme-dashboard-back').click();
  await expect(page.getByTestId('more-cme-dashboard')).toBeVisible();
});

const SUMMARY_PATH = '/api/v1/user/cme/dashboard/summary';

// Both cases run the same test and differ in how the summary request fails: the first gets an
// error status from the backend, the second never leaves the browser. Each has its own cause text,
// so the page must tell the two apart.
for (const failure of [
  {
    name: 'a server error',
    cause: 'Vantrel is having trouble right now. Please try again shortly.',
    arrange: (_page: Page) =>
      backendControl('/__test/failures', {
        method: 'GET',
        path: SUMMARY_PATH,
        status: 500,
        times: 2,
      }),
  },
  {
    name: 'a backend out of reach',
    cause: "We couldn't reach Vantrel. Check your connection and try again.",
    arrange: (page: Page) =>
      page.route(`**${SUMMARY_PATH}`, (route) => route.abort('connectionrefused')),
  },
]) {
  test(`Home after ${failure.name} draws no figure: it says so, and Retry reads the credits`, async ({
    page,
  }) => {
    await signIn(page);
    // Arranged after sign-in and before the dashboard opens, so that the failure meets the
    // dashboard's own read.
    await failure.arrange(page);
    await openDashboard(page);
    const error = page.getByTestId('cme-dashboard-error');
    await expect(error).toContainText('Your CME credits could not be loaded.');
    await expect(error).toContainText(failure.cause);
    // No zero for a figure never read, and no ticked select-all over rows never read.
    for (const id of [
      'cme-credits-earned',
      'cme-credits-remaining',
      'cme-select-all',
      'cme-redeem',
    ]) {
      // A count of zero means the element is not in the page at all, which is stricter than being
      // hidden.
      await expect(page.getByTestId(id)).toHaveCount(0);
    }
    await expect(page.getByTestId('cme-dashboard-home')).not.toContainText('Credits Earned');
    await page.screenshot({ path: `${SHOTS}/cme-dashboard-error-390.png` });

    // Only the unreachable case has a route to remove. Nothing clears the scripted server errors,
    // so they have to be used up by the first load for Retry to succeed.
    await page.unroute(`**${SUMMARY_PATH}`);
    await page.getByTestId('cme-dashboard-error-retry').click();
    await expect(page.getByTestId('cme-credit-row-curb-65-v1')).toBeVisible();
    await expect(page.getByTestId('cme-credits-remaining')).toHaveText('19.5');
    await expect(error).toHaveCount(0);
  });
}
