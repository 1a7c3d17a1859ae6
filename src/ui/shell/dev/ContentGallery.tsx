import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  CALC_CONTENT_LINK_OVERRIDES,
  HTMLContent,
  replaceAbbrvTags,
  replaceCalcTags,
} from '@/content';
import { getCalculatorById } from '@/core/database';
import { Text, ScrollView } from '@/ui/kit';
import { SPACING } from '@/ui/theme';

import type { ContentGalleryParams, ShellParamList } from '../routes';

/** The calculator's field, or the given text; tables rewritten as the evidence tab does. */
function galleryHtml(params: ContentGalleryParams | undefined): string {
  let html = params?.html;
  if (html === undefined && params?.calcId !== undefined && params.field) {
    const value = (getCalculatorById(params.calcId) as Record<string, unknown> | null)?.[
      params.field
    ];
    html = typeof value === 'string' ? value : '';
  }
  if (!html) return '';
  return /<table/i.test(html) ? replaceAbbrvTags(replaceCalcTags(html)) : html;
}

/** Development builds only: one HTML text through the content renderer, for browser tests. */
export function ContentGallery() {
  const params = useRoute<RouteProp<ShellParamList, 'E2E_CONTENT_GALLERY'>>().params;
  const html = useMemo(() => galleryHtml(params), [params]);
  const [tab, setTab] = useState('none');
  const [link, setLink] = useState('none');
  const changeTab = useCallback((key: string) => setTab(key), []);
  const onLinkPress = useCallback((address: string) => setLink(address), []);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="content-gallery">
      <Text testID="content-gallery-tab">{`Tab: ${tab}`}</Text>
      <Text testID="content-gallery-link">{`Link: ${link}`}</Text>
      <HTMLContent
        html={html}
        overWriteTagStyles={CALC_CONTENT_LINK_OVERRIDES}
        changeTab={changeTab}
        onLinkPress={onLinkPress}
      />
      {params?.descriptions?.map((description, index) => (
        <HTMLContent key={index} html={description} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: SPACING.lg, gap: SPACING.sm },
});
