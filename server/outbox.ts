import type { FastifyInstance } from 'fastify';

/** A mail this backend would have sent; kept in place of a mail server. */
export interface OutboxMail {
  to: string;
  subject: string;
  text: string;
  attachments: { filename: string; contentType: string; content: Promise<Buffer> }[];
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
