import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';

import { Badge } from '../lists';
import { BADGE_GAP, shownBadgeTexts, visibleBadgeCount } from './badgeFit';
import { View } from '@/ui/kit';
import { SPACING } from '@/ui/theme';

export interface BadgeRowProps {
  labels: readonly string[];
  /** Told the texts of the badges shown, whenever they change: a card names itself by them. */
  onShownChange?: (texts: readonly string[]) => void;
}

/**
 * Badges on one line with a "+n" badge for those that do not fit. An invisible row measures every
 * badge and the widest overflow badge ("+" and the number of all labels) in place.
 */
export const BadgeRow = memo(function BadgeRow({ labels, onShownChange }: BadgeRowProps) {
  const [rowWidth, setRowWidth] = useState(0);
  const [overflowWidth, setOverflowWidth] = useState(0);
  const [widths, setWidths] = useState<readonly (number | undefined)[]>([]);
  const count = labels.length;

  const onRowLayout = useCallback((event: LayoutChangeEvent) => {
    setRowWidth(event.nativeEvent.layout.width);
  }, []);
  const onOverflowLayout = useCallback((event: LayoutChangeEvent) => {
    setOverflowWidth(event.nativeEvent.layout.width);
  }, []);
  const measureItem = useCallback((index: number, width: number) => {
    setWidths((previous) => {
      if (previous[index] === width) return previous;
      const next = [...previous];
      next[index] = width;
      return next;
    });
  }, []);

  const visible = useMemo(
    () => visibleBadgeCount(rowWidth, overflowWidth, widths, count),
    [rowWidth, overflowWidth, widths, count],
  );
  const shown = useMemo(() => shownBadgeTexts(labels, visible), [labels, visible]);
  useEffect(() => {
    onShownChange?.(shown);
  }, [shown, onShownChange]);

  return (
    <View testID="badge-row" style={styles.box} onLayout={onRowLayout}>
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {labels.map((label, index) => (
          <View
            key={`${index}:${label}`}
            testID={`badge-row-measure-item-${index}`}
            style={styles.item}
            onLayout={(event) => measureItem(index, event.nativeEvent.layout.width)}
          >
            <Badge label={label} />
          </View>
        ))}
        <View testID="badge-row-measure-overflow" style={styles.item} onLayout={onOverflowLayout}>
          <Badge label={`+${count}`} />
        </View>
      </View>
      <View style={styles.visible}>
        {shown.map((text, index) => (
          <Badge key={`${index}:${text}`} label={text} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginTop: SPACING.sm, alignSelf: 'stretch' },
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    opacity: 0,
    flexDirection: 'row',
    flexWrap: 'nowrap',
    columnGap: BADGE_GAP,
  },
  item: { flexShrink: 0 },
  visible: { flexDirection: 'row', flexWrap: 'wrap', gap: BADGE_GAP },
});
