export { ContactUs } from './ContactUs';
export { OFFLINE_MESSAGE, sendFailureMessage, successMessage } from './contactRequest';
export {
  CME_OCCUPATIONS,
  QRS_DOMAINS_OF_INTEREST,
  TOPICS,
  TOPIC_OPTIONS,
  changeForm,
  composeContactFeedback,
  contactRule,
  isTopic,
  toggleDomain,
  topicTakesAttachment,
} from './contactModel';
export type { ContactFeedback, ContactFormValues, Topic } from './contactModel';
