/*
 * Tests how an incoming link becomes a navigation, an ignored link or one kept for later, and when
 * opening a shared link is reported. The links run through the real handler against a fixture
 * database, with a recording function in place of the navigator. Reports travel through the app's
 * API client to a local test backend, which is started once and reset before each test. Because
 * the handler does not wait for its reports, the tests read them back through a helper that waits
 * for the expected number. The question lookup is also tested directly.
 */
import { startTestBackend, type RunningBackend } from '../../../server/testing';
import { VantrelApi } from '@/core/api';
import { bindAppClientTo } from '@/core/api/testing';
import { KEY_USER_ID, Storage } from '@/core/storage';
import { Logger } from '@/core/telemetry';
import { scriptLaunchLink, resetLinking } from '@/platform/linking/adapter.testing';

import {
  COLLECTIONS,
  openCollectionFixtureDatabase,
} from '@/core/database/__fixtures__/collectionFixture';
import { findCollectionQuestionIndex } from './deepLinkTools';
import { handleDeepLink } from './handleDeepLink';

const SITE = 'https://www.vantrel.example';
const V4 = '3f2b8c1e-9d4a-4b7e-8f21-0c9a5e6d7b10';
/**
 * Differs from V4 only in the version digit that opens the third group, so a different result can
 * come only from the uuid version.
 */
const V1 = '3f2b8c1e-9d4a-1b7e-8f21-0c9a5e6d7b10';
/**
 * The event id is random for each opening, so only its form can be compared.
 */
const EVENT = expect.stringMatching(/^[0-9a-f-]{36}$/);

let backend: RunningBackend;
let unbind: () => void;

beforeAll(async () => {
  await openCollectionFixtureDatabase();
  backend = await startTestBackend();
  // The handler takes no API client as an argument, so the app's own client has to point at the
  // test backend before a link runs.
  unbind = bindAppClientTo(backend.baseUrl);
});

afterAll(async () => {
  // Unbinding comes first so that the app client no longer points at the backend when it closes.
  unbind();
  await backend.close();
});

// The report helper reads the backend's whole list of answered requests, so reports left from an
// earlier test would be counted in the next one. The user id is stored again because one test
// removes it.
beforeEach(() => {
  backend.state.reset();
  backend.forget();
  resetLinking();
  Storage.set(KEY_USER_ID, 'user-7');
});

type Call = [string, object?];

/**
 * Runs the handler with a navigator that only records, and returns each navigate call as its
 * argument list. Signed in is the default, so tests of signed-out behaviour must pass false.
 */
function run(url: string, signedIn = true) {
  const calls: Call[] = [];
  const outcome = handleDeepLink(
    { url },
    { navigate: (...call: Call) => void calls.push(call) },
    { signedIn },
  );
  return { calls, outcome };
}

/** A report of the test's own, sent after the handler ran. */
const MARK = {
  platform: 'ios',
  userId: 'mark',
  sharedLinkUuid: '9c1d2e3f-4a5b-4c6d-8e7f-a1b2c3d4e5f6',
};

/**
 * The open reports the handler sent (it does not wait for them), as the backend received them:
 * `count` of them are awaited, and a report sent after theirs too, so one more would be seen.
 */
async function openReports(count: number): Promise<unknown[]> {
  // The mark is a report too, hence count + 1 below: for a count of 2 the wait ends at three
  // reports, and for 0 at the mark alone. The mark is then filtered out by its user id.
  await VantrelApi.recordOpenedSharedLink(MARK);
  const reports = () => backend.answered.filter((r) => r.path.endsWith('/share/open'));
  await backend.until(() => reports().length >= count + 1);
  return reports()
    .map((r) => r.body)
    .filter((body) => (body as { userId?: string } | null)?.userId !== MARK.userId);
}

describe('handleDeepLink', () => {
  // Each row gives a label, a link and the exact navigate calls. Several rows pin down an order or
  // a fallback. A path holding both /magic-link and /calc/102 opens the calculator, because the
  // tool patterns are tried first. In /collections/301/how-sick-is-the-patient the single extra
  // segment is taken as the collection slug, so no question is looked up. A question slug that
  // matches nothing still opens its collection.
  it.each<[string, string, Call[]]>([
    [
      'a calculator with its slug',
      `${SITE}/calc/102/curb-65`,
      [
        [
          'CALCULATOR',
          { id: '102', title: 'CURB-65', name: 'CURB-65', isDeepLink: true, isShared: false },
        ],
      ],
    ],
    [
      'any letter case',
      `${SITE}/CALC/102`,
      [['CALCULATOR', expect.objectContaining({ id: '102' })]],
    ],
    [
      'after other segments',
      `${SITE}/es/calc/102`,
      [['CALCULATOR', expect.objectContaining({ id: '102' })]],
    ],
    [
      'leading zeros, as canonical text',
      `${SITE}/calc/0102`,
      [['CALCULATOR', expect.objectContaining({ id: '102' })]],
    ],
    [
      'the app scheme',
      'vantrel://calc/102',
      [['CALCULATOR', expect.objectContaining({ id: '102' })]],
    ],
    [
      'a calculator before the magic link in the same path',
      `${SITE}/magic-link/calc/102`,
      [['CALCULATOR', expect.objectContaining({ id: '102' })]],
    ],
    [
      'a calculator not stored',
      `${SITE}/calc/12`,
      [['HYPERLINK_WEB_VIEW', { href: `${SITE}/calc/12` }]],
    ],
    [
      'a collection',
      `${SITE}/collections/301`,
      [
        [
          'COLLECTION',
          { id: 301, userVisitedCollectionsEventUUID: EVENT, isDeepLink: true, isShared: false },
        ],
      ],
    ],
    [
      'a collection with its slug',
      `${SITE}/collections/301/fixture-collection`,
      [['COLLECTION', expect.objectContaining({ id: 301 })]],
    ],
    [
      'two segments: the second is the collection slug',
      `${SITE}/collections/301/how-sick-is-the-patient`,
      [['COLLECTION', expect.objectContaining({ id: 301 })]],
    ],
    [
      'a question',
      `${SITE}/collections/301/x/how-sick-is-the-patient?utm_source=vantrel`,
      [
        [
          'COLLECTION_QUESTION',
          {
            collectionId: 301,
            categoryIndex: 0,
            questionIndex: 0,
            userVisitedCollectionsEventUUID: EVENT,
            isDeepLink: true,
            isShared: true,
          },
        ],
      ],
    ],
    [
      'a question in any letter case',
      `${SITE}/Collections/301/X/How-Sick-Is-The-Patient`,
      [['COLLECTION_QUESTION', expect.objectContaining({ categoryIndex: 0, questionIndex: 0 })]],
    ],
    [
      'a question without stored calculators, at its stored position',
      `${SITE}/collections/301/x/all-missing`,
      [['COLLECTION_QUESTION', expect.objectContaining({ categoryIndex: 1, questionIndex: 0 })]],
    ],
    [
      'a question that names none: the collection',
      `${SITE}/collections/301/x/what-is-the-score`,
      [['COLLECTION', expect.objectContaining({ id: 301 })]],
    ],
    [
      'a percent-encoded question slug never matches',
      `${SITE}/collections/301/x/how%2Dsick-is-the-patient`,
      [['COLLECTION', expect.objectContaining({ id: 301 })]],
    ],
    [
      'a collection not stored',
      `${SITE}/collections/7`,
      [['HYPERLINK_WEB_VIEW', { href: `${SITE}/collections/7` }]],
    ],
    [
      'a magic link',
      `${SITE}/magic-link?token=tk&email=a%40b.example`,
      [['MAGIC_LINK_AUTH', { token: 'tk', email: 'a@b.example' }]],
    ],
    ['a magic link without a token', `${SITE}/en/magic-link`, [['MAGIC_LINK_AUTH', {}]]],
  ])('opens %s', (_label, url, calls) => {
    expect(run(url)).toEqual({ calls, outcome: 'opened' });
  });

  // The last column says whether a warning is logged; the empty text returns before any logging.
  // Number() would read 0x1F as 31 and 1e2 as 100, so these rows hold ids to plain digits. The
  // 16-digit id is still below Number.MAX_SAFE_INTEGER, so a check for safe integers alone would
  // let it through. The long link has 27 + 12 + 2048 = 2087 characters. /Magic-Link fails because
  // that path is compared with its case, unlike the tool patterns.
  it.each<[string, string, boolean]>([
    ['an id in hexadecimal', `${SITE}/calc/0x1F`, true],
    ['an id with an exponent', `${SITE}/calc/1e2`, true],
    ['an id of 16 digits', `${SITE}/calc/1234567890123456`, true],
    ['an id of zero', `${SITE}/calc/0`, true],
    ['a collection id that is not digits', `${SITE}/collections/seven`, true],
    ['another host', 'https://evil.example/calc/102', true],
    ['a host that only ends like ours', 'https://www.vantrel.example.evil.example/calc/102', true],
    ['plain http', 'http://www.vantrel.example/calc/102', true],
    ['user information', 'https://me@www.vantrel.example/calc/102', true],
    ['another port', 'https://www.vantrel.example:8443/calc/102', true],
    ['another scheme', 'otherapp://calc/102', true],
    ['a magic link through the scheme', 'vantrel://magic-link?token=tk', true],
    ['a path of no pattern', `${SITE}/calculators/102`, true],
    ['"/Magic-Link" in another case', `${SITE}/Magic-Link?token=tk`, true],
    ['a text that is not a URL', 'calc/102', true],
    ['a link over 2,048 characters', `${SITE}/calc/102?x=${'a'.repeat(2048)}`, true],
    ['an empty text', '', false],
  ])('ignores %s', (_label, url, logged) => {
    const warn = jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    expect(run(url)).toEqual({ calls: [], outcome: 'ignored' });
    expect(warn).toHaveBeenCalledTimes(logged ? 1 : 0);
    // Logged by kind only: never the link, its id or its query.
    for (const call of warn.mock.calls) {
      // Serialising the whole call covers the message and the details together.
      const text = JSON.stringify(call);
      expect(text).not.toContain('tk');
      expect(text).not.toContain('102');
      expect(text).not.toContain('evil');
    }
    warn.mockRestore();
  });

  it('opens sign-up only while nobody is signed in', () => {
    expect(run(`${SITE}/signup`, false)).toEqual({ calls: [['SIGNUP']], outcome: 'opened' });
    // The path is recognised, but sign-up is a signed-out screen, so the handler returns without
    // navigating.
    expect(run(`${SITE}/signup`, true)).toEqual({ calls: [], outcome: 'ignored' });
    expect(run('vantrel://signup', false).calls).toEqual([['SIGNUP']]);
  });

  it('keeps a stored tool while signed out, but opens the web page of one not stored', async () => {
    // The link carries a shared source and a valid uuid, so it would be reported if it opened. The
    // handler returns 'kept' before it reaches the report, which the empty list at the end
    // confirms.
    expect(run(`${SITE}/calc/102?utm_source=vantrel&uuid=${V4}`, false)).toEqual({
      calls: [],
      outcome: 'kept',
    });
    expect(run(`${SITE}/collections/301`, false).outcome).toBe('kept');
    // The lookup comes before the sign-in check, so a tool that is not stored goes to its web page
    // even when signed out.
    expect(run(`${SITE}/calc/12`, false).calls).toEqual([
      ['HYPERLINK_WEB_VIEW', { href: `${SITE}/calc/12` }],
    ]);
    expect(await openReports(0)).toEqual([]);
  });

  it('counts the web page’s own address, and lets a magic link through it', () => {
    // Sets the page origin that the handler adds to its link policy on every call. The port is
    // part of the origin, so 19501 is refused below.
    scriptLaunchLink(null, { pageOrigin: 'http://127.0.0.1:19500' });
    expect(run('http://127.0.0.1:19500/calc/102').calls).toEqual([
      ['CALCULATOR', expect.objectContaining({ id: '102' })],
    ]);
    expect(run('http://127.0.0.1:19500/magic-link?token=tk').calls).toEqual([
      ['MAGIC_LINK_AUTH', { token: 'tk' }],
    ]);
    expect(run('http://127.0.0.1:19501/calc/102').calls).toEqual([]);
  });

  it('turns a failing lookup into an ignored link', () => {
    const warn = jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    // The throw comes from navigation, after the lookup has succeeded, which shows that the
    // handler's catch covers both. Only the error's name is logged, not its message.
    const navigate = () => {
      throw new TypeError('boom');
    };
    expect(handleDeepLink({ url: `${SITE}/calc/102` }, { navigate })).toBe('ignored');
    expect(warn).toHaveBeenCalledWith(expect.any(String), { kind: 'failed', error: 'TypeError' });
    warn.mockRestore();
  });
});

describe('the open report', () => {
  // The two flags are whether the screen is told the link is shared, and whether a report is sent.
  // The first depends on utm_source alone, compared exactly and by its first value; the second
  // also needs a version-4 uuid.
  it.each<[string, string, boolean, boolean]>([
    ['a shared link with a version-4 uuid', `?utm_source=vantrel&uuid=${V4}`, true, true],
    ['a uuid of another version', `?utm_source=vantrel&uuid=${V1}`, true, false],
    ['no uuid', '?utm_source=vantrel', true, false],
    ['utm_source with a capital', `?utm_source=Vantrel&uuid=${V4}`, false, false],
    ['another utm_source', `?utm_source=mail&uuid=${V4}`, false, false],
    [
      'the first of two utm_source values',
      `?utm_source=vantrel&utm_source=x&uuid=${V4}`,
      true,
      true,
    ],
  ])('%s: isShared %s, reported %s', async (_label, query, shared, reported) => {
    const { calls } = run(`${SITE}/calc/102/curb-65${query}`);
    expect(calls).toEqual([
      ['CALCULATOR', expect.objectContaining({ id: '102', isShared: shared })],
    ]);
    expect(await openReports(reported ? 1 : 0)).toEqual(
      reported ? [{ platform: 'ios', userId: 'user-7', sharedLinkUuid: V4 }] : [],
    );
  });

  it('sends an empty user id when none is stored, and reports a link delivered twice twice', async () => {
    Storage.remove(KEY_USER_ID);
    const link = `${SITE}/collections/301?utm_source=vantrel&uuid=${V4}`;
    const first = run(link).calls;
    const second = run(link).calls;
    // Compares the params of the two navigations: they differ because each opening draws a new
    // event id. Nothing merges repeated links, so two reports follow.
    expect(first[0]?.[1]).not.toEqual(second[0]?.[1]);
    expect(await openReports(2)).toEqual([
      { platform: 'ios', userId: '', sharedLinkUuid: V4 },
      { platform: 'ios', userId: '', sharedLinkUuid: V4 },
    ]);
  });

  it('is not made for a tool that is not stored', async () => {
    // The web page fallback returns before the report is made, even though this link has all that
    // a report needs.
    run(`${SITE}/calc/12?utm_source=vantrel&uuid=${V4}`);
    expect(await openReports(0)).toEqual([]);
  });
});

describe('findCollectionQuestionIndex', () => {
  const collection = COLLECTIONS[0]?.meta as Parameters<typeof findCollectionQuestionIndex>[0];
  // Positions count stored questions from zero within their own category, so the third row is the
  // second question of the third category.
  it.each([
    ['how-sick-is-the-patient', { categoryIndex: 0, questionIndex: 0 }],
    ['only-a-missing-tool', { categoryIndex: 0, questionIndex: 1 }],
    ['when-is-the-baby-due', { categoryIndex: 2, questionIndex: 1 }],
    ['nothing-like-it', undefined],
  ])('%s is at %j', (slug, position) => {
    expect(findCollectionQuestionIndex(collection, slug)).toEqual(position);
  });

  it('finds nothing without lists', () => {
    // A missing category and a string one both fail the array check. The string matters because it
    // has a length and could otherwise be looped over.
    expect(findCollectionQuestionIndex({ id: 1 }, 'x')).toBeUndefined();
    expect(
      findCollectionQuestionIndex({ id: 1, category: 'x' } as unknown as typeof collection, 'x'),
    ).toBeUndefined();
  });
});
