/*
 * Draws a sponsored campaign as a card in a list and reports how it is used. The campaign's HTML
 * texts form one pressable copy that opens the campaign's address, unless the touch was a scroll
 * or an inner control has just claimed the press through InnerPressContext. Visibility signals and
 * the screen's blur feed a timer that lives as long as the card and reports each long enough
 * display. The height of the upper part is measured and handed to the safety box, which sizes
 * itself from it.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Analytics } from '@/core/telemetry';
import { stripHtml, throttle } from '@/core/text';
import { drawnLayout, Text, useScrollTapDetection, VisibilityAwareView, View, WordGap, Pressable } from '@/ui/kit';
import { AD_TEXT_PROPS, FONTNAMES, SPACING, TEXT_VARIANTS, THEME_COLOR } from '@/ui/theme';

import { HTMLContent } from '../HTMLContent';
import { InnerPressContext } from '../links/innerPress';
import { openUrl, type AppNavigation } from '../links/useHandleLinkPress';
import { AD_TAGS_STYLES } from '../styles/styles';
import type { DriftpaneCampaign } from '../tag/campaign';
import { ExpandToggle, shownHtml } from './ExpandableContent';
import { ISIBox } from './ISIBox';
import { reportSponsoredDisplay, reportSponsoredTap } from './sponsoredReports';

const DRIFTPANE_COLOR = {
  darkText: THEME_COLOR.sponsoredText,
  divider: '#dbd9d9',
  background: THEME_COLOR.sponsoredSurface,
  gray: THEME_COLOR.sponsoredTextMuted,
  link: THEME_COLOR.sponsoredLink,
} as const;

/** A display shorter than this is not reported. */
const MIN_DISPLAY_MS = 1000;
// A press inside the copy (a link, "more") within this long before the card's own press took it.
const INNER_PRESS_WINDOW_MS = 400;

export interface DriftpaneUnitProps {
  data: DriftpaneCampaign;
  screen: string;
  marginRight?: number;
  isLast?: boolean;
}

/**
 * Headline links take the headline's own colour; bold and italic tags become font families, with
 * italics in the bold italic cut.
 */
const HEADLINE_OVERRIDES = {
  a: { color: DRIFTPANE_COLOR.darkText },
  strong: { fontFamily: FONTNAMES.FACIT_BOLD },
  b: { fontFamily: FONTNAMES.FACIT_BOLD },
  em: { fontFamily: FONTNAMES.FACIT_BOLD_ITALIC },
  i: { fontFamily: FONTNAMES.FACIT_BOLD_ITALIC },
};
const BODY_OVERRIDES = {
  a: { color: DRIFTPANE_COLOR.gray },
  ol: { marginBottom: 0 },
  ul: { marginBottom: 0 },
};

/**
 * Times how long the card is on screen, from the last becoming-visible signal to the next flush;
 * each display of a second or more is reported once, with the latest campaign's id.
 */
class DisplayTimer {
  campaign: DriftpaneCampaign;
  screen: string;
  /**
   * Time of the last visible signal let through, or -1 while nothing is being timed.
   */
  private start = -1;
  /**
   * Each signal let through restarts the timing, so the throttle keeps a burst of signals within a
   * second from moving the start again and again.
   */
  readonly onVisible = throttle(() => {
    this.start = Date.now();
  }, 1000);
  readonly onInvisible = throttle(() => this.flush(), 500);

  constructor(campaign: DriftpaneCampaign, screen: string) {
    this.campaign = campaign;
    this.screen = screen;
  }

  /** Later reports name the list's latest campaign and screen. */
  update(campaign: DriftpaneCampaign, screen: string): void {
    this.campaign = campaign;
    this.screen = screen;
  }

  flush(): void {
    // Blur, scroll-out and unmount can all follow one display; the first to get here takes the
    // time and the rest stop at this line.
    if (this.start < 0) return;
    const interactionTime = Date.now() - this.start;
    // Any flush ends the timing: a later blur must not measure from a display already over.
    this.start = -1;
    // A display of exactly 1000 ms is reported, one of 999 ms is dropped.
    if (interactionTime < MIN_DISPLAY_MS) return;
    reportSponsoredDisplay(this.campaign.driftpane_uuid, interactionTime, this.screen);
  }

  /** The card goes away: pending signals dropped, the display so far flushed. */
  end(): void {
    // Cancelled before the flush: a late visible signal would start a timing on a card that is
    // gone, and a late invisible one would flush after unmount.
    this.onVisible.cancel();
    this.onInvisible.cancel();
    this.flush();
  }
}

function useDisplayTiming(data: DriftpaneCampaign, screen: string) {
  const navigation = useNavigation<AppNavigation>();
  // The lazy initialiser makes one timer for the life of the card, so a render with new data keeps
  // the running display; the effect below passes the new values on.
  const [timer] = useState(() => new DisplayTimer(data, screen));
  useEffect(() => {
    timer.update(data, screen);
  }, [timer, data, screen]);
  // Depends on neither data nor screen, since its cleanup ends the timer: rerunning it for a new
  // campaign would cut a display in two.
  useEffect(() => {
    const unsubscribe = navigation.addListener('blur', () => timer.flush());
    return () => {
      unsubscribe();
      timer.end();
    };
  }, [navigation, timer]);
  return timer;
}

/** The sponsored card among a list's rows. */
export function DriftpaneUnit({ data, screen, marginRight = 0, isLast = false }: DriftpaneUnitProps) {
  const navigation = useNavigation<AppNavigation>();
  const [upperHeight, setUpperHeight] = useState(0);
  const tap = useScrollTapDetection();
  const timer = useDisplayTiming(data, screen);
  // Minus infinity makes the time since an inner press infinite, so the first press on the card is
  // not mistaken for one.
  const innerPressAt = useRef(Number.NEGATIVE_INFINITY);
  // Stable between renders, so the context value does not change and its consumers are not
  // rendered again on its account.
  const markInnerPress = useCallback(() => {
    innerPressAt.current = Date.now();
  }, []);
  const [expanded, setExpanded] = useState(false);
  // The same string feeds the drawn body and the accessibility label, so the two stay in step when
  // the toggle flips.
  const body = shownHtml(data.body, data.collapsed_body, expanded);
  const campaignId = data.driftpane_uuid ?? '';
  const url = data.url;

  const onPress = () => {
    // A tap with no address, or one that ends a scroll, is neither reported nor opened.
    if (!url || tap.isScrolling()) return;
    // A press on a link or the toggle may also reach the card. With the inner press 50 ms ago, 50
    // < 400 stops it here; 400 ms or more lets it through.
    if (Date.now() - innerPressAt.current < INNER_PRESS_WINDOW_MS) return;
    // Reported before leaving the screen; the analytics call is not awaited, so the address opens
    // without waiting for it.
    reportSponsoredTap(campaignId, 'card');
    void Analytics.logClickedDriftpaneLink({
      campaign_uuid: campaignId,
      user_uuid: data.user_uuid,
      screen,
    });
    openUrl(url, navigation);
  };

  // Spread into each HTML part of the copy, so they share the ad styling and carry the same
  // campaign id.
  const common = {
    tagStyles: AD_TAGS_STYLES,
    defaultTextProps: AD_TEXT_PROPS,
    campaignId,
  };
  return (
    <View style={styles.outer}>
      <VisibilityAwareView
        minVisibleArea={0.9}
        onBecomeVisible={timer.onVisible}
        onBecomeInvisible={timer.onInvisible}
        fsAttribute={{ campaign_id: campaignId, adChannel: 'driftpane', 'data-fs-element': 'driftpane' }}
        testID="driftpane-unit"
      >
        <View style={[styles.card, { marginRight }]}>
          <View onLayout={drawnLayout((layout) => setUpperHeight(layout.height))}>
            {data.sponsored ? (
              <Text style={styles.sponsor} allowFontScaling={false}>{`Sponsored by ${data.sponsored_by ?? ''}`}</Text>
            ) : null}
            <View {...tap.handlers}>
              <InnerPressContext.Provider value={markInnerPress}>
                <Pressable
                  accessibilityRole={url ? 'link' : 'text'}
                  // The copy's own words, in the order drawn (a spoken name must match them).
                  accessibilityLabel={
                    [data.preheader, data.header, body].map((html) => stripHtml(html)).filter(Boolean).join(', ') ||
                    `Sponsored by ${data.sponsored_by ?? 'a sponsor'}`
                  }
                  style={({ pressed }) => ({ opacity: pressed && url ? 0.2 : 1 })}
                  onPress={onPress}
                  testID="driftpane-copy"
                >
                  {data.preheader ? (
                    <>
                      <HTMLContent {...common} html={data.preheader} baseStyle={styles.preheader} />
                      <WordGap />
                    </>
                  ) : null}
                  <HTMLContent
                    {...common}
                    html={data.header}
                    baseStyle={styles.headline}
                    overWriteTagStyles={HEADLINE_OVERRIDES}
                  />
                  <WordGap />
                  <HTMLContent
                    {...common}
                    html={body}
                    baseStyle={styles.body}
                    overWriteTagStyles={BODY_OVERRIDES}
                  />
                </Pressable>
                {/* Beside the copy's link, not inside it: a control of its own. */}
                {data.collapsed_body ? (
                  <ExpandToggle
                    expanded={expanded}
                    onToggle={() => setExpanded((was) => !was)}
                    textStyle={styles.more}
                    allowFontScaling={AD_TEXT_PROPS.allowFontScaling}
                  />
                ) : null}
              </InnerPressContext.Provider>
            </View>
          </View>
          {data.isi ? (
            <ISIBox
              isiAutoScroll={data.isi_auto_scroll}
              headline={data.isi_header || data.isi.title}
              body={data.isi_body || data.isi.content}
              outerContentHeight={upperHeight + 19}
              prescribingInfoUrl={data.prescribing_info}
              medGuide={data.med_guide_url ? { label: data.med_guide_label, url: data.med_guide_url } : undefined}
              campaignId={campaignId}
            />
          ) : null}
        </View>
      </VisibilityAwareView>
      {isLast ? <View style={styles.lastSpace} /> : <View style={styles.divider} />}
    </View>
  );
}

/**
 * The preheader's negative bottom margin pulls the headline up towards it, against the headline's
 * own margin of 6. The last card of a list ends in a plain space of 16 in place of the divider.
 */
const styles = StyleSheet.create({
  outer: { paddingTop: SPACING.lg },
  card: {
    borderRadius: 6,
    borderStyle: 'solid',
    borderWidth: 1.5,
    borderColor: DRIFTPANE_COLOR.divider,
    backgroundColor: DRIFTPANE_COLOR.background,
    marginHorizontal: SPACING.sm,
    padding: SPACING.sm,
  },
  sponsor: {
    color: DRIFTPANE_COLOR.darkText,
    fontSize: 11,
    lineHeight: 16,
    fontFamily: FONTNAMES.FACIT_BOLD_ITALIC,
  },
  preheader: {
    fontFamily: FONTNAMES.FACIT_REGULAR,
    fontSize: 13,
    lineHeight: 16.6,
    color: DRIFTPANE_COLOR.gray,
    marginTop: SPACING.xxs,
    marginBottom: -SPACING.xs,
    paddingVertical: 0,
  },
  headline: {
    color: DRIFTPANE_COLOR.darkText,
    fontFamily: FONTNAMES.FACIT_REGULAR,
    fontSize: TEXT_VARIANTS['title-lg'].fontSize,
    lineHeight: 24,
    marginVertical: 6,
  },
  body: {
    color: DRIFTPANE_COLOR.gray,
    fontFamily: FONTNAMES.FACIT_REGULAR,
    ...TEXT_VARIANTS.caption,
    marginBottom: SPACING.xs,
  },
  more: { color: DRIFTPANE_COLOR.link, fontFamily: FONTNAMES.FACIT_REGULAR },
  divider: {
    marginTop: SPACING.lg,
    marginHorizontal: SPACING.lg,
    borderBottomWidth: 1,
    borderBottomColor: THEME_COLOR.border,
  },
  lastSpace: { height: 16 },
});
