import type { FastifyInstance } from 'fastify';

import { MAGIC_LINK_TTL_MS } from './accounts';

/** A mail this backend would have sent; kept in place of a mail server. */
export interface OutboxMail {
  to: string;
  subject: string;
  text: string;
  attachments: { filename: string; contentType: string; content: Promise<Buffer> }[];
}

/** Where a mail's links open the app when the backend is not told: the product's site. */
const PRODUCT_SITE = 'https://www.vantrel.example';

/** The login-link mail: its link opens the app (at `appUrl`) on the magic-link screen. */
export function loginLinkMail(to: string, token: string, appUrl = PRODUCT_SITE): OutboxMail {
  const link = new URL('/magic-link', appUrl);
  link.searchParams.set('token', token);
  link.searchParams.set('email', to);
  const minutes = MAGIC_LINK_TTL_MS / 60_000;
  return {
    to,
    subject: 'Your Vantrel login link',
    text: `Open this link to log in to Vantrel. It works once, within ${minutes} minutes:\n${link.href}`,
    attachments: [],
  };
}

/** The password-reset mail (the product's reset page is not part of this backend). */
export function passwordResetMail(to: string): OutboxMail {
  return {
    to,
    subject: 'Reset your Vantrel password',
    text:
      'Someone asked to reset the password of this Vantrel account. The mail the product sends ' +
      "carries a link to its reset page; the local backend has no such page, so use the local accounts' passwords.",
    attachments: [],
  };
}

/** Test controls: the mails, oldest first, with each attachment as name, type and size. */
export function outboxTestRoutes(app: FastifyInstance, outbox: () => OutboxMail[]): void {
  app.get('/__test/outbox', async () => ({
    mails: await Promise.all(
      outbox().map(async ({ attachments, ...mail }) => ({
        ...mail,
        attachments: await Promise.all(
          attachments.map(async ({ filename, contentType, content }) => {
            const bytes = await content;
            return {
              filename,
              contentType,
              bytes: bytes.length,
              isPdf: bytes.subarray(0, 5).toString('latin1') === '%PDF-',
            };
          }),
        ),
      })),
    ),
  }));
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** A mail's text as HTML: its web addresses as links. */
function textHtml(text: string): string {
  return text
    .split(/(https?:\/\/[^\s<>"]+)/)
    .map((part, i) =>
      i % 2 === 1
        ? `<a href="${escapeHtml(part)}">${escapeHtml(part)}</a>`
        : escapeHtml(part).replace(/\n/g, '<br>'),
    )
    .join('');
}

function outboxHtml(mails: readonly OutboxMail[]): string {
  const items = mails
    .map((mail, index) => ({ mail, index }))
    .reverse()
    .map(({ mail, index }) => {
      const files = mail.attachments
        .map(
          (file, i) =>
            `<li><a href="/outbox/${index}/${i}">${escapeHtml(file.filename)}</a> (${escapeHtml(file.contentType)})</li>`,
        )
        .join('');
      return [
        `<article>`,
        `<h2>${escapeHtml(mail.subject)}</h2>`,
        `<p class="to">To ${escapeHtml(mail.to)}</p>`,
        `<p>${textHtml(mail.text)}</p>`,
        files ? `<ul>${files}</ul>` : '',
        `</article>`,
      ].join('');
    })
    .join('');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Outbox: local backend</title>
<style>body{font:16px/1.5 system-ui,sans-serif;max-width:46rem;margin:2rem auto;padding:0 1rem;color:#1d2433}
article{border-top:1px solid #ccd;padding:.5rem 0}a{overflow-wrap:anywhere}h2{font-size:1.1rem;margin:.5rem 0 0}.to{color:#556;margin:0}</style>
</head><body><h1>Outbox</h1>
<p>Every mail the local backend would have sent, newest first. It forgets them when it stops.</p>
${items || '<p>No mail yet.</p>'}
</body></html>`;
}

/** The local outbox: a page of the mails, and each attachment. Loopback only, as the backend is. */
export function outboxRoutes(app: FastifyInstance, outbox: () => OutboxMail[]): void {
  app.get('/outbox', async (_request, reply) =>
    reply
      .header('Cache-Control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(outboxHtml(outbox())),
  );
  app.get<{ Params: { mail: string; file: string } }>(
    '/outbox/:mail/:file',
    async (request, reply) => {
      const { mail, file } = request.params;
      if (!/^\d{1,6}$/.test(mail) || !/^\d{1,3}$/.test(file))
        return reply.code(400).send({ message: 'A mail and an attachment are named by number' });
      const attachment = outbox()[Number(mail)]?.attachments[Number(file)];
      if (!attachment) return reply.code(404).send({ message: 'No such attachment' });
      const name = attachment.filename.replace(/[^\w.-]/g, '_');
      return reply
        .header('Cache-Control', 'no-store')
        .header('Content-Disposition', `attachment; filename="${name}"`)
        .type(attachment.contentType)
        .send(await attachment.content);
    },
  );
}
