import { create } from 'axios';

import { MAGIC_LINK_TTL_MS } from './accounts';
import { startTestBackend, SEED_MEMBER, type RunningBackend } from './testing';

const APP = 'http://127.0.0.1:9081';

let backend: RunningBackend;
let plain: RunningBackend;

beforeAll(async () => {
  backend = await startTestBackend({ outbox: true, appUrl: APP });
  plain = await startTestBackend();
});
afterAll(async () => {
  await backend.close();
  await plain.close();
});
beforeEach(() => backend.state.reset());

const http = (on: RunningBackend = backend, bearer?: string) =>
  create({
    baseURL: on.baseUrl,
    validateStatus: () => true,
    headers: bearer ? { Authorization: `Bearer ${bearer}` } : {},
  });
const page = async () => {
  const res = await http().get('/outbox');
  expect(res.status).toBe(200);
  expect(res.headers['content-type']).toMatch(/^text\/html/);
  return String(res.data);
};
const anchors = (html: string) => [...html.matchAll(/<a href="([^"]*)">/g)].map((m) => m[1]);
const decode = (href: string) => href.replace(/&amp;/g, '&');

describe('the local outbox', () => {
  it('shows a login link as a link that opens the app on its magic-link screen', async () => {
    await http().post('/api/v1/user/magic-link', { email: 'Member@Vantrel.example' });
    const token = (await http().get('/__test/magic-link', { params: { email: SEED_MEMBER.email } }))
      .data.token as string;
    const html = await page();
    expect(html).toContain('Your Vantrel login link');
    expect(html).toContain(`To ${SEED_MEMBER.email}`);
    expect(html).toContain(`within ${MAGIC_LINK_TTL_MS / 60_000} minutes`);
    const link = new URL(decode(anchors(html)[0] ?? ''));
    expect(`${link.origin}${link.pathname}`).toBe(`${APP}/magic-link`);
    expect(Object.fromEntries(link.searchParams)).toEqual({ token, email: SEED_MEMBER.email });
  });

  it('keeps every mail the backend would have sent, newest first, and none for an unknown address', async () => {
    await http().post('/api/v1/user/magic-link', { email: 'nobody@vantrel.example' });
    await http().post('/api/v1/user/forgot', { email: 'nobody@vantrel.example' });
    expect(await page()).toContain('No mail yet.');

    await http().post('/api/v1/user/forgot', { email: SEED_MEMBER.email });
    await http().post('/api/v1/user/magic-link', { email: SEED_MEMBER.email });
    const login = await http().post('/api/v1/user/login', SEED_MEMBER);
    const api = http(backend, login.data.token);
    const [certificate] = (await api.get('/api/v1/user/cme/dashboard/certificates')).data
      .certificates;
    await api.post('/api/v1/user/cme/certificate/email', { certificate_id: certificate.uuid });
    const html = await page();
    const subjects = [...html.matchAll(/<h2>([^<]*)<\/h2>/g)].map((m) => m[1]);
    expect(subjects).toEqual([
      'Your CME certificate',
      'Your Vantrel login link',
      'Reset your Vantrel password',
    ]);
    // The certificate comes as its PDF.
    const file = await http().get(decode(anchors(html)[0] ?? ''), { responseType: 'arraybuffer' });
    expect(file.status).toBe(200);
    expect(file.headers['content-type']).toBe('application/pdf');
    expect(file.headers['content-disposition']).toMatch(/^attachment; filename="[\w.-]+"$/);
    expect(Buffer.from(file.data).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  it.each([
    ['a mail that does not exist', '/outbox/7/0', 404],
    ['an attachment that does not exist', '/outbox/0/3', 404],
    ['a mail not named by number', '/outbox/first/0', 400],
    ['an attachment not named by number', '/outbox/0/-1', 400],
  ])('answers %s (%s) with %i', async (_case, path, status) => {
    await http().post('/api/v1/user/forgot', { email: SEED_MEMBER.email });
    expect((await http().get(path)).status).toBe(status);
  });

  it('shows what a mail holds as text, never as markup', async () => {
    backend.state.outbox.push({
      to: 'a@b.example',
      subject: '<img src=x onerror=alert(1)>',
      text: 'See https://x.example/?a=1&b="2" <script>alert(2)</script>',
      attachments: [],
    });
    const html = await page();
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<script>alert');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(anchors(html)).toEqual(['https://x.example/?a=1&amp;b=']);
  });

  it('links to the product site when not told where the app is', async () => {
    const site = await startTestBackend({ outbox: true });
    try {
      await http(site).post('/api/v1/user/magic-link', { email: SEED_MEMBER.email });
      const html = String((await http(site).get('/outbox')).data);
      expect(anchors(html)[0]).toMatch(/^https:\/\/www\.vantrel\.example\/magic-link\?token=/);
    } finally {
      await site.close();
    }
  });

  it('is not served unless asked for (tests leave it off)', async () => {
    await http(plain).post('/api/v1/user/magic-link', { email: SEED_MEMBER.email });
    expect((await http(plain).get('/outbox')).status).toBe(404);
    // The test read-out keeps the mail all the same.
    expect((await http(plain).get('/__test/outbox')).data.mails).toHaveLength(1);
  });
});
