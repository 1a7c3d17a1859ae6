/*
 * Drives the web app in a browser through the account screens of a member and an administrator,
 * then asks the test backend what reached it. A typical step logs in through the real form, acts
 * on a screen, and compares the requests or the stored user that the `/__test/` endpoints report
 * with what was typed. Both backends keep their state between requests, so the hook before each
 * test resets them, and counts such as "one profile update" hold only from that point. Tests that
 * share these backends therefore must not run side by side. Uncaught page errors are gathered
 * during a test and fail it at the end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { E2E_BACKEND, E2E_DEV_BACKEND } from '../ports';
import { atRest, backendControl, MEMBER, pageSettled, SHOTS, submitLogin } from '../support';

/**
 * Has to match an account the backend holds after a reset. The settings test relies on its first
 * name "Theo" and its stored "Other" values, and the administrator test logs in with the same pair
 * on both backends.
 */
const ADMIN = { email: 'admin@vantrel.example', password: 'admin-pass-2026' };

/**
 * The answer is cast to this shape and not checked at run time, so a field renamed on the backend
 * shows up here as `undefined` in an assertion, not as a type error.
 */
interface Activity {
  feedback: { channel: string; form: Record<string, unknown> }[];
  appRatingInteractions: Record<string, unknown>[];
  resetRequests: string[];
  profileUpdates: { uuid: string; changes: Record<string, unknown> }[];
  foreignTokenRequests: number;
}

/**
 * Asks from the test process, not from the page, so neither the page's login nor its routes play a
 * part. Each call is a new snapshot: code that waits for a change has to call it again inside a
 * poll. `base` selects the backend whose record is read.
 */
async function activity(base = E2E_BACKEND): Promise<Activity> {
  return (await (await fetch(`${base}/__test/activity`)).json()) as Activity;
}

/**
 * Loads the app from the start, which drops a session on the web, so a test may call it a second
 * time to switch accounts or to prove that values come back from the backend. It returns only when
 * the tab bar shows, so callers can go straight on to a tab.
 */
async function logIn(page: Page, account = MEMBER) {
  await page.goto('/');
  // The longer limit is for this one check, which takes in the whole start of the app; the login
  // form is used only once the overlay has gone.
  await expect(page.getByTestId('splash-overlay')).toBeHidden({ timeout: 60_000 });
  await submitLogin(page, account.email, account.password);
  await expect(page.getByTestId('tab-more')).toBeVisible();
}

/**
 * Moves inside the running app through the navigation object it puts on `window`. Unlike
 * `page.goto` this reloads nothing, so the login survives; the app must have started first, or the
 * object is undefined and the call throws.
 */
async function navigate(page: Page, route: string, params?: object) {
  // The callback runs in the browser and cannot see this function's variables. `evaluate` passes
  // on a single argument, so route and params travel together as one pair and are unpacked there.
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

/** Pictures the screen once `shown` (what the step opened: a screen, a dialog) has come to rest. */
async function shoot(page: Page, name: string, shown: Locator) {
  await atRest(shown);
  // Taken at the viewport as it stands, so the 390 in the name is true only if the page is 390
  // wide on entry.
  await page.screenshot({ path: `${SHOTS}/account-${name}-390.png` });
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.screenshot({ path: `${SHOTS}/account-${name}-1280.png` });
  // Back to the phone size, so that the steps after a picture, and the next picture, start from
  // the same layout as before.
  await page.setViewportSize({ width: 390, height: 844 });
}

/**
 * Lives outside the tests because one hook fills it and another reads it. The listener looks up
 * the variable at the time of an error, so it writes to the list of the test now running.
 */
let pageErrors: string[] = [];

// The listener is attached before a test first opens a page, so errors thrown while the app loads
// count too.
test.beforeEach(async ({ page }) => {
  await backendControl('/__test/reset');
  await fetch(`${E2E_DEV_BACKEND}/__test/reset`, { method: 'POST' });
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

// Fails a test whose steps all passed if the page threw an exception nobody caught. Comparing with
// an empty list, not a length, prints the messages in the failure.
test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

test("the member's More menu and its help pages", async ({ page }) => {
  await logIn(page);
  await page.getByTestId('tab-more').click();
  // For a plain string Playwright trims and collapses white space on both sides, so the blank at
  // the end does not decide the match.
  await expect(page.getByTestId('more-name')).toHaveText('Mara Lindqvist ');
  await expect(page.getByTestId('more-subtitle')).toHaveText('MD • Emergency Medicine');
  await expect(page.getByTestId('more-cme-dashboard')).toContainText('CME Dashboard');
  await expect(page.getByTestId('more-cme-dashboard')).toContainText('2.5');
  // A count of 0 would also hold before the menu is drawn. It means something here because other
  // entries of the same menu have been seen first.
  await expect(page.getByTestId('more-admin-settings')).toHaveCount(0);
  await expect(page.getByTestId('more-version')).toHaveText(
    /^Vantrel for the web, version \d+\.\d+\.\d+$/,
  );
  await shoot(page, 'more', page.getByTestId('more-version'));

  // Each entry holds the menu item's test id, the heading of the page it opens, and the backend
  // path the page embeds.
  const pages: [string, string, string][] = [
    ['more-faqs', 'FAQs', '/faq'],
    ['more-about-us', 'About Us', '/about-us'],
    ['more-disclaimer', 'Disclaimer', '/disclaimer'],
    ['more-terms-and-conditions', 'Terms and Conditions', '/terms-and-conditions'],
    ['more-privacy-policy', 'Privacy Policy', '/privacy-policy'],
  ];
  for (const [id, title, path] of pages) {
    await page.getByTestId(id).click();
    // A name given as a string matches any heading that contains it, and an assertion on several
    // matches throws, hence `first()`.
    await expect(page.getByRole('heading', { name: title }).first()).toBeVisible();
    // A locator is looked up afresh on each use, so this finds the frame of the page now open.
    // Only its address is checked, not what the frame shows.
    const frame = page.locator('iframe');
    await expect(frame).toHaveAttribute('src', `${E2E_BACKEND}${path}?embed=app`);
    if (path === '/faq') await shoot(page, 'faqs', frame);
    await page.getByTestId('header-back').click();
    // The menu has to be back before the next turn of the loop clicks another of its entries.
    await expect(page.getByTestId('more-profile-card')).toBeVisible();
  }
  await page.getByTestId('more-contact-us').click();
  await expect(page.getByTestId('contact-topic')).toBeVisible();
});

// Nothing on the form is a save button: going back is what sends the edits. The first half follows
// a valid edit to the backend and back through a new login, the second an invalid one that must
// send nothing.
test('settings are saved on leave and shown after a new login; an invalid edit is held back', async ({
  page,
}) => {
  await logIn(page);
  await page.getByTestId('tab-more').click();
  await page.getByTestId('more-profile-card').click();
  const given = page.getByTestId('settings-given-name');
  // Waits until the stored profile is in the form. Typing earlier could be overwritten when the
  // values arrive.
  await expect(given).toHaveValue('Mara');
  await given.fill('Marta');
  await page.getByTestId('settings-occupation').click();
  // Without `exact` the name would match any item containing "do", in upper or lower case.
  await page.getByRole('menuitem', { name: 'DO', exact: true }).click();
  await page.getByTestId('settings-units').getByText('SI', { exact: true }).click();
  // One click flips the switch, and the update below expects `emailsEnabled: false`, so the member
  // must start with the emails on.
  await page.getByTestId('settings-email-updates').click();
  await page.getByTestId('settings-specialty').click();
  await page.getByRole('button', { name: 'Cardiology', exact: true }).first().click();
  await expect(page.getByTestId('settings-specialty')).toContainText('Cardiology');
  await shoot(page, 'settings', page.getByTestId('settings-form'));
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('more-profile-card')).toBeVisible();
  // The request leaves with the screen, and the menu can be visible before the backend has
  // recorded it, so the count is polled.
  await expect.poll(async () => (await activity()).profileUpdates.length).toBe(1);
  const [update] = (await activity()).profileUpdates;
  expect(update.changes).toMatchObject({
    givenName: 'Marta',
    occupation_v2: 'DO',
    specialty_v2: 'Cardiology',
    units: 'SI',
    emailsEnabled: false,
  });

  // A reload logs out on the web; the values come back from the backend.
  await logIn(page);
  await page.getByTestId('tab-more').click();
  // The menu showed "MD • Emergency Medicine" for this member at the start; both halves must now
  // come from the saved values.
  await expect(page.getByTestId('more-subtitle')).toHaveText('DO • Cardiology');
  await page.getByTestId('more-profile-card').click();
  await expect(page.getByTestId('settings-given-name')).toHaveValue('Marta');
  await expect(page.getByTestId('settings-specialty')).toContainText('Cardiology');

  // An emptied last name: Keep Editing stays, Discard Changes leaves without a request.
  await page.getByTestId('settings-surname').fill('');
  await expect(page.getByText('Last name is required.')).toBeVisible();
  await page.getByTestId('header-back').click();
  await expect(page.getByText('Unsaved Changes')).toBeVisible();
  await shoot(page, 'unsaved-changes', page.getByText('Unsaved Changes'));
  await page.getByTestId('settings-keep-editing').click();
  await expect(page.getByText('Unsaved Changes')).toBeHidden();
  await expect(page.getByTestId('settings-surname')).toBeVisible();
  // Keep Editing closed the dialog but left the invalid form as it was, so the same step back
  // raises the dialog again, this time to be answered with Discard Changes.
  await page.getByTestId('header-back').click();
  await page.getByTestId('settings-discard-changes').click();
  await expect(page.getByTestId('more-profile-card')).toBeVisible();
  // The count is already 1 from the first half, so a poll would pass at once and miss a late
  // request. The page is left to settle first; a second update would then make it 2.
  await pageSettled(page);
  expect((await activity()).profileUpdates).toHaveLength(1);
});

// Three cases in a row: a form left untouched, a name of blanks, and a save the backend answers
// with an error. Together they fix that leaving never wipes a stored value or loses a typed one.
test('settings keep what was not edited, refuse a blank name, and keep the edits when the save fails', async ({
  page,
}) => {
  // Reads the user as the backend stores it, while `activity` lists the requests that came in. The
  // address is encoded because it goes into a query string.
  const stored = async (email: string) =>
    (
      (await (
        await fetch(`${E2E_BACKEND}/__test/account?email=${encodeURIComponent(email)}`)
      ).json()) as { user: Record<string, unknown> }
    ).user;

  // The administrator opens and leaves: the fields the visibility rule hides keep their values.
  await logIn(page, ADMIN);
  await page.getByTestId('tab-more').click();
  await page.getByTestId('more-profile-card').click();
  await expect(page.getByTestId('settings-given-name')).toHaveValue('Theo');
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('more-profile-card')).toBeVisible();
  // Leaving sends an update even though nothing was edited. Waiting for it matters: reading the
  // stored user earlier would show the old values whatever the update did to them.
  await expect.poll(async () => (await activity()).profileUpdates.length).toBe(1);
  expect(await stored(ADMIN.email)).toMatchObject({
    occupation_v2: 'Other',
    specialty_v2: 'Other',
    medSchool_v2: 'Other',
    medSchoolGradYear: 2005,
  });

  // The member: a first name of blanks alone is refused on screen.
  await logIn(page);
  await page.getByTestId('tab-more').click();
  await page.getByTestId('more-profile-card').click();
  await page.getByTestId('settings-given-name').fill('   ');
  await expect(page.getByText('First name is required.')).toBeVisible();
  await shoot(page, 'settings-blank-name', page.getByText('First name is required.'));
  await page.getByTestId('header-back').click();
  await expect(page.getByText('Unsaved Changes')).toBeVisible();
  // Stays on the form with the blank name, so the next step can put a valid one in its place.
  await page.getByTestId('settings-keep-editing').click();
  await expect(page.getByText('Unsaved Changes')).toBeHidden();

  // A save that fails keeps the user and the edit here; Try Again saves once the backend answers.
  await page.getByTestId('settings-given-name').fill('Marta');
  // Has to be scripted before the step back, since that step sends the PATCH. The failure is used
  // up by this one request: Try Again gets through below with no further control call.
  await backendControl('/__test/failures', { method: 'PATCH', path: '/api/v1/user', status: 500 });
  await page.getByTestId('header-back').click();
  await expect(page.getByText('Changes Not Saved')).toBeVisible();
  await expect(page.getByTestId('settings-given-name')).toHaveValue('Marta');
  await shoot(page, 'settings-save-failed', page.getByText('Changes Not Saved'));
  // The edit exists only on the screen so far; the stored name must still be the old one.
  expect((await stored(MEMBER.email)).givenName).toBe('Mara');
  await page.getByTestId('settings-try-again').click();
  await expect(page.getByTestId('more-profile-card')).toBeVisible();
  // A failed save keeps the form open, so reaching the menu with the new name means the save was
  // answered, and the stored user can be read without a poll.
  await expect(page.getByTestId('more-name')).toHaveText('Marta Lindqvist ');
  expect((await stored(MEMBER.email)).givenName).toBe('Marta');
});

// Sends the same form twice, first into a scripted error and then for real, so that anything the
// failure lost would be missing from the report the backend records.
test('contact: a bug report with a photo, refused files, and a failed send keeps the form', async ({
  page,
}) => {
  await logIn(page);
  await navigate(page, 'CONTACT');
  await page.getByTestId('contact-topic').click();
  await page.getByRole('menuitem', { name: 'Bug' }).click();
  // The tags and quotes are there to be kept as typed: the same string is expected in the field
  // after the failed send and in the recorded report.
  await page.getByTestId('contact-comment').fill('The <b>score</b> "froze"');

  // A text file and a 3 MB image get their messages and are not held.
  const chooser = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    // The wait starts before the click and is awaited after it. Awaiting it first would hang, as
    // nothing has opened the chooser, and starting it after the click could miss the event.
    const waiting = page.waitForEvent('filechooser');
    await page.getByTestId('attach-upload').click();
    await (await waiting).setFiles(file);
  };
  await chooser({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
  await expect(page.getByTestId('attach-error')).toHaveText('Only image files can be attached.');
  const big = Buffer.alloc(3 * 1024 * 1024, 1);
  // Overwrites the first eight bytes and leaves the length at 3 × 1024 × 1024 = 3,145,728 bytes,
  // so with its image type this file can only be refused for its size.
  big.set(Buffer.from('89504e470d0a1a0a', 'hex'));
  await chooser({ name: 'big.png', mimeType: 'image/png', buffer: big });
  await expect(page.getByTestId('attach-error')).toHaveText(
    'This photo is larger than 2 MB. Choose a smaller one.',
  );
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  // The first file to be accepted. The report at the end must name it alone and give exactly
  // `png.length` bytes, so a cut or re-encoded photo would fail there.
  await chooser({ name: 'shot.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByTestId('attach-thumbnail')).toBeVisible();
  await shoot(page, 'contact', page.getByTestId('attach-thumbnail'));

  // A scripted 500: the error alert, the form and the photo kept.
  await backendControl('/__test/failures', {
    path: '/api/v1/feedback/contact/mobile',
    status: 500,
  });
  await page.getByTestId('contact-submit').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Error');
  await expect(page.getByTestId('alert-message')).toContainText(
    'Something went wrong while sending',
  );
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('contact-comment')).toHaveValue('The <b>score</b> "froze"');
  await expect(page.getByTestId('attach-thumbnail')).toBeVisible();

  // Nothing is typed or attached again, so this send carries only what the form kept.
  await page.getByTestId('contact-submit').click();
  await expect(page.getByText('Success')).toBeVisible();
  await page.getByTestId('contact-success-ok').click();
  const { feedback } = await activity();
  // The whole list is compared, so the failed attempt must not have left an entry of its own. The
  // menu item "Bug" travels as `bug`.
  expect(feedback).toEqual([
    {
      channel: 'mobile',
      form: expect.objectContaining({
        topic: 'bug',
        comment: 'The <b>score</b> "froze"',
        mobileAttachment: { name: 'shot.png', type: 'image/png', bytes: png.length },
      }),
    },
  ]);
});

// Uses an account of its own, created over HTTP so that the test holds a token from before the
// deletion and can try it afterwards.
test('an account made through the backend is deleted: wrong password first, then for good', async ({
  page,
}) => {
  const account = { email: 'gone@vantrel.example', password: 'Gone-pass-2026' };
  const created = await fetch(`${E2E_BACKEND}/api/v1/user/v2`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...account, givenName: 'Gone', surname: 'Soon', country: 'Canada' }),
  });
  expect(created.ok).toBe(true);
  // Kept apart from the browser's login, which gets its own session through the form.
  const { token } = (await created.json()) as { token: string };

  await logIn(page, account);
  await navigate(page, 'SETTINGS');
  await page.getByTestId('settings-delete-account').click();
  await expect(page.getByTestId('delete-account-email')).toHaveText(account.email);
  // No password has been typed yet, and without one the step cannot be sent.
  await expect(page.getByTestId('delete-account-login')).toBeDisabled();
  await page.getByTestId('delete-account-password').fill('wrong-password');
  await page.getByTestId('delete-account-login').click();
  await expect(page.getByTestId('delete-account-error')).toHaveText('Incorrect password.');
  await shoot(page, 'delete-verify', page.getByTestId('delete-account-error'));
  // The wrong password must not lock the dialog: the right one is typed in the same field and
  // leads on to the final question.
  await page.getByTestId('delete-account-password').fill(account.password);
  await page.getByTestId('delete-account-login').click();
  await page.getByTestId('delete-account-yes').click();
  await expect(page.getByText('Your Account has been deleted.')).toBeVisible();
  await page.getByTestId('delete-account-ok').click();
  await expect(page.getByTestId('submitButton')).toBeVisible();

  const info = await fetch(`${E2E_BACKEND}/api/v1/user/info`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // A token issued before the deletion must stop working, not just the session in the browser.
  expect(info.status).toBe(401);
  const login = await fetch(`${E2E_BACKEND}/api/v1/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(account),
  });
  // Email and password are the right ones, so the refusal comes from the account being gone.
  expect(login.status).toBe(401);
});

// Runs on one login up to the switch to DEV, which ends the session. That switch therefore comes
// last; everything before it counts on the main backend.
test('the administrator tools: environments, the subdomain rule, the database tools, the prompts', async ({
  page,
  context,
}) => {
  await logIn(page, ADMIN);
  await page.getByTestId('tab-more').click();
  await page.getByTestId('more-admin-settings').click();
  await expect(page.getByTestId('admin-settings')).toBeVisible();
  await shoot(page, 'admin', page.getByTestId('admin-settings'));

  // An invalid preview subdomain only gets the hint.
  await page.getByTestId('admin-api-env').click();
  await page.getByRole('menuitem', { name: 'PREVIEW' }).click();
  const subdomain = page.getByTestId('admin-preview-subdomain');
  await subdomain.fill('-bad-');
  // The hint is expected after Enter, with the page still on its present backend: the later steps
  // read their results from there.
  await subdomain.press('Enter');
  await expect(page.getByText('Enter only the subdomain, e.g. foo')).toBeVisible();

  // The tools.
  await page.getByTestId('admin-add-fake').click();
  await page.getByTestId('admin-add-fake-confirm').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Added Fake Calculator');
  // The alert is closed before the next tool is clicked, as a dialog left open would cover it.
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('admin-delete-random').click();
  await page.getByTestId('admin-delete-random-confirm').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Deleted Calculator');
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('admin-force-update').click();
  await page.getByTestId('admin-force-update-confirm').click();
  // This tool is not followed by an alert; the confirm button being usable is the sign that it has
  // ended, and it gets up to 30 seconds.
  await expect(page.getByTestId('admin-force-update-confirm')).toBeEnabled({ timeout: 30_000 });

  // The rating prompt to its thanks, answer and feedback on the backend.
  await page.getByTestId('admin-show-ratings').click();
  await expect(page.getByText('Are you enjoying the Vantrel App?')).toBeVisible();
  await shoot(page, 'rating', page.getByText('Are you enjoying the Vantrel App?'));
  await page.getByTestId('rating-thumbs-down').click();
  await page.getByTestId('rating-feedback-input').fill('More dark mode');
  // "More dark mode" is 4 + 1 + 4 + 1 + 4 = 14 characters, blanks included.
  await expect(page.getByTestId('rating-feedback-counter')).toHaveText('14 / 600');
  await page.getByTestId('rating-feedback-submit').click();
  await expect(page.getByText('Thanks for your feedback!')).toBeVisible();
  await page.getByTestId('rating-thanks-close').click();
  // Opens the prompt a second time to take the other way out; skipping is recorded as the answer
  // `later`.
  await page.getByTestId('admin-show-ratings').click();
  await page.getByTestId('rating-skip').click();
  await expect(page.getByTestId('rating-prompt')).toHaveCount(0);
  const seen = await activity();
  // Order and number both count: the thumbs-down with its text first, the skip second, and nothing
  // for merely showing the prompt.
  expect(seen.appRatingInteractions).toEqual([
    expect.objectContaining({ answer: 'no', feedbackSubmitted: 'More dark mode' }),
    expect.objectContaining({ answer: 'later' }),
  ]);
  // The same text also arrives as ordinary feedback, under its own topic. With an empty list `?.`
  // yields `undefined`, and the match fails instead of throwing a TypeError.
  expect(seen.feedback[0]?.form).toMatchObject({
    topic: 'App Feedback',
    comment: 'More dark mode',
  });

  // The store review opens the store page in a new tab.
  // No network here: the store page is answered locally.
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
  );
  // The route is set on the context because one on `page` would not cover the new tab's request.
  // As with the file chooser, the wait must begin before the click.
  const popup = context.waitForEvent('page');
  await page.getByTestId('admin-show-app-review').click();
  const store = await popup;
  // A new tab may still be at its blank start address when the event fires, so its address is read
  // after the load.
  await store.waitForLoadState();
  expect(store.url()).toContain('play.google.com');
  await store.close();

  // DEV: the token is gone before anything goes there; OK logs out; log in against DEV.
  await page.getByTestId('admin-api-env').click();
  await page.getByRole('menuitem', { name: 'DEV' }).click();
  await expect(page.getByTestId('alert-title')).toHaveText('Session refresh required');
  await shoot(page, 'forced-logout', page.getByTestId('alert-title'));
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('submitButton')).toBeVisible();
  await submitLogin(page, ADMIN.email, ADMIN.password);
  await expect(page.getByTestId('tab-more')).toBeVisible();
  await expect.poll(async () => (await activity(E2E_DEV_BACKEND)).profileUpdates.length).toBe(0);
  // Read after the login on DEV, so the requests of the switch itself are covered: none may have
  // carried a token from the first backend.
  expect((await activity(E2E_DEV_BACKEND)).foreignTokenRequests).toBe(0);
  const devLogins = await fetch(`${E2E_DEV_BACKEND}/__test/activity`);
  expect(devLogins.ok).toBe(true);
});

// Tries both ways in: the address opened before login, which could be followed once the member is
// in, and the route called from inside the app.
test('a member never sees the administrator tools, by address or by route', async ({ page }) => {
  await page.goto('/admin-settings');
  await expect(page.getByTestId('splash-overlay')).toBeHidden({ timeout: 60_000 });
  await submitLogin(page, MEMBER.email, MEMBER.password);
  await expect(page.getByTestId('tab-more')).toBeVisible();
  await expect(page.getByTestId('admin-settings')).toHaveCount(0);
  await navigate(page, 'ADMIN_SETTINGS');
  // Waits for the screen the member gets instead, so that the two counts of 0 are not taken while
  // the app is still moving.
  await expect(page.getByTestId('search-header')).toBeVisible();
  await expect(page.getByTestId('admin-settings')).toHaveCount(0);
  await expect(page.getByText('Application settings')).toHaveCount(0);
});
