import type { SelectOption } from '@/ui/kit';

/** The item picker: the options to choose from, and where the choice goes back to. */
export interface ItemListParams {
  title: string;
  items: SelectOption[];
  name: string;
  itemKeyName: string;
}

export interface HyperlinkWebViewParams {
  href: string;
}

/** What the content gallery draws. */
export interface ContentGalleryParams {
  /** A stored calculator and one of its HTML fields ("instructions_en"). */
  calcId?: number;
  field?: string;
  /** Or an HTML text given as it stands. */
  html?: string;
  /** List-row descriptions, each drawn as its own document (benchmarks). */
  descriptions?: string[];
}

/** The kit gallery's picker field, as the item picker hands it back. */
export interface KitGalleryParams {
  specialty_v2?: SelectOption;
}

/** Route parameters of the screens the shell itself owns. */
export type ShellParamList = {
  ITEM_LIST: ItemListParams;
  HYPERLINK_WEB_VIEW: HyperlinkWebViewParams;
  /** Development and test builds only. */
  E2E_KIT_GALLERY: KitGalleryParams | undefined;
  /** Development and test builds only. */
  E2E_CONTENT_GALLERY: ContentGalleryParams | undefined;
};
