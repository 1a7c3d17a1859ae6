// What a sponsored card tells the backend. Nobody waits for a report and its outcome changes
// nothing on screen (the client logs failures); a card without a campaign id sends none, as the
// backend refuses a report that names no campaign.
import { VantrelApi, type DriftpaneClickBody } from '@/core/api';

/** The link of a sponsored card that was tapped: where it goes and what it is called. */
export type SponsoredLinkMeta = NonNullable<DriftpaneClickBody['meta']>;

type ClickReport = 'card' | 'prescribingInfo' | 'medGuide' | 'adLink';

const send = (kind: ClickReport, report: DriftpaneClickBody) => {
  switch (kind) {
    case 'card':
      return VantrelApi.markDriftpaneClickedLink(report);
    case 'prescribingInfo':
      return VantrelApi.markDriftpaneClickedPrescribingInfo(report);
    case 'medGuide':
      return VantrelApi.markDriftpaneClickedMedGuide(report);
    case 'adLink':
      return VantrelApi.markDriftpaneClickedAdLink(report);
  }
};

/** A tap on the card itself, or on one of its links (the link named). */
export function reportSponsoredTap(
  campaignId: string | undefined,
  kind: ClickReport,
  meta?: SponsoredLinkMeta,
): void {
  if (campaignId) void send(kind, { driftpaneId: campaignId, meta });
}

/** How long the card was on screen, in milliseconds, and on which screen. */
export function reportSponsoredDisplay(
  campaignId: string | undefined,
  interactionTime: number,
  screen: string,
): void {
  if (campaignId) void VantrelApi.markDriftpaneDisplayed({ driftpaneId: campaignId, interactionTime, screen });
}
