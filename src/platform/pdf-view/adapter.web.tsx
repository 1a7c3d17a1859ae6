import { createElement, useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadPdf } from './loadPdf';
import type { PdfViewProps } from './types';

/**
 * The browser form: the document is fetched and checked first, then shown from a blob address in
 * the browser's own PDF viewer. The frame has no sandbox attribute: the viewer does not run in a
 * sandboxed frame, and a blob of checked PDF bytes carries no page of another site.
 */
export function PdfView({ uri, style, onLoadComplete, onError, testID }: PdfViewProps) {
  const [address, setAddress] = useState<string | null>(null);
  const failed = useEffectEvent((error: Error) => onError(error));
  useEffect(() => {
    const abort = new AbortController();
    let made: string | null = null;
    loadPdf(uri, fetch, undefined, abort.signal).then(
      (blob) => {
        if (abort.signal.aborted) return;
        made = URL.createObjectURL(blob);
        setAddress(made);
      },
      (error: unknown) => {
        if (!abort.signal.aborted)
          failed(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return () => {
      abort.abort();
      if (made) URL.revokeObjectURL(made);
      setAddress(null);
    };
  }, [uri]);
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {address
        ? createElement('iframe', {
            src: address,
            title: 'PDF document',
            'data-testid': testID ? `${testID}-frame` : 'pdf-view-frame',
            onLoad: () => onLoadComplete(),
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
