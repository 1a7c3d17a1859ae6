import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './types';

const asError = (error: unknown) =>
  error instanceof Error ? error : new Error(typeof error === 'string' ? error : 'PDF load failed');

/** The phone's PDF view: downloads into the library's cache and draws the pages natively. */
export function PdfView({
  uri,
  style,
  onLoadComplete,
  onLoadProgress,
  onPageChanged,
  onError,
  renderLoading,
  testID,
}: PdfViewProps) {
  return (
    <View style={style} testID={testID}>
      <Pdf
        source={{ uri, cache: false }}
        // The library's default trusts every certificate.
        trustAllCerts={false}
        enableDoubleTapZoom
        style={style}
        onLoadComplete={() => onLoadComplete()}
        onLoadProgress={onLoadProgress}
        onPageChanged={onPageChanged}
        onError={(error) => onError(asError(error))}
        renderActivityIndicator={renderLoading ? () => renderLoading() : undefined}
      />
    </View>
  );
}
