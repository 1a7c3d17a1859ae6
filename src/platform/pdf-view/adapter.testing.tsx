import { useEffect } from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from './types';

/** The PDF views now on screen, oldest first: tests end their loads. */
export const mountedPdfViews: PdfViewProps[] = [];

export function lastPdfView(): PdfViewProps {
  const view = mountedPdfViews[mountedPdfViews.length - 1];
  if (!view) throw new Error('No PDF view is mounted');
  return view;
}

/** Records what it is given; the test reports load, progress, pages and errors through it. */
export function PdfView(props: PdfViewProps) {
  useEffect(() => {
    mountedPdfViews.push(props);
    return () => {
      const index = mountedPdfViews.indexOf(props);
      if (index >= 0) mountedPdfViews.splice(index, 1);
    };
  });
  return <View style={props.style} testID={props.testID ?? 'pdf-view'} />;
}
