// The version check, feedback, campaign tags and the app-rating prompt.
import { contract } from '../contract';
import { anything, list, optional, record, text, type Infer } from '../schema';

export const appVersionMetadata = contract({
  name: 'app version metadata',
  method: 'GET',
  path: '/app/version-metadata',
  reply: anything,
});

/** A form of the contact screen or the rating prompt; a photo rides along as Base64. */
export const feedbackBody = record({
  topic: text,
  /** The backend refuses a form without one; the type leaves that check to it. */
  comment: optional(text),
  email: optional(text),
  name: optional(text),
  mobileAttachment: optional(record({ name: text, type: text, base64: text })),
});
export type FeedbackBody = Infer<typeof feedbackBody>;

export const feedback = contract({
  name: 'feedback reply',
  method: 'POST',
  path: '/feedback/contact/mobile',
  body: feedbackBody,
});

/** One sponsored campaign of a tag reply: its uuid is read, the rest is shown as it comes. */
const driftpaneCampaign = record({ uuid: optional(text) });

export const campaignTag = contract({
  name: 'campaign tag reply',
  method: 'POST',
  path: '/campaign/tag',
  body: record({
    calcId: optional(anything),
    source: optional(text),
    screen: optional(text),
    id: optional(text),
    referrer: optional(text),
  }),
  reply: record({ driftpaneCampaigns: optional(list(driftpaneCampaign)) }),
});

/** The user id goes as the `userId` query parameter. */
export const appReviewTriggers = contract({
  name: 'app review triggers',
  method: 'GET',
  path: '/user/app-review-triggers',
  reply: record({ triggers: list(anything) }),
});

export const appReviewPrompt = contract({
  name: 'app review prompt reply',
  method: 'POST',
  path: '/user/app-review-prompt',
  body: record({
    userId: optional(anything),
    answer: text,
    feedbackSubmitted: optional(text),
  }),
});
