/*
 * Shows safety text in a bordered box that scrolls itself slowly while on screen and gives way to
 * the reader. A repeating timer moves a position kept in a ref and sends it to the scroll view; a
 * touch stops it, scrolling during the touch overwrites the position, and after a delay the timer
 * goes on from there. Header and footer share out the headline and two links, and their measured
 * heights, with the height passed in from outside, set the height of the box.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { throttle } from '@/core/text';
import { drawnLayout, Text, VisibilityAwareView, ScrollView, View, Pressable } from '@/ui/kit';
import { AD_TEXT_PROPS, FONTNAMES, isAndroid, isIos, KOV_COLOR, SPACING, TEXT_VARIANTS } from '@/ui/theme';

import { HTMLContent } from '../HTMLContent';
import { openUrl, type AppNavigation } from '../links/useHandleLinkPress';
import { AD_TAGS_STYLES } from '../styles/styles';
import { CustomScrollbarWrapper } from './CustomScrollbarWrapper';
import { reportSponsoredTap } from './sponsoredReports';
import { useReaderScroll } from './useReaderScroll';

export interface MedGuideLink {
  label?: string;
  url: string;
}

// The web takes the iOS timing (a smooth small step).
export const ISI_AUTO_SCROLL = isAndroid
  ? { intervalMs: 150, step: 1 }
  : { intervalMs: 50, step: 0.33 };
const ISI_MIN_BOX_HEIGHT = 85;
const ISI_RESUME_DELAY_MS = 1000;

/** The box's height: half of the card's copy and the two rows, at least 85. */
export function isiBoxHeight(outerContentHeight: number, header: number, footer: number): number {
  // With 219 outside and rows of 20 and 20 the box is 129.5 high; with 119 and no rows, 59.5 is
  // raised to 85.
  return Math.max(ISI_MIN_BOX_HEIGHT, (outerContentHeight + header + footer) / 2);
}

/** One auto-scroll step, stopping where the text ends. */
export function nextScrollPosition(position: number, step: number, content: number, visible: number): number {
  // With content 400 in a view of 100, position 10 steps to 11 and 300 stays 300. Before the
  // content is measured, or when the text fits, the limit is 0 and the position stays at the top.
  return Math.min(position + step, Math.max(0, content - visible));
}

function ExtraLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      hitSlop={12}
      onPress={onPress}
      testID={`isi-link-${label}`}
    >
      <Text style={styles.link} allowFontScaling={false}>
        {label}
      </Text>
    </Pressable>
  );
}

function PrescribingInfo({
  prescribingInfoUrl,
  campaignId,
}: {
  prescribingInfoUrl?: string;
  campaignId?: string;
}) {
  const navigation = useNavigation<AppNavigation>();
  // Returned after the hook, which must run on each render in the same order.
  if (!prescribingInfoUrl) return null;
  return (
    <ExtraLink
      label="Prescribing Info"
      onPress={() => {
        openUrl(prescribingInfoUrl, navigation);
        reportSponsoredTap(campaignId, 'prescribingInfo', {
          linkName: 'Prescribing Info',
          linkDestination: prescribingInfoUrl,
        });
      }}
    />
  );
}

function MedGuide({ medGuide, campaignId }: { medGuide?: MedGuideLink; campaignId?: string }) {
  const navigation = useNavigation<AppNavigation>();
  if (!medGuide) return null;
  // An empty label falls back too, and the same word is shown, spoken and reported.
  const label = medGuide.label || 'Med Guide';
  return (
    <ExtraLink
      label={label}
      onPress={() => {
        openUrl(medGuide.url, navigation);
        reportSponsoredTap(campaignId, 'medGuide', {
          linkName: label,
          linkDestination: medGuide.url,
        });
      }}
    />
  );
}

export interface ISIRowProps {
  headline?: string;
  prescribingInfoUrl?: string;
  medGuide?: MedGuideLink;
  campaignId?: string;
}

const HEADLINE_OVERRIDES = { a: { color: '#595959' } };

function Headline({ headline, campaignId }: { headline: string; campaignId?: string }) {
  return (
    <View style={styles.headline}>
      <HTMLContent
        html={headline}
        campaignId={campaignId ?? ''}
        tagStyles={AD_TAGS_STYLES}
        overWriteTagStyles={HEADLINE_OVERRIDES}
        defaultTextProps={AD_TEXT_PROPS}
        baseStyle={styles.headerText}
      />
    </View>
  );
}

function ISIHeader({ headline, prescribingInfoUrl, medGuide, campaignId }: ISIRowProps) {
  // Headline and guide compete for the left place. With both, the guide and the prescribing link
  // move down to the footer; with the headline alone, the prescribing link stands at the right.
  const left = headline ? (
    <Headline headline={headline} campaignId={campaignId} />
  ) : (
    <MedGuide medGuide={medGuide} campaignId={campaignId} />
  );
  const right =
    headline && medGuide ? null : (
      <PrescribingInfo prescribingInfoUrl={prescribingInfoUrl} campaignId={campaignId} />
    );
  return (
    <View style={styles.headerRow} testID="isi-header">
      {left ?? <View />}
      {right}
    </View>
  );
}

function ISIFooter({ headline, prescribingInfoUrl, medGuide, campaignId }: ISIRowProps) {
  // Exactly the case in which the header leaves out both links, so neither is shown twice or lost.
  if (!headline || !medGuide) return null;
  return (
    <View style={styles.footerRow} testID="isi-footer">
      <MedGuide medGuide={medGuide} campaignId={campaignId} />
      <PrescribingInfo prescribingInfoUrl={prescribingInfoUrl} campaignId={campaignId} />
    </View>
  );
}

export interface ISIBoxProps extends ISIRowProps {
  body?: string;
  outerContentHeight?: number;
  overrideVisibility?: boolean;
  isiAutoScroll?: boolean;
}

const BODY_OVERRIDES = { a: { color: '#595959' }, ol: { marginBottom: 0 }, ul: { marginBottom: 0 } };
const ISI_SCROLL_LABEL = 'Important Safety Information';
// On the web the box is a tab stop of its own, so the text can be scrolled by keyboard; phones
// scroll it by touch and read its text to screen readers as it stands.
const KEYBOARD_SCROLL =
  Platform.OS === 'web' ? ({ focusable: true, role: 'group', 'aria-label': ISI_SCROLL_LABEL } as const) : {};
/**
 * AD_TEXT_PROPS is spread last and so wins over the two iOS settings where they name the same
 * prop.
 */
const BODY_TEXT_PROPS = isIos
  ? { selectable: false, adjustsFontSizeToFit: true, ...AD_TEXT_PROPS }
  : AD_TEXT_PROPS;

/** The important safety information: a slowly self-scrolling box between a header and a footer. */
export function ISIBox({
  body,
  headline,
  outerContentHeight = 0,
  overrideVisibility = false,
  isiAutoScroll = true,
  prescribingInfoUrl,
  medGuide,
  campaignId,
}: ISIBoxProps) {
  const scroll = useRef<ScrollView>(null);
  // State, so that a change renders again and restarts the timer effect with the new value.
  const [touching, setTouching] = useState(false);
  // Read by scroll events, which may come before the next render after a touch began.
  const touchingNow = useRef(false);
  const [visible, setVisible] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [footerHeight, setFooterHeight] = useState(0);
  // A ref, since it changes on each tick and nothing drawn depends on it.
  const position = useRef(0);
  // Filled by the scroll view's own handlers and read on the next tick. Both start at 0, which
  // keeps the text at the top until the content is measured.
  const sizes = useRef({ content: 0, visible: 0 });
  const resume = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Memoised so that onBecomeVisible and the cleanup cancel the same throttled function that was
  // scheduled.
  const hide = useMemo(() => throttle(() => setVisible(false), 300), []);
  useEffect(
    () => () => {
      hide.cancel();
      if (resume.current) clearTimeout(resume.current);
    },
    [hide],
  );

  // Runs for a touch and again for the drag it turns into. A pending resume from an earlier touch
  // is dropped, or the text would start to move under the finger.
  const startTouch = useCallback(() => {
    if (resume.current) clearTimeout(resume.current);
    touchingNow.current = true;
    setTouching(true);
  }, []);
  // Touch end and drag end may both arrive, so the earlier delay is replaced and the 1000 ms count
  // from the last of them.
  const endTouch = useCallback(() => {
    if (resume.current) clearTimeout(resume.current);
    resume.current = setTimeout(() => {
      // The ref stays true through the delay, so scrolling that runs on after the finger lifts
      // still moves the remembered position.
      touchingNow.current = false;
      setTouching(false);
    }, ISI_RESUME_DELAY_MS);
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The box's own animated steps raise scroll events too. Taking those would set the position
    // back to wherever the animation had got to and hold up the scroll.
    if (touchingNow.current) position.current = event.nativeEvent.contentOffset.y;
  }, []);
  useReaderScroll(scroll, { onStart: startTouch, onEnd: endTouch });

  useEffect(() => {
    if (!isiAutoScroll) return undefined;
    // Each change of touch or visibility clears this timer and starts a new one that sees the new
    // values; the position is in a ref and survives.
    const timer = setInterval(() => {
      if (touching || !(overrideVisibility || visible)) return;
      const { content, visible: shown } = sizes.current;
      position.current = nextScrollPosition(position.current, ISI_AUTO_SCROLL.step, content, shown);
      scroll.current?.scrollTo({ x: 0, y: position.current, animated: true });
    }, ISI_AUTO_SCROLL.intervalMs);
    return () => clearInterval(timer);
  }, [touching, visible, isiAutoScroll, overrideVisibility]);

  const rows = { headline, prescribingInfoUrl, medGuide, campaignId };
  return (
    <VisibilityAwareView
      minVisibleArea={0.1}
      onBecomeVisible={() => {
        // A hide still waiting in the throttle would otherwise land after this and stop the scroll
        // of a box in view.
        hide.cancel();
        setVisible(true);
      }}
      onBecomeInvisible={hide}
      testID="isi-box"
    >
      <View style={styles.column}>
        <View onLayout={drawnLayout((layout) => setHeaderHeight(layout.height))}>
          <ISIHeader {...rows} />
        </View>
        {body ? (
          <View
            style={[styles.box, { height: isiBoxHeight(outerContentHeight, headerHeight, footerHeight) }]}
          >
            <CustomScrollbarWrapper onScroll={onScroll}>
              <ScrollView
                ref={scroll}
                testID="isi-scroll-view"
                {...KEYBOARD_SCROLL}
                nestedScrollEnabled
                scrollEventThrottle={30}
                onTouchStart={startTouch}
                onScrollBeginDrag={startTouch}
                onTouchEnd={endTouch}
                onScrollEndDrag={endTouch}
                onContentSizeChange={(_width, height) => (sizes.current.content = height)}
                onLayout={(event) => {
                  // A hidden box (its screen under another) keeps the height it had.
                  if (event.nativeEvent.layout.height > 0) {
                    sizes.current.visible = event.nativeEvent.layout.height;
                  }
                }}
              >
                <HTMLContent
                  html={body}
                  campaignId={campaignId ?? ''}
                  tagStyles={AD_TAGS_STYLES}
                  baseStyle={styles.safetyText}
                  raiseScriptInLineBox
                  overWriteTagStyles={BODY_OVERRIDES}
                  defaultTextProps={BODY_TEXT_PROPS}
                />
              </ScrollView>
            </CustomScrollbarWrapper>
          </View>
        ) : null}
        <View onLayout={drawnLayout((layout) => setFooterHeight(layout.height))}>
          <ISIFooter {...rows} />
        </View>
      </View>
    </VisibilityAwareView>
  );
}

/**
 * A headline may shrink, so a long one leaves room for the link at its right. The safety text
 * takes a taller line on Android, 16 against 14 elsewhere.
 */
const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: SPACING.xs },
  footerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headline: { flexShrink: 1 },
  box: { borderWidth: 1, borderColor: '#595959', padding: 5, marginTop: SPACING.xs },
  headerText: { color: '#595959', fontFamily: FONTNAMES.FACIT_REGULAR, fontSize: TEXT_VARIANTS.caption.fontSize, lineHeight: 12 },
  safetyText: {
    fontFamily: FONTNAMES.FACIT_REGULAR,
    fontSize: 11,
    lineHeight: isAndroid ? 16 : 14,
    color: '#595959',
  },
  link: {
    fontSize: 10,
    color: KOV_COLOR.black,
    marginTop: SPACING.xs,
    fontFamily: FONTNAMES.FACIT_REGULAR,
  },
});
