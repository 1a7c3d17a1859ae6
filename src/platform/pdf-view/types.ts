import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The largest document the view takes; a bigger one is a load error. */
export const MAX_PDF_BYTES = 50 * 1024 * 1024;

/**
 * A PDF document loaded from a network address, with the server's certificate checked (never
 * trusted blindly). Callers check the address's scheme before they render the view.
 */
export interface PdfViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** The document is loaded and its first page can be shown. */
  onLoadComplete: () => void;
  /** The share of the download received so far (1 when all of it has come); phones only. */
  onLoadProgress: (fraction: number) => void;
  onPageChanged: (page: number, pageCount: number) => void;
  /** Any failure to load: network, a status other than 2xx, not a PDF, too large, certificate. */
  onError: (error: Error) => void;
  /** The view's own loading indicator (phones). */
  renderLoading?: () => ReactElement;
  testID?: string;
}
