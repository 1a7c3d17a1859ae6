import { useCallback, useState } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppInlineWebView } from '@/platform/web-view';
import { Button, View } from '@/ui/kit';
import { useIdleReady } from '@/ui/screen';
import { isIos, SPACING } from '@/ui/theme';

import { MAX_INLINE_TABLE_PAGES } from '../constants';
import type { LinkPressHandler } from '../links/useHandleLinkPress';
import { parseTablePageMessage, showsInline, type TableStatistics } from './tablePage';

export interface ClickTableProps {
  /** The table's page (`writeTablePage`). */
  page: string;
  stats: TableStatistics;
  /** The table's position among its document's tables: only the first ten draw inline. */
  index: number;
  onLinkPress: LinkPressHandler;
}

function TablePageView({
  page,
  onLinkPress,
  scrollEnabled,
  fill,
  onEscape,
  testID,
}: {
  page: string;
  onLinkPress: LinkPressHandler;
  scrollEnabled: boolean;
  fill: boolean;
  /** Escape pressed inside the table's frame (a browser's keys stay in the frame). */
  onEscape?: () => void;
  testID: string;
}) {
  const [height, setHeight] = useState(0);
  const onMessage = useCallback(
    (data: string) => {
      const message = parseTablePageMessage(data);
      if (!message) return;
      if (message.type === 'height') setHeight(message.height);
      else if (message.type === 'escape') onEscape?.();
      else onLinkPress(undefined, message.href, { href: message.href, id: message.id, linkName: message.linkName });
    },
    [onLinkPress, onEscape],
  );
  return (
    <AppInlineWebView
      html={page}
      onMessage={onMessage}
      scrollEnabled={scrollEnabled}
      style={fill ? styles.fill : { width: '100%', height }}
      testID={testID}
    />
  );
}

/** A table of content: inline in the flow, or behind "Show table" in a full-screen modal. */
export function ClickTable({ page, stats, index, onLinkPress }: ClickTableProps) {
  const [open, setOpen] = useState(false);
  const insets = useSafeAreaInsets();
  // A table's frame is a page of its own, costly to start: it comes once the document around it
  // is drawn (it has no height until its page reports one anyway).
  const frameReady = useIdleReady();
  const inline = index < MAX_INLINE_TABLE_PAGES && showsInline(stats, isIos);
  if (inline) {
    if (!frameReady) return <View testID="content-table-pending" />;
    return (
      <TablePageView
        page={page}
        onLinkPress={onLinkPress}
        scrollEnabled={isIos}
        fill={false}
        testID="content-table"
      />
    );
  }
  return (
    <View style={styles.buttonRow}>
      <Button variant="primary" onPress={() => setOpen(true)} testID="show-table">
        Show table
      </Button>
      <Modal visible={open} onRequestClose={() => setOpen(false)} animationType="slide">
        <View style={[styles.modal, { paddingTop: insets.top }]} testID="table-modal">
          <TablePageView
            page={page}
            onLinkPress={onLinkPress}
            scrollEnabled
            fill
            onEscape={() => setOpen(false)}
            testID="content-table-modal"
          />
          <Button variant="primary" onPress={() => setOpen(false)} testID="close-table">
            Close
          </Button>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  buttonRow: { alignItems: 'flex-start', marginVertical: SPACING.sm },
  modal: { flex: 1, backgroundColor: 'white', paddingBottom: SPACING.lg },
});
