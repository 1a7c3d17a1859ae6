/*
 * Exercises the CME dashboard over HTTP: balance, certificates, enrolment, redemption, certificate
 * mail and the display metadata on the user record. The usual path is to save the accreditation
 * details, which completes the enrolment, then redeem earned versions, which lowers the balance,
 * adds a certificate and mails it. Effects are checked through the public routes, the test outbox
 * and the test state, and some tests set balances directly in the backend's memory. The numbers
 * build on the seed: 19.5 credits available, two open activities of 0.5 each and two certificates.
 */
import axios from 'axios';
import { PDFDocument } from 'pdf-lib';

import { redactUrl } from '../redact';
import { SEED_MEMBER } from '../testing';
import { cmeTestBackend } from './cmeTestBackend';

const ADMIN = { email: 'admin@vantrel.example', password: 'admin-pass-2026' };
const SECTIONS = [
  'whenToUseViewed',
  'pearlsPitfallsViewed',
  'whyUseViewed',
  'nextStepsViewed',
  'evidenceViewed',
];
/**
 * A complete set for a physician. `nabpId` is left out because it is refused for this profession
 * and taken for a pharmacist.
 */
const ACCME = {
  npi: '1234567893',
  profession: 'MD',
  specialty: 'Emergency Medicine',
  dob: '1980-04-09',
  state: 'Massachusetts',
  stateLicenseId: 'MD-223344',
};
/**
 * The objective is met and no bias is reported, so these answers are valid without any feedback
 * text.
 */
const ANSWERS = {
  usage: ['Treatment', 'Diagnosis'],
  treatmentPlan: 'Reinforced My Plan',
  clinicalObjectiveAchieved: true,
  biasRecorded: false,
};
const evaluation = (...cmeVersions: string[]) => ({ cmeVersions, ...ANSWERS });

const { backend, http, signInAs, testState } = cmeTestBackend();
const outbox = async () => (await axios.get(`${backend().baseUrl}/__test/outbox`)).data.mails;
const summary = async () => (await http().get('/user/cme/dashboard/summary')).data;
/**
 * A successful answer is a PDF, so every reply is taken as raw bytes; a JSON refusal has to go
 * through `json` before its fields can be read. Without `key` the header is left out, which the
 * route accepts.
 */
const redeemWith = (body: unknown, key?: string) =>
  http().post('/user/cme/redeem', body, {
    responseType: 'arraybuffer',
    headers: key ? { 'Idempotency-Key': key } : {},
  });
const json = (data: ArrayBuffer) => JSON.parse(Buffer.from(data).toString('utf8'));
const saveAccme = () => http().post('/user/cme/accme-info', ACCME);
/**
 * Reports the sections one after another; the fifth one turns the activity to earned.
 */
const earn = async (version: string) => {
  for (const section of SECTIONS) await http().patch(`/user/cme/${version}`, { section });
};
/**
 * Gives a UTC calendar date, moved later by `days`. On 2026-05-10, `dateYearsAgo(18)` is
 * 2008-05-10, someone who turns 18 today, and `dateYearsAgo(18, 1)` is 2008-05-11, someone still a
 * day short. `Date.UTC` carries a day past the end of the month into the next one.
 */
const dateYearsAgo = (years: number, days = 0) => {
  const now = new Date();
  const d = new Date(
    Date.UTC(now.getUTCFullYear() - years, now.getUTCMonth(), now.getUTCDate() + days),
  );
  return d.toISOString().slice(0, 10);
};

describe('seeded CME account', () => {
  it('answers the balance, the open rows and the earned credit of the seed member', async () => {
    // The two open rows come to 1 credit, while `creditsEarned` is 2.5 because it also counts
    // credit that was already redeemed.
    expect(await summary()).toEqual({
      available_credits: 19.5,
      creditsEarned: 2.5,
      redeemable_credits: [
        { cme_version: 'cha2ds2-vasc-v1', calc_name: 'CHA2DS2-VASc', cme_credit_hours: '0.5' },
        { cme_version: 'curb-65-v1', calc_name: 'CURB-65', cme_credit_hours: '0.5' },
      ],
    });
    const certificates = (await http().get('/user/cme/dashboard/certificates')).data.certificates;
    expect(certificates.map((c: { credits_redeemed: number }) => c.credits_redeemed)).toEqual([
      1, 0.5,
    ]);
    expect((await http().get('/user/cme/enroll/status')).data).toEqual({
      cmeEnrollmentStatus: 'incomplete',
    });
    expect((await http().get('/user/cme/enroll/prefill')).data).toEqual({
      prefill: { occupation_v2: 'MD', specialty_v2: 'Emergency Medicine' },
    });
  });

  it('grows the earned credit with each activity earned, once', async () => {
    await earn('wells-pe-v1');
    // The second round reports sections of an activity already earned, so the total goes from 2.5
    // to 3 once and not on to 3.5.
    await earn('wells-pe-v1');
    const info = (await http().get('/user/info')).data;
    expect(info.creditsEarned ?? info.user?.creditsEarned).toBe(3);
    expect((await summary()).redeemable_credits).toHaveLength(3);
  });

  it('gives a user not enrolled empty answers and "not_enrolled"', async () => {
    await signInAs(ADMIN);
    expect(await summary()).toEqual({
      available_credits: 0,
      redeemable_credits: [],
      creditsEarned: 0,
    });
    expect((await http().get('/user/cme/dashboard/certificates')).data).toEqual({
      certificates: [],
    });
    expect((await http().get('/user/cme/enroll/status')).data).toEqual({
      cmeEnrollmentStatus: 'not_enrolled',
    });
    expect((await http().get('/user/cme/enroll/prefill')).data).toEqual({ prefill: null });
    // Without an enrolment, saving details is forbidden with 403, while redeeming is a conflict
    // with 409.
    expect((await saveAccme()).status).toBe(403);
    expect((await redeemWith(evaluation('curb-65-v1'))).status).toBe(409);
  });
});

describe('every CME dashboard route checks the token', () => {
  it.each([
    ['GET', '/user/cme/dashboard/summary'],
    ['GET', '/user/cme/dashboard/certificates'],
    ['POST', '/user/cme/certificate/email'],
    ['GET', '/user/cme/enroll/status'],
    ['GET', '/user/cme/enroll/prefill'],
    ['POST', '/user/cme/accme-info'],
    ['POST', '/user/cme/redeem'],
  ])('%s %s answers 401 without a token and with a made-up one', async (method, url) => {
    // The POST routes get an empty body, which would be refused by itself, so a 401 shows that the
    // token is checked before the body.
    for (const bearer of [null, 'made-up-token']) {
      const res = await http(bearer).request({
        method,
        url,
        data: method === 'POST' ? {} : undefined,
      });
      expect(res.status).toBe(401);
    }
  });
});

describe('POST /user/cme/accme-info', () => {
  it('saves the details, completes the enrolment and prefills them next time', async () => {
    const res = await saveAccme();
    expect(res.status).toBe(200);
    expect(res.data).toEqual({ success: true });
    expect((await http().get('/user/cme/enroll/status')).data.cmeEnrollmentStatus).toBe('complete');
    // The prefill uses other field names than the form that was sent, and the birth date comes
    // back as midnight UTC; the test state below still holds the details as sent.
    expect((await http().get('/user/cme/enroll/prefill')).data.prefill).toEqual({
      npi: '1234567893',
      occupation_v2: 'MD',
      specialty_v2: 'Emergency Medicine',
      dob: '1980-04-09T00:00:00.000Z',
      state: 'Massachusetts',
      state_license_id: 'MD-223344',
    });
    expect((await testState()).accmeDetails).toEqual([ACCME]);
  });

  it('keeps a trimmed licence and an NABP ID for a pharmacist', async () => {
    // The blanks around both numbers are there to be trimmed; inside the values nothing changes.
    const body = { ...ACCME, profession: 'PharmD', stateLicenseId: '  L-1 ', nabpId: ' N-9 ' };
    expect((await http().post('/user/cme/accme-info', body)).status).toBe(200);
    expect((await testState()).accmeDetails).toEqual([
      { ...ACCME, profession: 'PharmD', stateLicenseId: 'L-1', nabpId: 'N-9' },
    ]);
  });

  // Each row spoils one field of a valid form. `1980-02-30` has the right shape but is no calendar
  // day, `dateYearsAgo(18, 1)` is one day too young, and `ssn` shows that an unknown field is
  // refused, not ignored. The expected names include their quotes, so `"state"` can't be matched
  // by a message about `"stateLicenseId"`.
  it.each([
    [{ npi: '123-456-7890' }, '"npi"'],
    [{ npi: 1234567893 }, '"npi"'],
    [{ profession: 'DMD/DDS' }, '"profession"'],
    [{ specialty: '  ' }, '"specialty"'],
    [{ dob: '1980-02-30' }, '"dob"'],
    [{ dob: dateYearsAgo(18, 1) }, '"dob"'],
    [{ state: 'Puerto Rico' }, '"state"'],
    [{ stateLicenseId: '   ' }, '"stateLicenseId"'],
    [{ stateLicenseId: 'x'.repeat(41) }, '"stateLicenseId"'],
    [{ nabpId: 'N-1' }, '"nabpId"'],
    [{ ssn: '000-00-0000' }, '"ssn"'],
  ])('refuses %j with 400 naming the field and changes nothing', async (change, field) => {
    const res = await http().post('/user/cme/accme-info', { ...ACCME, ...change });
    expect(res.status).toBe(400);
    expect(res.data.message).toContain(field);
    expect((await http().get('/user/cme/enroll/status')).data.cmeEnrollmentStatus).toBe(
      'incomplete',
    );
  });

  // The other side of the age limit: the eighteenth birthday itself is old enough.
  it('accepts a birth date exactly 18 years ago', async () => {
    expect(
      (await http().post('/user/cme/accme-info', { ...ACCME, dob: dateYearsAgo(18) })).status,
    ).toBe(200);
  });

  it('never prints the NPI of a lookup in the request log', async () => {
    // The query value must be masked while the path and the parameter name stay readable.
    expect(redactUrl('/api/v1/user/npilookup?npi=1234567893')).toBe(
      '/api/v1/user/npilookup?npi=REDACTED',
    );
  });
});

describe('POST /user/cme/redeem', () => {
  it('while enrolment is incomplete answers 409 and redeems nothing', async () => {
    const res = await redeemWith(evaluation('curb-65-v1'));
    expect(res.status).toBe(409);
    // Both seeded activities are still open, so the refusal came before anything was marked as
    // redeemed.
    expect((await summary()).redeemable_credits).toHaveLength(2);
  });

  it('redeems in one step: versions, balance, certificate, mail, 200 with the PDF', async () => {
    await saveAccme();
    // Two activities of 0.5 make 1 credit: the balance goes from 19.5 to 18.5 and the certificate
    // states 1.
    const res = await redeemWith(evaluation('cha2ds2-vasc-v1', 'curb-65-v1'), 'key-aaaa-0001');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toContain('application/pdf');
    // Loading parses the bytes, so a reply that merely claims to be a PDF would throw here.
    const pdf = await PDFDocument.load(res.data);
    expect(pdf.getPageCount()).toBe(1);
    expect(pdf.getSubject()).toMatch(/^Mara Lindqvist; 1 credits; \d{4}-\d{2}-\d{2}$/);
    expect(pdf.getKeywords()).toBe('CHA2DS2-VASc CURB-65');
    expect(await summary()).toMatchObject({ available_credits: 18.5, redeemable_credits: [] });
    const certificates = (await http().get('/user/cme/dashboard/certificates')).data.certificates;
    expect(certificates).toHaveLength(3);
    // The two seeded certificates come first, so the new one is at index 2.
    expect(certificates[2]).toMatchObject({ credits_redeemed: 1 });
    const mails = await outbox();
    expect(mails).toHaveLength(1);
    expect(mails[0]).toMatchObject({ to: SEED_MEMBER.email });
    // The mail carries the same file name as the dashboard row, so the user can match the two.
    expect(mails[0].attachments[0]).toMatchObject({
      filename: certificates[2].target_filename,
      contentType: 'application/pdf',
      isPdf: true,
    });
    const state = await testState();
    expect(state.redemptions).toEqual([
      {
        key: 'key-aaaa-0001',
        body: evaluation('cha2ds2-vasc-v1', 'curb-65-v1'),
        answer: { status: 200, body: 'PDF' },
      },
    ]);
  });

  it('a repeated key gets the first answer again and changes nothing; another body gets 422', async () => {
    await saveAccme();
    const first = await redeemWith(evaluation('curb-65-v1'), 'key-bbbb-0002');
    const again = await redeemWith(evaluation('curb-65-v1'), 'key-bbbb-0002');
    expect(again.status).toBe(200);
    // Equal bytes mean that the first answer is given again, not a second certificate that looks
    // like it.
    expect(Buffer.from(again.data).equals(Buffer.from(first.data))).toBe(true);
    // The key belongs to the body it was first sent with. Reusing it for another version is
    // refused with 422 and isn't recorded, so the state still shows one redemption, one mail and
    // 19.5 - 0.5 = 19 credits.
    const other = await redeemWith(evaluation('cha2ds2-vasc-v1'), 'key-bbbb-0002');
    expect(other.status).toBe(422);
    expect((await summary()).available_credits).toBe(19);
    expect(await outbox()).toHaveLength(1);
    expect((await testState()).redemptions).toHaveLength(1);
  });

  it('two requests with one key at the same time redeem once', async () => {
    await saveAccme();
    // Both requests are under way before either has answered, so the second can't count on a
    // finished result. Each must get 200, yet only 0.5 is taken and one certificate joins the two
    // seeded ones.
    const [a, b] = await Promise.all([
      redeemWith(evaluation('curb-65-v1'), 'key-cccc-0003'),
      redeemWith(evaluation('curb-65-v1'), 'key-cccc-0003'),
    ]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect((await summary()).available_credits).toBe(19);
    expect((await http().get('/user/cme/dashboard/certificates')).data.certificates).toHaveLength(
      3,
    );
  });

  it('a new key for versions already redeemed answers 409', async () => {
    await saveAccme();
    await redeemWith(evaluation('curb-65-v1'), 'key-dddd-0004');
    // A new key makes this a new request, not a repeat, so it is judged by the current state,
    // where the version is already redeemed.
    const res = await redeemWith(evaluation('curb-65-v1'), 'key-dddd-0005');
    expect(res.status).toBe(409);
    expect(json(res.data)).toMatchObject({
      message: expect.stringContaining('already redeemed'),
      code: 'already_redeemed',
    });
  });

  // The seed supplies the conflicts: `meld-na-v1` is only partly read and `heart-score-v1` is
  // already redeemed. Feedback is optional until the objective is unmet or bias is reported, and
  // 2001 characters is one over the limit. After each refusal the balance must still be 19.5 and
  // the outbox empty.
  it.each([
    ['a version the catalogue lacks', evaluation('no-such-v9'), 404],
    ['a version not earned', evaluation('meld-na-v1'), 409],
    ['a version already redeemed', evaluation('heart-score-v1'), 409],
    ['the same version twice', evaluation('curb-65-v1', 'curb-65-v1'), 400],
    ['no versions', evaluation(), 400],
    ['no usage', { ...evaluation('curb-65-v1'), usage: [] }, 400],
    ['a usage outside the options', { ...evaluation('curb-65-v1'), usage: ['Billing'] }, 400],
    ['a plan outside the options', { ...evaluation('curb-65-v1'), treatmentPlan: 'Other' }, 400],
    [
      'an unmet objective without feedback',
      { ...evaluation('curb-65-v1'), clinicalObjectiveAchieved: false },
      400,
    ],
    ['perceived bias without feedback', { ...evaluation('curb-65-v1'), biasRecorded: true }, 400],
    [
      'feedback over 2,000 characters',
      { ...evaluation('curb-65-v1'), generalFeedback: 'x'.repeat(2001) },
      400,
    ],
    ['an unknown field', { ...evaluation('curb-65-v1'), credits: 99 }, 400],
  ])('%s: status %i, nothing redeemed', async (_name, body, status) => {
    await saveAccme();
    const res = await redeemWith(body);
    expect(res.status).toBe(status);
    expect((await summary()).available_credits).toBe(19.5);
    expect(await outbox()).toHaveLength(0);
  });

  it.each([
    ['a version not earned', evaluation('meld-na-v1'), 'not_earned'],
    ['a version already redeemed', evaluation('heart-score-v1'), 'already_redeemed'],
    ['hours above the balance', evaluation('cha2ds2-vasc-v1', 'curb-65-v1'), 'not_enough_credits'],
  ])('names the conflict of %s in its code', async (_name, body, code) => {
    await saveAccme();
    // The backend runs in the test's own process, so its state can be changed directly. With 0.5
    // left, the third row asks for 0.5 + 0.5 = 1 and exceeds the balance.
    backend().state.cmeAccounts.forEach((cme) => {
      cme.availableCredits = 0.5;
    });
    const res = await redeemWith(body);
    expect(res.status).toBe(409);
    // All three conflicts share status 409, so the code is what lets a client tell them apart.
    expect(json(res.data).code).toBe(code);
  });

  it('keeps markup and quotes in feedback as data', async () => {
    await saveAccme();
    const text = '<b>"quoted"</b> & \'more\'';
    const body = { ...evaluation('curb-65-v1'), generalFeedback: text };
    expect((await redeemWith(body, 'key-eeee-0006')).status).toBe(200);
    // The text must come back exactly as sent, neither escaped nor stripped.
    expect((await testState()).redemptions[0].body.generalFeedback).toBe(text);
  });

  it('refuses hours above the balance with 409', async () => {
    await saveAccme();
    backend().state.cmeAccounts.forEach((cme) => {
      cme.availableCredits = 0.5;
    });
    // Asking for 1 with 0.5 left is refused as a whole, not redeemed in part. The next request
    // then succeeds, which shows that the refusal took nothing and that a balance may be spent
    // down to exactly 0.
    const res = await redeemWith(evaluation('cha2ds2-vasc-v1', 'curb-65-v1'));
    expect(res.status).toBe(409);
    expect((await redeemWith(evaluation('curb-65-v1'))).status).toBe(200);
    expect((await summary()).available_credits).toBe(0);
  });

  it('with an unlimited balance redeems any hours and keeps it unlimited', async () => {
    await saveAccme();
    backend().state.cmeAccounts.forEach((cme) => {
      // -1 stands for an unlimited balance. It must not be used in arithmetic: taking off 1 credit
      // would leave -2, and a plain comparison would refuse every redemption.
      cme.availableCredits = -1;
    });
    expect((await redeemWith(evaluation('cha2ds2-vasc-v1', 'curb-65-v1'))).status).toBe(200);
    expect((await summary()).available_credits).toBe(-1);
  });

  // A key that is sent must be well formed, although sending none is allowed.
  it.each([['short'], ['has a blank']])('refuses an Idempotency-Key that %s', async (key) => {
    await saveAccme();
    expect((await redeemWith(evaluation('curb-65-v1'), key)).status).toBe(400);
  });

  it('lets a browser send the Idempotency-Key header', async () => {
    // This is the preflight a browser sends before a cross-origin request. Unless the reply lists
    // the header, the browser won't send the real request with it.
    const res = await axios.options(`${backend().baseUrl}/api/v1/user/cme/redeem`, {
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.headers['access-control-allow-headers']).toContain('Idempotency-Key');
  });

  it('a scripted dropReply redeems, then loses the answer', async () => {
    await saveAccme();
    backend().script({ path: '/api/v1/user/cme/redeem', dropReply: true });
    // The connection ends without a response, so axios rejects and the error code is kept in place
    // of a reply.
    const lost = await redeemWith(evaluation('curb-65-v1'), 'key-ffff-0007').catch(
      (error: { code?: string }) => error.code,
    );
    expect(typeof lost).toBe('string');
    expect((await summary()).available_credits).toBe(19);
    // The credit was already taken, so the client has to repeat the request with the same key to
    // get its answer; with a new key it would meet the conflict for redeemed versions.
    expect((await redeemWith(evaluation('curb-65-v1'), 'key-ffff-0007')).status).toBe(200);
  });
});

describe('POST /user/cme/certificate/email', () => {
  it('names every certificate for its reader, never by an id', async () => {
    // Matches names such as `CME certificate 4 Mar 2026.pdf`, with a counter like ` (2)` when the
    // day already has one.
    const named = /^CME certificate \d{1,2} [A-Z][a-z]{2} \d{4}( \(\d+\))?\.pdf$/;
    await saveAccme();
    expect((await redeemWith(evaluation('curb-65-v1'), 'key-gggg-0008')).status).toBe(200);
    expect((await redeemWith(evaluation('cha2ds2-vasc-v1'), 'key-gggg-0009')).status).toBe(200);
    const certificates: { uuid: string; target_filename: string }[] = (
      await http().get('/user/cme/dashboard/certificates')
    ).data.certificates;
    for (const { uuid, target_filename } of certificates) {
      expect(target_filename).toMatch(named);
      expect(target_filename).not.toContain(uuid.slice(0, 8));
    }
    // Two made today: the second says so.
    const [today, second] = certificates.slice(-2).map((c) => c.target_filename);
    expect(second).toBe(today.replace('.pdf', ' (2).pdf'));
    const mails = await outbox();
    expect(
      mails.map((m: { attachments: { filename: string }[] }) => m.attachments[0].filename),
    ).toEqual([today, second]);
  });

  it('mails the certificate PDF', async () => {
    const [first] = (await http().get('/user/cme/dashboard/certificates')).data.certificates;
    // The enrolment is still incomplete here: mailing an existing certificate doesn't need the
    // accreditation details.
    const res = await http().post('/user/cme/certificate/email', { certificate_id: first.uuid });
    expect(res.status).toBe(200);
    expect(res.data).toEqual({ success: true });
    const mails = await outbox();
    expect(mails).toHaveLength(1);
    expect(mails[0].attachments[0]).toMatchObject({ filename: first.target_filename, isPdf: true });
  });

  it.each([
    [{}, 400],
    [{ certificate_id: 7 }, 400],
    [{ certificate_id: 'no-such-certificate' }, 404],
  ])('%j answers %i and mails nothing', async (body, status) => {
    expect((await http().post('/user/cme/certificate/email', body)).status).toBe(status);
    expect(await outbox()).toHaveLength(0);
  });

  it("answers 404 for another user's certificate", async () => {
    // The id is read as its owner before the user changes. The answer is the same 404 as for an id
    // that doesn't exist, so it doesn't reveal that the certificate is there.
    const [first] = (await http().get('/user/cme/dashboard/certificates')).data.certificates;
    await signInAs(ADMIN);
    expect(
      (await http().post('/user/cme/certificate/email', { certificate_id: first.uuid })).status,
    ).toBe(404);
  });
});

describe("the user record's CME display metadata", () => {
  const metadata = async () => (await http().get('/user/info')).data.cmeCreditDisplayMetadata;

  it('carries the seeded state: earned (redeemed too), redeemed, started but not earned', async () => {
    // A redeemed activity stays in the earned list as well, so `heart-score-v1` appears in both.
    // An activity in progress leaves that list once it is earned.
    expect(await metadata()).toEqual({
      earnedCalcIds: ['cha2ds2-vasc-v1', 'curb-65-v1', 'heart-score-v1'],
      redeemedCalcIds: ['heart-score-v1'],
      inProgressCalcIds: ['meld-na-v1'],
    });
  });

  it('follows each section report, the completion and the redemption', async () => {
    // One report puts the activity in progress, the full set moves it to earned, and redeeming
    // adds it to the redeemed list while it stays earned.
    await http().patch('/user/cme/wells-pe-v1', { section: 'whyUseViewed' });
    expect((await metadata()).inProgressCalcIds).toEqual(['meld-na-v1', 'wells-pe-v1']);
    await earn('wells-pe-v1');
    expect(await metadata()).toMatchObject({
      earnedCalcIds: ['cha2ds2-vasc-v1', 'curb-65-v1', 'heart-score-v1', 'wells-pe-v1'],
      inProgressCalcIds: ['meld-na-v1'],
    });
    await saveAccme();
    expect((await redeemWith(evaluation('wells-pe-v1'))).status).toBe(200);
    expect((await metadata()).redeemedCalcIds).toEqual(['heart-score-v1', 'wells-pe-v1']);
    // The login reply carries the same record.
    const login = await http(null).post('/user/login', SEED_MEMBER);
    expect(login.data.user.cmeCreditDisplayMetadata.redeemedCalcIds).toContain('wells-pe-v1');
  });

  it('is empty for a user without CME progress and cannot be written through PATCH /user', async () => {
    await signInAs(ADMIN);
    // The request succeeds but the field is ignored. This user has no progress, so anything
    // written would show up in the empty lists below.
    const patched = await http().patch('/user', {
      cmeCreditDisplayMetadata: { earnedCalcIds: ['wells-pe-v1'] },
    });
    expect(patched.status).toBe(200);
    expect(await metadata()).toEqual({
      earnedCalcIds: [],
      redeemedCalcIds: [],
      inProgressCalcIds: [],
    });
  });
});
