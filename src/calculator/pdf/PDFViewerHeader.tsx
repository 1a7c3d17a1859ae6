import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Alerts } from '@/platform/alert';
import { Pressable, View } from '@/ui/kit';
import { navigationStyles } from '@/ui/screen';
import { KOV_COLOR } from '@/ui/theme';

import { ShareGlyph } from '../share/glyphs';
import {
  DEFAULT_SHARED_FILE_TITLE,
  SHARE_FAILED_MESSAGE,
  SHARE_FAILED_TITLE,
  shareFile,
} from './shareFile';

export interface PDFViewerHeaderProps {
  url: string;
  title?: string;
  isReady: boolean;
}

const HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };

/** The PDF viewer's header control: shares the document as a file, one share at a time. */
export function PDFViewerHeader({ url, title, isReady }: PDFViewerHeaderProps) {
  const [sharing, setSharing] = useState(false);
  // The state drives the look; the ref stops a second press before the state has re-rendered.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const disabled = !isReady || sharing;
  const onPress = async () => {
    if (running.current || !isReady) return;
    running.current = true;
    setSharing(true);
    try {
      await shareFile({ url, title: title || DEFAULT_SHARED_FILE_TITLE });
    } catch {
      Alerts.alert(SHARE_FAILED_TITLE, SHARE_FAILED_MESSAGE);
    } finally {
      running.current = false;
      if (mounted.current) setSharing(false);
    }
  };
  return (
    // The header's right slot, inset as the other headers' are: at the screen's very edge the
    // button's touch area would reach past it.
    <View style={[styles.row, navigationStyles.headerRightContainer]}>
      <Pressable
        testID="pdf-share-button"
        accessibilityRole="button"
        accessibilityLabel="Share PDF"
        accessibilityState={{ disabled, busy: sharing }}
        disabled={disabled}
        hitSlop={HIT_SLOP}
        style={disabled ? styles.dimmed : null}
        onPress={() => void onPress()}
      >
        <ShareGlyph size={24} color={KOV_COLOR.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dimmed: { opacity: 0.5 },
});
