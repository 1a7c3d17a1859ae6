/*
 * Serves a signed-in user's CME pages: credit summary, certificates, enrolment, reporting details
 * and redemption. The handlers resolve the account, look up its CME record in the shared
 * `BackendState` and answer from it; a user without a record counts as not enrolled. A redemption
 * passes the evaluation check, the contract check and the idempotency lookup before `redeem`
 * changes progress, credits, certificates and outbox together. Its answer is kept as a promise
 * under the client's key, so that a repeat gets the same answer and the test read-out can await
 * it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { StoredAccount } from '../accounts';
import {
  UNLIMITED_CREDITS,
  fingerprint,
  newCertificate,
  type CmeAccount,
  type KeptAnswer,
  type OutboxMail,
} from '../cmeAccount';
import { readAccmeDetails, readEvaluation } from '../cmeChecks';
import { API_BASE } from '../config';
import type { BackendState } from '../state';
import * as contracts from '../../src/core/api/contracts/cme';
import { contractRefusal } from './contractBody';
import { isRecord } from '../../src/core/guards';
import { accountOf, anyObject, badRequest, signedIn } from './guards';

/** Printable ASCII without blanks; a client's random key fits easily. */
const IDEMPOTENCY_KEY = /^[\x21-\x7e]{8,200}$/;

/**
 * Missing or empty name parts are dropped before joining, so a user with just the surname "Lee"
 * yields "Lee" without a leading blank. With neither part the email stands in.
 */
function memberName(account: StoredAccount): string {
  const { givenName, surname } = account.user;
  const name = [givenName, surname].filter((part) => typeof part === 'string' && part).join(' ');
  return name || account.email;
}

/** Short titles of the catalogue's CME activities by version. */
function activityNames(state: BackendState): Map<string, string> {
  // Keyed by version: if two catalogue records share one, the later record's title replaces the
  // earlier.
  const names = new Map<string, string>();
  for (const record of state.catalogue.calcs) {
    const meta = record.meta;
    if (!isRecord(meta)) continue;
    const { cmeVersion, short_title_en, full_title_en } = meta;
    if (typeof cmeVersion !== 'string' || !cmeVersion) continue;
    // An empty short title counts as absent. The full title is taken unchecked here, which is why
    // the next step tests its type.
    const name =
      typeof short_title_en === 'string' && short_title_en ? short_title_en : full_title_en;
    // Falling back to the version keeps an untitled activity in the map. That matters because
    // `redeem` answers 404 for a version the map lacks.
    names.set(cmeVersion, typeof name === 'string' ? name : cmeVersion);
  }
  return names;
}

/**
 * Builds the answer as a value instead of sending it, so a refusal can be kept and replayed just
 * like a PDF.
 */
const json = (status: number, body: unknown): KeptAnswer => ({ status, type: 'json', body });

/**
 * Sends both fresh and replayed answers. The PDF body is raw bytes, so its content type has to be
 * set by hand.
 */
function send(reply: FastifyReply, answer: KeptAnswer) {
  if (answer.type === 'pdf') {
    return reply.code(answer.status).type('application/pdf').send(answer.body);
  }
  return reply.code(answer.status).send(answer.body);
}

/** The CME dashboard, enrolment, accreditation details and redemption. */
export function cmeDashboardRoutes(app: FastifyInstance, state: BackendState): void {
  const onRequest = signedIn(state);
  const withBody = { onRequest, schema: { body: anyObject } };
  // Undefined means no CME record, and each route words that its own way: zeros in the summary,
  // 403 for reporting details, 409 for a redemption.
  const cmeOf = (account: StoredAccount): CmeAccount | undefined =>
    state.cmeAccounts.get(account.uuid);

  // Applies the same three tests per version as `redeem`: earned, not yet redeemed, and known to
  // the catalogue. Enrolment and the credit balance are not looked at here, so a listed activity
  // can still be refused. The hours are those of one activity, sent as text.
  const redeemableOf = (account: StoredAccount, cme: CmeAccount) => {
    const names = activityNames(state);
    const byVersion = state.cmeProgress.get(account.uuid);
    if (!byVersion) return [];
    return Array.from(byVersion.entries())
      .filter(
        ([version, record]) => record.progress.earned && !record.redeemed && names.has(version),
      )
      .map(([version]) => ({
        cme_version: version,
        calc_name: names.get(version) ?? version,
        cme_credit_hours: String(cme.activityHours),
      }));
  };

  app.get(`${API_BASE}/user/cme/dashboard/summary`, { onRequest }, async (request) => {
    const account = accountOf(request);
    const cme = cmeOf(account);
    if (!cme) return { available_credits: 0, redeemable_credits: [], creditsEarned: 0 };
    // An unlimited account's balance goes out as the `UNLIMITED_CREDITS` marker itself, so a
    // client must not read it as an amount.
    return {
      available_credits: cme.availableCredits,
      redeemable_credits: redeemableOf(account, cme),
      creditsEarned: account.user.creditsEarned ?? 0,
    };
  });

  app.get(`${API_BASE}/user/cme/dashboard/certificates`, { onRequest }, async (request) => {
    const cme = cmeOf(accountOf(request));
    // Fields are picked by name because a certificate also holds the promise of its PDF, which
    // does not belong in a JSON list.
    return {
      certificates: (cme?.certificates ?? []).map(
        ({ uuid, target_filename, credits_redeemed, created_at }) => ({
          uuid,
          target_filename,
          credits_redeemed,
          created_at,
        }),
      ),
    };
  });

  app.post<{ Body: Record<string, unknown> }>(
    `${API_BASE}/user/cme/certificate/email`,
    withBody,
    async (request, reply) => {
      const account = accountOf(request);
      const id = request.body.certificate_id;
      if (typeof id !== 'string' || id === '')
        return badRequest(reply, '"certificate_id" is required');
      const refusal = contractRefusal(contracts.cmeCertificateEmail, request.body);
      if (refusal !== null) return badRequest(reply, refusal);
      // The search covers this account's own certificates, so another user's id gets the same 404
      // as an unknown one.
      const certificate = cmeOf(account)?.certificates.find((c) => c.uuid === id);
      if (!certificate) return reply.code(404).send({ message: 'No such certificate' });
      // The attachment's content is the promise of the PDF, so the mail can be queued before the
      // file is written.
      state.outbox.push({
        to: account.email,
        subject: 'Your CME certificate',
        text: `Your certificate for ${certificate.credits_redeemed} credits is attached.`,
        attachments: [
          {
            filename: certificate.target_filename,
            contentType: 'application/pdf',
            content: certificate.pdf,
          },
        ],
      });
      return { success: true };
    },
  );

  app.get(`${API_BASE}/user/cme/enroll/status`, { onRequest }, async (request) => ({
    cmeEnrollmentStatus: cmeOf(accountOf(request))?.enrolment ?? 'not_enrolled',
  }));

  app.get(`${API_BASE}/user/cme/enroll/prefill`, { onRequest }, async (request) => {
    const account = accountOf(request);
    const cme = cmeOf(account);
    if (!cme) return { prefill: null };
    // Until reporting details are saved, the account's initial prefill is returned as it is.
    // Afterwards the saved details win, renamed to the prefill's field names.
    if (!cme.accme) return { prefill: cme.prefill };
    // `state` is renamed because that name already means the backend's state here. A saved dob of
    // 1980-04-02 goes out as 1980-04-02T00:00:00.000Z, and `nabp_id` is left out when there is
    // none.
    const { npi, profession, specialty, dob, state: usState, stateLicenseId, nabpId } = cme.accme;
    return {
      prefill: {
        npi,
        occupation_v2: profession,
        specialty_v2: specialty,
        dob: `${dob}T00:00:00.000Z`,
        state: usState,
        state_license_id: stateLicenseId,
        ...(nabpId ? { nabp_id: nabpId } : {}),
      },
    };
  });

  app.post(`${API_BASE}/user/cme/accme-info`, withBody, async (request, reply) => {
    const cme = cmeOf(accountOf(request));
    if (!cme) return reply.code(403).send({ message: 'Not enrolled in CME' });
    // A string result is the refusal message; anything else is the parsed details. The time comes
    // from `state.now()`, so a test's clock applies here too.
    const details = readAccmeDetails(request.body, new Date(state.now()));
    if (typeof details === 'string') return badRequest(reply, details);
    // The route's own checks name the field; the contract's is the app's idea of the body.
    const refusal = contractRefusal(contracts.cmeAccmeInfo, request.body);
    if (refusal !== null) return badRequest(reply, refusal);
    // The newest details replace the old, while `accmeSaves` keeps every save for the test
    // read-out. Setting the enrolment to complete lifts the `details_needed` refusal in `redeem`.
    cme.accme = details;
    cme.accmeSaves.push(details);
    cme.enrolment = 'complete';
    return { success: true };
  });

  /**
   * Decides a redemption and commits it in one synchronous step, so two requests can never both
   * spend the same credit; only the certificate's PDF is written afterwards.
   */
  const redeem = (account: StoredAccount, body: unknown): KeptAnswer | Promise<KeptAnswer> => {
    const evaluation = readEvaluation(body);
    if (typeof evaluation === 'string') return json(400, { message: evaluation });
    const cme = cmeOf(account);
    if (!cme) return json(409, { message: 'Not enrolled in CME', code: 'not_enrolled' });
    if (cme.enrolment === 'incomplete')
      return json(409, {
        message: 'Reporting details are needed before a redemption',
        code: 'details_needed',
      });
    const names = activityNames(state);
    const unknown = evaluation.cmeVersions.find((version) => !names.has(version));
    if (unknown) return json(404, { message: `No CME activity with version ${unknown}` });
    const progress = state.cmeProgress.get(account.uuid);
    // Every version is checked before anything changes. If A is earned and B is not, the request
    // is refused and A stays unredeemed.
    for (const version of evaluation.cmeVersions) {
      const record = progress?.get(version);
      if (!record?.progress.earned)
        return json(409, { message: `${version} is not earned`, code: 'not_earned' });
      if (record.redeemed)
        return json(409, { message: `${version} is already redeemed`, code: 'already_redeemed' });
    }
    // Three versions at 0.5 hours each cost 1.5 credits. A balance of exactly 1.5 passes, since a
    // redemption is refused just when the cost exceeds the balance.
    const hours = evaluation.cmeVersions.length * cme.activityHours;
    // The unlimited marker is tested first, here and at the deduction, so that it is neither
    // compared nor reduced like a real balance.
    if (cme.availableCredits !== UNLIMITED_CREDITS && hours > cme.availableCredits) {
      return json(409, { message: 'Not enough credits available', code: 'not_enough_credits' });
    }
    // The commit starts here: no refusal follows, and an `await` added before the end would let
    // another request see it half done.
    for (const version of evaluation.cmeVersions) {
      const record = progress?.get(version);
      if (record) record.redeemed = true;
    }
    // The redeemed flags are already set at this point; keep that order, so the refresh works from
    // the new state.
    state.refreshCmeDisplay(account.uuid);
    if (cme.availableCredits !== UNLIMITED_CREDITS) cme.availableCredits -= hours;
    const activities = evaluation.cmeVersions.map((version) => names.get(version) ?? version);
    const certificate = newCertificate(
      memberName(account),
      activities,
      evaluation.cmeVersions,
      hours,
      state.now(),
      cme.certificates,
    );
    cme.certificates.push(certificate);
    const mail: OutboxMail = {
      to: account.email,
      subject: 'Your CME certificate of redemption',
      text: `Your redemption of ${hours} credits is complete. Your certificate is attached.`,
      attachments: [
        {
          filename: certificate.target_filename,
          contentType: 'application/pdf',
          content: certificate.pdf,
        },
      ],
    };
    state.outbox.push(mail);
    // Credits and flags are settled by now; the caller waits just for the PDF.
    return certificate.pdf.then((pdf) => ({ status: 200, type: 'pdf' as const, body: pdf }));
  };

  app.post(`${API_BASE}/user/cme/redeem`, withBody, async (request, reply) => {
    const account = accountOf(request);
    const header = request.headers['idempotency-key'];
    if (Array.isArray(header)) return badRequest(reply, 'Send one "Idempotency-Key"');
    // The key is optional. Without one nothing is kept, so a repeated request reaches `redeem`
    // again and is refused there as already redeemed.
    if (header !== undefined && !IDEMPOTENCY_KEY.test(header)) {
      return badRequest(reply, '"Idempotency-Key" must be 8 to 200 printable characters');
    }
    // Checked before anything reads the body whole: a malformed one is refused as it stands.
    const evaluation = readEvaluation(request.body);
    if (typeof evaluation === 'string') return badRequest(reply, evaluation);
    const refusal = contractRefusal(contracts.cmeRedemption, request.body);
    if (refusal !== null) return badRequest(reply, refusal);
    const cme = cmeOf(account);
    const print = fingerprint(request.body);
    // Keys are searched within the account's own redemptions, so two users may send the same key
    // without clashing.
    if (header !== undefined && cme) {
      const kept = cme.redemptions.find((redemption) => redemption.key === header);
      if (kept) {
        if (kept.fingerprint !== print) {
          return reply
            .code(422)
            .send({ message: 'This Idempotency-Key was sent with another request body' });
        }
        // The kept answer may still be pending. A repeat that arrives while the PDF is being
        // written waits for that same promise instead of redeeming again.
        return send(reply, await kept.answer);
      }
    }
    // There must be no `await` between the key lookup and the push below, or two requests with one
    // key could both miss it. Refusals from `redeem` are kept too: after a 409 for lack of
    // credits, the same key and body get that 409 again.
    const answer = Promise.resolve(redeem(account, request.body));
    if (header !== undefined && cme) {
      cme.redemptions.push({ key: header, fingerprint: print, body: request.body, answer });
    }
    return send(reply, await answer);
  });
}

/** Test controls: the CME account's redemptions, certificates and saved details; the outbox. */
export function cmeDashboardTestRoutes(app: FastifyInstance, state: BackendState) {
  return {
    /** What `/__test/cme` adds for one user. */
    async readOut(uuid: string) {
      const cme = state.cmeAccounts.get(uuid);
      if (!cme) return { enrolment: 'not_enrolled' };
      return {
        enrolment: cme.enrolment,
        availableCredits: cme.availableCredits,
        redemptions: await Promise.all(
          cme.redemptions.map(async ({ key, body, answer }) => {
            // Waits for pending answers as well. The bytes are replaced by the word "PDF", which
            // keeps the read-out small and easy to compare.
            const { status, type, body: answered } = await answer;
            return { key, body, answer: { status, body: type === 'pdf' ? 'PDF' : answered } };
          }),
        ),
        certificates: cme.certificates.map(
          ({
            uuid: id,
            target_filename,
            credits_redeemed,
            created_at,
            activities,
            cmeVersions,
          }) => ({
            uuid: id,
            target_filename,
            credits_redeemed,
            created_at,
            activities,
            cmeVersions,
          }),
        ),
        accmeDetails: cme.accmeSaves,
      };
    },
  };
}
