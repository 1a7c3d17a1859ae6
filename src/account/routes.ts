import type { PickerReturn } from '@/ui/screen';

/** Route parameters of the account, support and administration screens. */
export type AccountParamList = {
  SETTINGS: PickerReturn;
  ADMIN_SETTINGS: undefined;
  ABOUT: undefined;
  CONTACT: { topic?: string } | undefined;
  DISCLAIMER: undefined;
  FAQS: undefined;
  TERMS_AND_CONDITIONS: undefined;
  PRIVACY_POLICY: undefined;
};
