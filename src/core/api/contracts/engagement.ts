// The version check, feedback, campaign tags, sponsored-card reports and the app-rating prompt.
import { contract, type BodyOf } from '../contract';
import {
  anything,
  finiteNumber,
  list,
  optional,
  record,
  refine,
  text,
  type Infer,
} from '../schema';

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

/** Which sponsored card a report is of: the campaign's `driftpane_uuid`. */
const driftpaneId = refine(text, (id) => id !== '');

/** How long a sponsored card was on screen, in milliseconds, and on which screen. */
export const driftpaneDisplayed = contract({
  name: 'sponsored card report reply',
  method: 'POST',
  path: '/user/driftpane/displayed',
  body: record({
    driftpaneId,
    interactionTime: refine(finiteNumber, (ms) => ms >= 0),
    screen: optional(text),
  }),
});
export type DriftpaneDisplayedBody = BodyOf<typeof driftpaneDisplayed>;

/** A tap on a sponsored card or one of its links; a link's tap names the link. */
const driftpaneClick = record({
  driftpaneId,
  meta: optional(record({ linkDestination: text, linkName: optional(text) })),
});
export type DriftpaneClickBody = Infer<typeof driftpaneClick>;

const clickReport = (path: string) =>
  contract({ name: 'sponsored card report reply', method: 'POST', path, body: driftpaneClick });

export const driftpaneClickedLink = clickReport('/user/driftpane/clicked-link');
export const driftpaneClickedPrescribingInfo = clickReport(
  '/user/driftpane/clicked-prescribing-info',
);
export const driftpaneClickedMedGuide = clickReport('/user/driftpane/clicked-med-guide');
export const driftpaneClickedAdLink = clickReport('/user/driftpane/clicked-ad-link');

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
