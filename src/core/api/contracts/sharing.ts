// Short links to a tool, and the report of a shared link opened.
import { contract, type BodyOf, type ReplyOf } from '../contract';
import { either, finiteNumber, oneOf, optional, record, refine, text } from '../schema';

/**
 * The app sends every field, the id as text; the backend also takes a numeric id and leaves the
 * user, channel and platform out of what it needs.
 */
export const shareLink = contract({
  name: 'share link reply',
  method: 'POST',
  path: '/share',
  body: record({
    toolId: either(text, finiteNumber),
    /** "c" a calculator, "x" a collection. */
    toolType: oneOf('c', 'x'),
    userId: optional(text),
    linkChannel: optional(oneOf('mobile-app')),
    platform: optional(text),
  }),
  /** A reply without a link to share is no short link; the web link serves instead. */
  reply: record({ link: refine(text, (link) => link.trim() !== '') }),
});
export type ShortLinkRequest = BodyOf<typeof shareLink>;
export type ShareLinkReply = ReplyOf<typeof shareLink>;

/** Sent by anyone who opens a shared link, signed in or not (the user id is then empty). */
export const sharedLinkOpen = contract({
  name: 'shared link open reply',
  method: 'POST',
  path: '/share/open',
  body: record({ platform: text, userId: text, sharedLinkUuid: text }),
});
export type SharedLinkOpenBody = BodyOf<typeof sharedLinkOpen>;
