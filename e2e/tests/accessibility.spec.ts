/*
 * Drives the running app through a table of screens, SCREENS, and collects what is wrong with
 * each. The table is split by whether a stop needs a sign-in, and two tests are generated for each
 * half: one for axe, policy refusals and tap sizes, one for overflow at a desktop width. Both send
 * each stop through openStop, which loads the app, signs in if needed, takes the stop's own way
 * and waits for rest, so measuring starts on a settled screen. Findings gather in arrays and are
 * asserted after the last stop, so one run can name several failing screens. Two further tests
 * cover the log-in form's focus and naming, and take screenshots.
 */
import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { hitBoxes, MIN_HIT, outsideColumn, untilStill } from '../layoutChecks';
import { atRest, backendControl, MEMBER, SHOTS, submitLogin, bottomTabs } from '../support';

// Every built screen is checked with axe at a phone width; a critical or serious violation fails,
// and so does anything the app's Content-Security-Policy refused on it. At that width every
// control in view must take taps over at least 44 by 44, and at a desktop width nothing may show
// outside the app's column. A new screen joins by adding a stop to SCREENS: how to reach it, and
// what shows once it is there.

const AXE = path.join(__dirname, '..', '..', 'node_modules', 'axe-core', 'axe.min.js');
/**
 * Violations of a lower impact are dropped by the filter in the test and appear nowhere in its
 * result.
 */
const FAILING_IMPACTS = new Set(['critical', 'serious']);
const ADMIN = { email: 'admin@vantrel.example', password: 'admin-pass-2026' };

/**
 * One row of SCREENS. `open` starts on the log-in screen when `signedIn` is false, and otherwise
 * on the screen a fresh sign-in leads to. `ready` must name something that the screen before it
 * does not show, or the wait ends too early.
 */
interface Stop {
  /** A name for the report. */
  name: string;
  /** Whether the stop needs a signed-in member. */
  signedIn: boolean;
  /** Gets there from the first screen of its group. */
  open: (page: Page) => Promise<void>;
  /** Who signs in (the seed member unless given). */
  account?: { email: string; password: string };
  /** Shows once the screen is drawn. */
  ready: (page: Page) => ReturnType<Page['getByTestId']>;
}

/**
 * Resolves when the navigate call has returned, not when the new screen is drawn, so callers go on
 * with a locator that waits: the stop's `ready`, or a click or fill.
 */
async function navigate(page: Page, route: string, params?: object): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables. The route and its
  // params therefore travel as an argument, which is serialized on the way: params may hold plain
  // data, not functions.
  await page.evaluate(
    ([name, p]) => {
      const nav = (
        window as unknown as {
          __vantrelNavigation: { navigate(name: string, params?: object): void };
        }
      ).__vantrelNavigation;
      nav.navigate(name as string, p as object | undefined);
    },
    [route, params] as const,
  );
}

/**
 * Presses a calculator tab and waits until the tab bar's cross-fade has ended: mid-fade each
 * label shows twice (a focused and an idle copy), which axe reads as a name mismatch.
 */
async function openCalculatorTab(page: Page, key: string): Promise<void> {
  // The click only starts the change. The selected state is checked first, because before the fade
  // begins the bar is just as still as after it, and the poll below could pass at once.
  await page.getByTestId(`calculator-tab-${key}`).click();
  await expect(page.getByTestId(`calculator-tab-${key}`)).toHaveAttribute('aria-selected', 'true');
  // On the ancestor axis `[1]` counts outwards from the tab, so this finds the nearest enclosing
  // tablist. The whole bar is searched because the tab being left fades as well as the one
  // pressed.
  await expect
    .poll(() =>
      page
        .getByTestId(`calculator-tab-${key}`)
        .locator('xpath=ancestor::*[@role="tablist"][1]')
        .evaluate((bar) =>
          Array.from(bar.querySelectorAll('*')).some((el) => {
            // Exactly 0 and exactly 1 count as rest; a label at 0.4 keeps the poll going. An
            // element of the bar styled to stay at, say, 0.6 would hold this up until the expect
            // limit fails the test.
            const opacity = Number(getComputedStyle(el).opacity);
            return opacity > 0 && opacity < 1;
          }),
        ),
    )
    .toBe(false);
}

/**
 * Builds the `open` of a stop that takes a single navigation. The route is fixed here, and the
 * page is supplied later by openStop.
 */
const pushed = (route: string, params?: object) => (page: Page) => navigate(page, route, params);
/** The next `times` requests to `path` fail with a server error. */
const failNext = (method: string, path: string, times = 1) =>
  backendControl('/__test/failures', { method, path, status: 500, times });
/**
 * The ready mark of stops that are recognized by their header alone. It already has the shape of
 * `ready`, so they pass it by name.
 */
const back = (page: Page) => page.getByTestId('header-back');
const tab = (id: string) => (page: Page) => page.getByTestId(id).click();

/**
 * The order here is the order of the visits within each group. Names go in front of each reported
 * line, so keep them distinct. A stop need not close what it opened, since the next one loads the
 * app again, but what it changes in the backend is not reset before the next stop.
 */
const SCREENS: Stop[] = [
  {
    name: 'Log In',
    signedIn: false,
    // Nothing to do: openStop has already loaded the app and waited for this very screen.
    open: async () => {},
    ready: (p) => p.getByTestId('submitButton'),
  },
  { name: 'Forgot Password', signedIn: false, open: pushed('FORGOT_PASSWORD'), ready: back },
  { name: 'Magic Link Login', signedIn: false, open: pushed('MAGIC_LINK_LOGIN'), ready: back },
  { name: 'Sign Up', signedIn: false, open: pushed('SIGNUP'), ready: back },
  { name: 'Sign Up, step 2', signedIn: false, open: pushed('SIGNUP_2'), ready: back },
  {
    name: 'Magic Link Sent',
    signedIn: false,
    open: pushed('MAGIC_LINK_SUCCESS', { email: MEMBER.email }),
    ready: back,
  },
  {
    name: 'Magic Link Sent, without an address',
    signedIn: false,
    open: pushed('MAGIC_LINK_SUCCESS', { email: null }),
    ready: (p) => p.getByTestId('sendLinkButton'),
  },
  {
    name: 'Log In, after an account was created',
    signedIn: false,
    open: pushed('LOGIN', { email: MEMBER.email, notice: 'account_created' }),
    ready: (p) => p.getByTestId('login-account-created'),
  },
  {
    name: 'Log In, the service having trouble',
    signedIn: false,
    open: async (page) => {
      // Planted before the submit so that the login request itself meets the 503. The stop belongs
      // to the signed-out group because this one attempt is meant to fail and leave the log-in
      // screen showing.
      await backendControl('/__test/failures', {
        method: 'POST',
        path: '/api/v1/user/login',
        status: 503,
      });
      await submitLogin(page, MEMBER.email, MEMBER.password);
    },
    ready: (p) => p.getByTestId('login-unavailable'),
  },
  {
    name: 'Kit gallery',
    signedIn: false,
    open: pushed('E2E_KIT_GALLERY'),
    ready: (p) => p.getByTestId('kit-gallery'),
  },
  {
    name: 'Home',
    signedIn: true,
    open: tab('tab-home'),
    ready: (p) => p.getByTestId('search-header'),
  },
  {
    name: 'Explore',
    signedIn: true,
    open: tab('tab-explore'),
    ready: (p) => p.getByTestId('main-explore'),
  },
  {
    name: 'More',
    signedIn: true,
    open: tab('tab-more'),
    ready: (p) => p.getByTestId('more-profile-card'),
  },
  {
    name: 'Account Settings',
    signedIn: true,
    open: pushed('SETTINGS'),
    ready: (p) => p.getByTestId('settings-form'),
  },
  {
    name: 'Admin Settings',
    signedIn: true,
    account: ADMIN,
    open: pushed('ADMIN_SETTINGS'),
    ready: (p) => p.getByTestId('admin-settings'),
  },
  {
    name: 'Rating prompt',
    signedIn: true,
    account: ADMIN,
    open: async (page) => {
      // No wait is needed between the two steps, since Playwright's click waits for the button to
      // appear. The prompt is brought up from the admin screen, hence the admin account for this
      // stop too.
      await navigate(page, 'ADMIN_SETTINGS');
      await page.getByTestId('admin-show-ratings').click();
    },
    ready: (p) => p.getByTestId('rating-prompt'),
  },
  {
    name: 'Contact Us',
    signedIn: true,
    open: pushed('CONTACT', { topic: 'CME Questions' }),
    ready: (p) => p.getByTestId('contact-submit'),
  },
  { name: 'FAQs', signedIn: true, open: pushed('FAQS'), ready: (p) => p.locator('iframe') },
  { name: 'About Us', signedIn: true, open: pushed('ABOUT'), ready: (p) => p.locator('iframe') },
  {
    name: 'Terms and Conditions',
    signedIn: false,
    open: pushed('TERMS_AND_CONDITIONS'),
    // Only the frame element has to show; its content is neither waited for nor checked by axe.
    // The locator is strict, so a second iframe on the screen would fail the wait.
    ready: (p) => p.locator('iframe'),
  },
  {
    name: 'CME activity, content',
    signedIn: true,
    open: pushed('CME_CALCULATOR', { id: 19 }),
    ready: (p) => p.getByTestId('cme-done'),
  },
  {
    name: 'CME activity, activity and disclosures',
    signedIn: true,
    open: pushed('CME_CALCULATOR', { id: 19, initialTab: 1 }),
    // `initialTab` picks the tab by its index, so the tabs become separate stops without a press
    // or a slide to wait for. The stop before this one passes none and gets the content tab.
    ready: (p) => p.getByTestId('cme-activity-info'),
  },
  {
    name: 'CME activity, tutorial',
    signedIn: true,
    open: pushed('CME_CALCULATOR', { id: 19, initialTab: 2 }),
    ready: (p) => p.getByText('4. Download CME Certificate'),
  },
  {
    name: 'CME activity, FAQs',
    signedIn: true,
    open: pushed('CME_CALCULATOR', { id: 19, initialTab: 3 }),
    ready: (p) => p.getByTestId('cme-faq-accme'),
  },
  {
    name: 'CME request',
    signedIn: true,
    open: pushed('CME_REQUEST', { canCancel: true }),
    ready: (p) => p.getByTestId('cme-request-form'),
  },
  {
    name: 'CME purchases',
    signedIn: true,
    open: pushed('CME_DASHBOARD', { screen: 'CME_PURCHASE_HISTORY' }),
    ready: (p) => p.getByTestId('cme-current-subscription'),
  },
  {
    name: 'CME transaction details',
    signedIn: true,
    open: async (page) => {
      await navigate(page, 'CME_DASHBOARD', { screen: 'CME_PURCHASE_HISTORY' });
      await page.getByTestId('cme-purchase-details-2').click();
    },
    ready: (p) => p.getByTestId('transaction-get-receipt'),
  },
  {
    name: 'Collection (Chest Pain)',
    signedIn: true,
    open: pushed('COLLECTION', { id: 101 }),
    ready: (p) => p.getByTestId('collection-detail'),
  },
  {
    name: 'Collection, category selector open',
    signedIn: true,
    open: async (page) => {
      await navigate(page, 'COLLECTION', { id: 101 });
      await page.getByTestId('category-selector-dropdown').click();
    },
    // The subject here is the open menu, so the wait is for one of its entries and not for the
    // collection beneath it, which shows before the press as well.
    ready: (p) => p.getByRole('menuitem', { name: 'ECG' }),
  },
  {
    name: 'Collection question (seven calculators)',
    signedIn: true,
    open: pushed('COLLECTION_QUESTION', { collectionId: 101, categoryIndex: 0, questionIndex: 2 }),
    ready: (p) => p.getByTestId('collection-question'),
  },
  {
    name: 'Calculator (BMI, with a result)',
    signedIn: true,
    open: async (page) => {
      await navigate(page, 'CALCULATOR', { id: 1, title: 'BMI' });
      await page.getByTestId('input-weight').fill('150');
      await page.getByTestId('input-height').fill('65');
    },
    ready: (p) => p.getByTestId('results-bar'),
  },
  {
    name: 'Calculator (BMI, a refused weight: the field to check)',
    signedIn: true,
    open: async (page) => {
      await navigate(page, 'CALCULATOR', { id: 1, title: 'BMI' });
      // With a good height in place, the weight is the one field left to refuse.
      await page.getByTestId('input-height').fill('65');
      await page.getByTestId('input-weight').fill('5000');
    },
    ready: (p) => p.getByTestId('result-check-inputs'),
  },
  {
    name: 'Calculator (A-a gradient, an impossible figure refused)',
    signedIn: true,
    open: async (page) => {
      await navigate(page, 'CALCULATOR', { id: 9, title: 'A-a O2 Gradient' });
      // On room air at sea level, in mmHg, the alveolar oxygen is about 0.21 × (760 − 47) − 40 /
      // 0.8, or roughly 100. An arterial value of 300 would make the gradient about −200, which
      // cannot be, so a message has to stand in place of a result.
      for (const [name, value] of [
        ['age', '40'],
        ['fio2', '21'],
        ['paco2', '40'],
        ['pao2', '300'],
      ] as const) {
        await page.getByTestId(`input-${name}`).fill(value);
      }
    },
    ready: (p) => p.getByTestId('result-message-gradient'),
  },
  {
    name: 'Calculator EVIDENCE (BMI: rating, references)',
    signedIn: true,
    open: async (page) => {
      await navigate(page, 'CALCULATOR', { id: 1, title: 'BMI' });
      await openCalculatorTab(page, 'evidence');
    },
    ready: (p) => p.getByTestId('quality-rating-section'),
  },
  {
    name: 'Calculator NEXT STEPS (BMI)',
    signedIn: true,
    open: async (page) => {
      await navigate(page, 'CALCULATOR', { id: 1, title: 'BMI' });
      await openCalculatorTab(page, 'next_steps');
    },
    ready: (p) => p.getByTestId('next-steps-info'),
  },
  {
    name: 'Calculator CREATOR (BMI)',
    signedIn: true,
    open: async (page) => {
      await navigate(page, 'CALCULATOR', { id: 1, title: 'BMI' });
      await openCalculatorTab(page, 'creator');
    },
    ready: (p) => p.getByTestId('creator-card'),
  },
  {
    name: 'Calculator (Child-Pugh: option groups)',
    signedIn: true,
    open: pushed('CALCULATOR', { id: 16, title: 'Child-Pugh' }),
    ready: (p) => p.getByTestId('calculator-inputs-list'),
  },
  {
    name: 'Calculator (SOFA: dropdowns, Calculate)',
    signedIn: true,
    open: pushed('CALCULATOR', { id: 24, title: 'SOFA Score' }),
    ready: (p) => p.getByTestId('calculate-button'),
  },
  {
    name: "Calculator (Ranson's: checkbox rows)",
    signedIn: true,
    open: pushed('CALCULATOR', { id: 30, title: "Ranson's Criteria" }),
    ready: (p) => p.getByTestId('calculator-inputs-list'),
  },
  {
    name: 'Calculator (HAS-BLED: the action menu open)',
    signedIn: true,
    open: async (page) => {
      await navigate(page, 'CALCULATOR', { id: 18, title: 'HAS-BLED' });
      await page.getByTestId('calculator-action-button').click();
    },
    ready: (p) => p.getByTestId('calculator-action-menu'),
  },
  {
    name: 'PDF viewer (a prepsheet)',
    signedIn: true,
    open: async (page) => {
      // The product site is not here: its prepsheet is answered with a tiny PDF.
      await page.route('https://www.vantrel.example/files/**', (route) =>
        route.fulfill({
          status: 200,
          headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/pdf' },
          body: Buffer.from('%PDF-1.4\n1 0 obj\n<< /Type /Catalog >>\nendobj\n%%EOF\n', 'latin1'),
        }),
      );
      // Comes after the route is registered, or the viewer could ask for its file before there is
      // an answer for it. The registration stays on the page for the later stops of the same test,
      // but matches only addresses under that one folder.
      await navigate(page, 'PDF_VIEWER', {
        url: 'https://www.vantrel.example/files/has-bled-prepsheet.pdf',
        title: 'Prepsheet',
      });
    },
    ready: (p) => p.getByTestId('pdf-view-frame'),
  },
  {
    name: 'Calculator (due date: date fields)',
    signedIn: true,
    open: pushed('CALCULATOR', { id: 35, title: 'Due Date' }),
    ready: (p) => p.getByTestId('calculator-inputs-list'),
  },
  {
    name: 'CME Dashboard (Home)',
    signedIn: true,
    open: pushed('CME_DASHBOARD'),
    // This row belongs to version curb-65-v1, which the evaluation and confirmation stops also
    // pass as a parameter. Changing that credit in the backend's data touches all three.
    ready: (p) => p.getByTestId('cme-credit-row-curb-65-v1'),
  },
  {
    name: 'CME Dashboard (Certificates)',
    signedIn: true,
    open: async (page) => {
      await navigate(page, 'CME_DASHBOARD');
      await page.getByTestId('cme-tab-certificates').click();
      // The pager slides the new tab in; measure once it rests.
      await atRest(page.getByTestId('cme-certificates'));
    },
    ready: (p) => p.getByTestId('cme-certificates'),
  },
  {
    name: 'CME Dashboard (Tutorial)',
    signedIn: true,
    open: async (page) => {
      await navigate(page, 'CME_DASHBOARD');
      await page.getByTestId('cme-tab-tutorial').click();
      await atRest(page.getByTestId('cme-tutorial'));
    },
    ready: (p) => p.getByTestId('cme-tutorial'),
  },
  {
    name: 'CME Dashboard (Home), credits not loaded',
    signedIn: true,
    open: async (page) => {
      // Planted after the sign-in and before the screen opens. It covers two requests: with the
      // default of one, a second request for the summary would be answered normally and the error
      // might not stay.
      await failNext('GET', '/api/v1/user/cme/dashboard/summary', 2);
      await navigate(page, 'CME_DASHBOARD');
    },
    ready: (p) => p.getByTestId('cme-dashboard-error-retry'),
  },
  {
    name: 'CME Dashboard (Certificates), not loaded',
    signedIn: true,
    open: async (page) => {
      await failNext('GET', '/api/v1/user/cme/dashboard/certificates');
      await navigate(page, 'CME_DASHBOARD');
      await page.getByTestId('cme-tab-certificates').click();
      // The slide is timed on the retry button because that is what the tab shows when its request
      // fails; the stop that loads properly waits on the certificates themselves.
      await atRest(page.getByTestId('cme-certificates-error-retry'));
    },
    ready: (p) => p.getByTestId('cme-certificates-error-retry'),
  },
  {
    name: 'CME purchases, not loaded',
    signedIn: true,
    open: async (page) => {
      await failNext('GET', '/api/v1/user/cme/dashboard/purchases');
      await navigate(page, 'CME_DASHBOARD', { screen: 'CME_PURCHASE_HISTORY' });
    },
    ready: (p) => p.getByTestId('cme-purchases-error-retry'),
  },
  {
    name: 'Calculator not available',
    signedIn: true,
    open: pushed('CALCULATOR', { id: 9999, title: 'Retired calculator' }),
    ready: (p) => p.getByTestId('calculator-not-available-back'),
  },
  {
    name: 'Collection not available',
    signedIn: true,
    open: pushed('COLLECTION', { id: 9999 }),
    ready: (p) => p.getByTestId('collection-not-available-back'),
  },
  {
    name: 'Log In, after the session ended elsewhere',
    signedIn: true,
    open: async (page) => {
      // The app still believes it is signed in at this point. Only the navigation after it makes
      // the app find out, which is why a stop that ends on the log-in screen belongs to the
      // signed-in group.
      await backendControl('/__test/end-sessions', { email: MEMBER.email });
      await navigate(page, 'CME_DASHBOARD');
    },
    ready: (p) => p.getByTestId('login-session-ended'),
  },
  {
    name: 'Search, suggestions',
    signedIn: true,
    open: async (page) => {
      await page.getByTestId('search-bar').click();
      // Typed key by key, with 40 ms between keys, so the field goes through each partial word as
      // it does under a user's hands; `fill` would put the whole word in with one input event.
      await page.getByTestId('search-input').pressSequentially('heart', { delay: 40 });
    },
    ready: (p) => p.getByTestId('dropdown-row-1'),
  },
  {
    name: 'Search, results',
    signedIn: true,
    open: async (page) => {
      await page.getByTestId('search-bar').click();
      await page.getByTestId('search-input').pressSequentially('score', { delay: 40 });
      await page.getByTestId('search-input').press('Enter');
    },
    ready: (p) => p.getByTestId('filters-button'),
  },
  {
    name: 'Search, filters',
    signedIn: true,
    open: async (page) => {
      await page.getByTestId('search-bar').click();
      await page.getByTestId('search-input').pressSequentially('score', { delay: 40 });
      await page.getByTestId('search-input').press('Enter');
      // The button belongs to the results, so this click also waits for the search to have
      // produced them.
      await page.getByTestId('filters-button').click();
    },
    ready: (p) => p.getByTestId('filters-apply'),
  },
  {
    name: 'CME Evaluation',
    signedIn: true,
    open: pushed('CME_EVALUATION', { cmeVersions: ['curb-65-v1'] }),
    ready: (p) => p.getByTestId('cme-evaluation-form'),
  },
  {
    name: 'Confirm Your Information',
    signedIn: true,
    open: pushed('CME_ACCME_VERIFICATION', { evaluation: { cmeVersions: ['curb-65-v1'] } }),
    ready: (p) => p.getByTestId('accme-save'),
  },
  {
    name: 'Account Settings, a save that failed',
    signedIn: true,
    open: async (page) => {
      await navigate(page, 'SETTINGS');
      await page.getByTestId('settings-given-name').fill('Marta');
      // Planted between the edit and the back press because leaving the screen is what sends the
      // save. The refused PATCH keeps the user here with a way to try again, which is what `ready`
      // looks for.
      await backendControl('/__test/failures', {
        method: 'PATCH',
        path: '/api/v1/user',
        status: 500,
      });
      await page.getByTestId('header-back').click();
    },
    ready: (p) => p.getByTestId('settings-try-again'),
  },
  {
    name: 'CME request, the refund confirmation',
    signedIn: true,
    open: async (page) => {
      await navigate(page, 'CME_REQUEST', { canCancel: true });
      await page.getByTestId('cme-request-help').click();
      await page.getByRole('menuitem', { name: 'CME Refund Request' }).click();
      // Choosing the refund topic makes this press ask for a confirmation. The stop ends at that
      // question and never confirms, so no refund is requested.
      await page.getByTestId('cme-request-submit').click();
    },
    ready: (p) => p.getByTestId('cme-request-refund-confirm'),
  },
  {
    name: 'A favorite the backend refused',
    signedIn: true,
    open: async (page) => {
      await navigate(page, 'CALCULATOR', { id: 1, title: 'BMI' });
      // The path ends in the calculator's id, so it has to match the calculator opened just
      // before. It must be planted before the star is pressed, or the favorite would be accepted
      // and no dialog would open.
      await backendControl('/__test/failures', {
        method: 'POST',
        path: '/api/v1/user/favorite/1',
        status: 404,
      });
      // The star's test id has a varying end, so it is matched by its beginning, and the search is
      // kept to the header so that a star elsewhere on the screen cannot match.
      await page
        .getByTestId('header-tool-buttons')
        .getByTestId(/^favorite-/)
        .click();
    },
    ready: (p) => p.getByRole('alertdialog'),
  },
];

/**
 * One axe violation cut down to plain data, because it is copied from the browser to the test.
 * Each target is a selector followed by the start of the element's markup.
 */
interface Finding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/**
 * Runs axe inside the page and returns its violations of every impact; the caller filters them.
 * Each stop loads a new document, which drops the earlier copy of axe, so the script is put in
 * again whenever it is missing. The closing `true` gives the evaluation a plain value to return,
 * and the line break before it keeps it apart from whatever the script ends with.
 */
async function axeFindings(page: Page): Promise<Finding[]> {
  // Evaluated, not added as a script element: the page's policy admits no inline script.
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.evaluate(`${fs.readFileSync(AXE, 'utf8')}\n;true`);
  return page.evaluate(async () => {
    type AxeResult = {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: { target: string[]; html: string }[];
      }[];
    };
    const axe = (
      window as unknown as { axe: { run(context: object, options: object): Promise<AxeResult> } }
    ).axe;
    // Framed pages are other sites' (the product site in web views); the app is what we check.
    const result = await axe.run(
      { exclude: [['iframe']] },
      { iframes: false, resultTypes: ['violations'] },
    );
    // The markup is cut to 120 characters per element: enough to recognize it in a report without
    // printing whole subtrees.
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)}`),
    }));
  });
}

/**
 * Expects the log-in screen after every load, even when the stop before had signed in. A build
 * that kept its session over a reload would fail here. The splash gets 60 seconds, against 20 in
 * the helper of the same name in support.ts.
 */
async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('splash-overlay')).toBeHidden({ timeout: 60_000 });
  await expect(page.getByTestId('submitButton')).toBeVisible();
}

/**
 * An undefined account falls back to the seed member through the default value, so stops without
 * an `account` can pass theirs on as it is. The sign-in counts as done when all three bottom tabs
 * are in the page.
 */
async function signIn(page: Page, account = MEMBER) {
  await submitLogin(page, account.email, account.password);
  await expect(bottomTabs(page)).toHaveCount(3);
}

// Runs once per test, not once per stop. A refused reset fails the test here, before any screen is
// opened. The configuration's single worker matters: a second one could reset this backend in the
// middle of another test.
test.beforeEach(async () => {
  await backendControl('/__test/reset');
});

/** Opens a stop afresh: the app, the sign-in its group needs, the way there, and rest. */
async function openStop(page: Page, stop: Stop, signedIn: boolean): Promise<void> {
  // Each step builds on the one before: signIn types into the form that openApp waited for, and
  // the stop's own way starts from where the sign-in ends.
  await openApp(page);
  if (signedIn) await signIn(page, stop.account);
  await stop.open(page);
  // Has to come before the wait for stillness, since the screen being left may be perfectly still
  // while the new one is not drawn yet.
  await expect(stop.ready(page)).toBeVisible();
  // Half-faded text or a control mid-slide would be measured mid-way.
  await untilStill(page);
}

// Runs while the file is loaded, so four tests are registered: two for the signed-out stops, then
// two for the signed-in ones.
for (const group of [false, true]) {
  const groupName = group ? 'signed-in' : 'signed-out';
  const stops = SCREENS.filter((s) => s.signedIn === group);

  test(`no critical or serious violation and no hit box under ${MIN_HIT} by ${MIN_HIT} on the ${groupName} screens`, async ({
    page,
  }) => {
    // Each stop opens the app afresh: the time grows with the list.
    test.setTimeout(60_000 + 15_000 * stops.length);
    // Holds both axe violations and policy refusals; boxes that are too small are kept apart in
    // `small` and asserted on their own.
    const failures: string[] = [];
    // Each screen also works under the app's Content-Security-Policy: the browser says what it
    // refused, in the page or in any frame, on the console.
    let refusals: string[] = [];
    // Registered once, before the first load. The handler reads the variable `refusals` at each
    // message, so it writes to whichever array the loop has put there last.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
    });
    const small: string[] = [];
    const found: string[] = [];
    for (const stop of stops) {
      // Emptied before the stop is opened, so refusals during its load and sign-in are reported
      // under its name too.
      refusals = [];
      await openStop(page, stop, group);
      // axe may give a null impact; it becomes an empty string, which is not in the set, so such a
      // finding does not fail the run.
      const findings = (await axeFindings(page)).filter((f) => FAILING_IMPACTS.has(f.impact ?? ''));
      for (const f of findings) {
        failures.push(
          `${stop.name}: ${f.impact} ${f.id} (${f.help}) at ${f.targets.slice(0, 3).join(', ')}`,
        );
      }
      for (const refusal of refusals) failures.push(`${stop.name}: ${refusal.slice(0, 300)}`);
      // Controls partly out of view are only counted, since the part that shows would give too
      // small a size. They end up in the log, not among the failures.
      const { measured, skipped } = await hitBoxes(page);
      found.push(
        `${stop.name}: ${measured.length} controls measured, ${skipped} partly out of view`,
      );
      for (const box of measured) {
        found.push(`  ${box.name} ${box.width}x${box.height}`);
        // Either side alone is enough to fail. With a minimum of 44, a control of 60x40 is listed
        // and one of 44x44 passes.
        if (box.width < MIN_HIT || box.height < MIN_HIT) {
          small.push(`${stop.name}: ${box.name} ${box.width}x${box.height}`);
        }
      }
    }
    // Printed before the assertions so the sizes can be read from a failed run as well. The first
    // `expect` that fails ends the test, so with axe or policy failures the list of small boxes is
    // not asserted, but its figures are already in this log.
    console.log(`Hit boxes found on the ${groupName} screens:\n${found.join('\n')}`);
    expect(failures).toEqual([]);
    expect(small).toEqual([]);
  });

  test(`at a desktop width nothing on the ${groupName} screens reaches outside the column`, async ({
    page,
  }) => {
    // Replaces the configured limit of 120 seconds. The 11 signed-out stops, for example, get 60 +
    // 15 × 11 = 225 seconds.
    test.setTimeout(60_000 + 15_000 * stops.length);
    // Set before the first load, so each screen is laid out at this width from the start and not
    // resized into it.
    await page.setViewportSize({ width: 1280, height: 800 });
    const outside: string[] = [];
    for (const stop of stops) {
      await openStop(page, stop, group);
      // Each line returned is one thing found outside the column; the stop's name is added because
      // the lines of all stops share one list.
      for (const line of await outsideColumn(page)) outside.push(`${stop.name}: ${line}`);
    }
    expect(outside).toEqual([]);
  });
}

// `fill` leaves the e-mail field focused, so its focus ring can be read straight away, and the
// Enter pressed later goes to that field.
test('Enter in the e-mail field moves to the password; the eye toggle is named', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('emailInput').fill(MEMBER.email);
  // The focus ring is the field's own rounded one, not the browser's square ring on the input.
  const ring = await page.getByTestId('emailInput').evaluate((input) => {
    // Climbs from the input's parent to the first ancestor with a 2px outline. If there is none
    // the loop ends on null, the radius is null and the comparison below fails.
    let frame = input.parentElement;
    while (frame && getComputedStyle(frame).outlineWidth !== '2px') frame = frame.parentElement;
    // A ring drawn by the browser has the outline style `auto`; it is returned as that word, so a
    // failed comparison tells it apart from a width set in the styles.
    const own = getComputedStyle(input);
    return {
      own: own.outlineStyle === 'auto' ? 'auto' : own.outlineWidth,
      radius: frame ? getComputedStyle(frame).borderRadius : null,
    };
  });
  expect(ring).toEqual({ own: '0px', radius: '8px' });
  await page.getByTestId('emailInput').press('Enter');
  await expect(page.getByTestId('passwordInput')).toBeFocused();
  await expect(page.getByRole('textbox', { name: /Email/ })).toBeVisible();
  await expect(page.getByRole('textbox', { name: /Password/ })).toBeVisible();
  // The button's accessible name tells what the next press will do, so after one press the same
  // toggle has to be found under the other name.
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(page.getByRole('button', { name: 'Hide password' })).toBeVisible();
});

// Compares no pictures: it writes four files to look at, and fails only if the app does not open
// or the sign-in does not go through.
test('screens at a phone width and at a desktop width', async ({ page }) => {
  for (const width of [390, 1280]) {
    // 390 goes with the height of 844 from the configuration, and 1280 with the 800 of the desktop
    // test, so the pictures show the same sizes that are measured above.
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    await openApp(page);
    // Focused on purpose, so that the picture shows the field's focus ring.
    await page.getByTestId('emailInput').focus();
    await page.screenshot({ path: `${SHOTS}/a11y-login-${width}.png` });
    await signIn(page);
    await page.screenshot({ path: `${SHOTS}/a11y-home-${width}.png` });
  }
});
