import type { AccountParamList } from '@/account';
import type { AuthParamList } from '@/auth';
import type { CalculatorParamList } from '@/calculator';
import type { CmeParamList } from '@/cme';
import type { DiscoveryParamList } from '@/discovery';

import type { ItemListParams } from './ItemList';
import type { ContentGalleryParams } from './dev/ContentGallery';
import type { HyperlinkWebViewParams } from './HyperlinkWebView';

export type { PickerReturn } from '@/ui/screen';

/** Route parameters of the screens the shell itself owns. */
export type ShellParamList = {
  ITEM_LIST: ItemListParams;
  HYPERLINK_WEB_VIEW: HyperlinkWebViewParams;
  /** Development and test builds only. */
  E2E_KIT_GALLERY: undefined;
  /** Development and test builds only. */
  E2E_CONTENT_GALLERY: ContentGalleryParams | undefined;
  /** Development and test builds only. */
  E2E_CME_PURCHASES: undefined;
};

/** Every route of the root stack with its parameters: one list per subsystem. */
export type RootStackParamList = DiscoveryParamList &
  CalculatorParamList &
  CmeParamList &
  AccountParamList &
  AuthParamList &
  ShellParamList;

export type RootRouteName = keyof RootStackParamList;

declare global {
  // React Navigation reads this to type `navigate`, `useNavigation` and `useRoute` everywhere.

  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
