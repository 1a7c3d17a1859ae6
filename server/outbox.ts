import type { FastifyInstance } from 'fastify';

/** One file of a mail. */
export interface MailAttachment {
  filename: string;
  contentType: string;
  content: Buffer;
}

/** A mail this backend would have sent; kept in place of a mail server. */
export interface OutboxMail {
  to: string;
  subject: string;
  text?: string;
  attachments: MailAttachment[];
}

/** The mails "sent" since the last reset, oldest first. */
export class Outbox {
  readonly mails: OutboxMail[] = [];

  send(mail: OutboxMail): void {
    this.mails.push(mail);
  }
}

/** Test controls: the mails with each attachment as name, type and size. */
export function outboxTestRoutes(app: FastifyInstance, outbox: () => Outbox): void {
  app.get('/__test/outbox', async () => ({
    mails: outbox().mails.map(({ attachments, ...mail }) => ({
      ...mail,
      attachments: attachments.map(({ filename, contentType, content }) => ({
        filename,
        contentType,
        bytes: content.length,
      })),
    })),
  }));
}
