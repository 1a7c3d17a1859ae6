import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';

import type { SelectOption } from '@/ui/kit';

import type { ItemListParams } from './ItemList';
import type { HyperlinkWebViewParams } from './webview/HyperlinkWebView';

/** Parameters a screen may receive back from the item picker, under the caller's chosen name. */
export type PickerReturn = Record<string, SelectOption | unknown> | undefined;

/** Route parameters of the root stack that the shell itself reads or passes. */
export type RootStackParamList = {
  HOME: NavigatorScreenParams<ParamListBase> | undefined;
  CALCULATOR: {
    id: string | number;
    title: string;
    name?: string;
    isDeepLink?: boolean;
    isShared?: boolean;
    isFavorite?: boolean;
  };
  COLLECTION: {
    id: string | number;
    userVisitedCollectionsEventUUID?: string;
    isDeepLink?: boolean;
    isShared?: boolean;
  };
  COLLECTION_QUESTION: Record<string, unknown> | undefined;
  CME_CALCULATOR: { id: string | number; initialTab?: number };
  VISUAL_CALCULATOR_INPUT: { html: string };
  SETTINGS: PickerReturn;
  ADMIN_SETTINGS: undefined;
  ABOUT: undefined;
  CONTACT: { topic?: string } | undefined;
  DISCLAIMER: undefined;
  FAQS: undefined;
  CME_DASHBOARD: undefined;
  CME_EVALUATION: { cmeVersions?: unknown } | undefined;
  CME_REQUEST: { canCancel?: boolean } | undefined;
  CME_ACCME_VERIFICATION: { evaluation?: unknown } | undefined;
  LOGIN: { email?: string } | undefined;
  MAGIC_LINK_LOGIN: { email?: string } | undefined;
  FORGOT_PASSWORD: { email?: string } | undefined;
  SIGNUP: PickerReturn;
  SIGNUP_2: PickerReturn;
  TERMS_AND_CONDITIONS: undefined;
  PRIVACY_POLICY: undefined;
  ITEM_LIST: ItemListParams;
  HYPERLINK_WEB_VIEW: HyperlinkWebViewParams;
  PDF_VIEWER: { url: string; title?: string };
  MAGIC_LINK_SUCCESS: { email?: string; resend?: boolean } | undefined;
  MAGIC_LINK_AUTH: { token?: string; email?: string } | undefined;
};
