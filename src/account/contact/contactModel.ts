/*
 * Holds the contact form's tables and decisions as pure functions, with the topic steering nearly
 * all of them. An outside value becomes a topic through isTopic, changeForm says what a switch
 * clears, contactRule judges each field, and composeContactFeedback turns the accepted values into
 * the request body. Nothing is stored here; callers apply the results.
 */
import { VALIDATION_MESSAGES } from '@/core/constants';

import { toMobileAttachment, type HeldPhoto, type MobileAttachment } from '@/ui/screen';

/** The contact topics, in the dropdown's order; each value is what goes as `topic`. */
export const TOPICS = {
  HELP: 'help',
  BUG: 'bug',
  NEW_CALC_REQUEST: 'newCalcRequest',
  PRESS: 'press',
  CME_QUESTIONS: 'CME Questions',
  QUALITY_RATING: 'Quality Rating System',
  OTHER: 'other',
} as const;
export type Topic = (typeof TOPICS)[keyof typeof TOPICS];

export const TOPIC_OPTIONS: { label: string; value: Topic }[] = [
  { label: 'Help', value: TOPICS.HELP },
  { label: 'Bug', value: TOPICS.BUG },
  { label: 'New Calc Request', value: TOPICS.NEW_CALC_REQUEST },
  { label: 'Press', value: TOPICS.PRESS },
  { label: 'CME Questions', value: TOPICS.CME_QUESTIONS },
  { label: 'Quality Rating System', value: TOPICS.QUALITY_RATING },
  { label: 'Other', value: TOPICS.OTHER },
];

/**
 * Compares with the options' values, not their labels: 'bug' passes and 'Bug' does not. A topic
 * left out of TOPIC_OPTIONS would be refused here even though the type allows it.
 */
export function isTopic(value: unknown): value is Topic {
  return TOPIC_OPTIONS.some((option) => option.value === value);
}

export const QRS_DOMAINS_OF_INTEREST = [
  'Scientific Soundness',
  'Clinical Importance',
  'Usability & Feasibility',
] as const;

export const CME_OCCUPATIONS = [
  'Attending Physician',
  'Nurse Practitioner',
  'Physician Assistant',
  'Nurse',
] as const;

/**
 * Decides when a switch drops the photo; the sub-forms with an attach button have to be the same
 * four.
 */
const ATTACHMENT_TOPICS: readonly Topic[] = [
  TOPICS.HELP,
  TOPICS.BUG,
  TOPICS.CME_QUESTIONS,
  TOPICS.OTHER,
];

export const topicTakesAttachment = (topic: Topic | undefined) =>
  topic !== undefined && ATTACHMENT_TOPICS.includes(topic);

/**
 * Everything is optional because the form starts without defaults and draws only the current
 * topic's fields.
 */
export interface ContactFormValues {
  comment?: string;
  originalReferenceLink?: string;
  occupation?: string;
  institution?: string;
  emailUsedForPurchase?: string;
  domainsOfInterest?: string[];
}

/**
 * The domains are omitted and declared again because the form holds a list while the body carries
 * one joined string.
 */
export type ContactFeedback = Omit<ContactFormValues, 'domainsOfInterest'> & {
  email?: string;
  name: string;
  topic: Topic;
  domainsOfInterest?: string;
  mobileAttachment?: MobileAttachment;
};

/**
 * The topic switch: what the form and the photo become. The comment travels among every topic but
 * New Calc Request, the photo among the four that take one. `undefined` values are cleared fields.
 */
export function changeForm(
  previous: Topic | undefined,
  next: Topic,
  photo: HeldPhoto | undefined,
): {
  changes: Partial<Record<keyof ContactFormValues, unknown>>;
  photo: HeldPhoto | undefined;
} | null {
  if (previous === next) return null;
  const changes: Partial<Record<keyof ContactFormValues, unknown>> = {};
  // The photo goes only on a move from a topic that takes one to a topic that does not. Help to
  // Press drops it; Press to New Calc Request passes on whatever was given.
  const keepsPhoto = !(topicTakesAttachment(previous) && !topicTakesAttachment(next));
  // With no previous topic there is no earlier comment to clear, so the first choice leaves the
  // changes empty.
  if (
    previous !== undefined &&
    previous !== TOPICS.NEW_CALC_REQUEST &&
    next === TOPICS.NEW_CALC_REQUEST
  )
    changes.comment = '';
  if (previous === TOPICS.NEW_CALC_REQUEST) {
    changes.originalReferenceLink = '';
    changes.comment = '';
  }
  // The emptied texts stay in the body of a later message as '', while the undefined occupation
  // vanishes when the body becomes JSON.
  if (previous === TOPICS.CME_QUESTIONS) {
    changes.occupation = undefined;
    changes.institution = '';
    changes.emailUsedForPurchase = '';
  }
  if (previous === TOPICS.QUALITY_RATING) changes.domainsOfInterest = [];
  return { changes, photo: keepsPhoto ? photo : undefined };
}

/** The body of POST "/feedback/contact/mobile"; nothing trimmed, keys without a value left out. */
export function composeContactFeedback(
  values: ContactFormValues,
  topic: Topic,
  user: { email?: unknown; givenName?: unknown; surname?: unknown },
  photo: HeldPhoto | undefined,
): ContactFeedback {
  // Anything but a string becomes '', so a given name 'Ada' without a surname yields 'Ada ' with
  // the joining space kept.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  // The list is taken out before the spread, so ticks still held by the form cannot slip into
  // another topic's body.
  const { domainsOfInterest, ...fields } = values;
  const body: ContactFeedback = {
    ...fields,
    email: typeof user.email === 'string' ? user.email : undefined,
    name: `${text(user.givenName)} ${text(user.surname)}`,
    topic,
  };
  if (topic === TOPICS.QUALITY_RATING)
    body.domainsOfInterest = (domainsOfInterest ?? []).join(', ');
  // The topic is not checked here; the caller passes the photo that changeForm left in place.
  if (photo) body.mobileAttachment = toMobileAttachment(photo);
  // Replaces the comment copied by the spread, while originalReferenceLink stays in the body as
  // its own key.
  if (topic === TOPICS.NEW_CALC_REQUEST) {
    body.comment = `${text(values.comment)}\n\n      Reference link:\n      ${text(values.originalReferenceLink)}`;
  }
  return body;
}

/** Appends an unticked domain, removes a ticked one. */
export function toggleDomain(ticked: readonly string[] | undefined, domain: string): string[] {
  // The result is a new array and the input is left untouched, so the form's current value is
  // never changed in place.
  const list = ticked ?? [];
  return list.includes(domain) ? list.filter((d) => d !== domain) : [...list, domain];
}

/**
 * The scheme is optional but a dotted host is not: 'example.org/x' passes, while 'localhost' and
 * 'not a link' fail.
 */
const URL_PATTERN = /^(https?:\/\/)?([\w-]+\.)+[a-z]{2,}(:\d+)?(\/[^\s]*)?$/i;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The first failing rule's message for one field under a topic, or true. */
export function contactRule(field: keyof ContactFormValues, topic: Topic | undefined) {
  const required = VALIDATION_MESSAGES.REQUIRED_FIELD;
  return (value: unknown): string | true => {
    // Nothing is trimmed, so a single space counts as filled. An empty array does too, which is
    // why the domains check its length themselves.
    const filled = typeof value === 'string' ? value !== '' : value !== undefined && value !== null;
    switch (field) {
      case 'comment':
        return filled || required;
      case 'originalReferenceLink':
        // The format comes first and applies under any topic; only an empty link depends on the
        // topic.
        if (filled && !URL_PATTERN.test(String(value))) return VALIDATION_MESSAGES.INVALID_URL;
        return topic !== TOPICS.NEW_CALC_REQUEST || filled || required;
      case 'occupation':
      case 'institution':
        return topic !== TOPICS.CME_QUESTIONS || filled || required;
      case 'emailUsedForPurchase':
        // An empty address passes, as this field is never required.
        return !filled || EMAIL_PATTERN.test(String(value)) || VALIDATION_MESSAGES.INVALID_EMAIL;
      case 'domainsOfInterest':
        return (
          topic !== TOPICS.QUALITY_RATING || (Array.isArray(value) && value.length > 0) || required
        );
    }
  };
}
