import type { DriftpaneCampaign } from '@/core/api';
import { isRecord } from '@/core/guards';

export type { DriftpaneCampaign, CampaignTagResponse } from '@/core/api';

/** The Home list tabs a campaign is tagged for. */
export type DriftpaneScreen = 'trending' | 'favorites' | 'specialty' | 'all';

const TEXT_FIELDS = [
  'uuid',
  'driftpane_uuid',
  'user_uuid',
  'sponsored_by',
  'url',
  'preheader',
  'header',
  'body',
  'collapsed_body',
  'isi_header',
  'isi_body',
  'prescribing_info',
  'med_guide_url',
  'med_guide_label',
] as const;
const FLAG_FIELDS = ['sponsored', 'isi_auto_scroll'] as const;

/** A campaign as the reply sent it: a non-record is no campaign; a wrong-typed field is absent. */
export function parseCampaign(value: unknown): DriftpaneCampaign | undefined {
  if (!isRecord(value)) return undefined;
  const campaign: DriftpaneCampaign = {};
  for (const field of TEXT_FIELDS) {
    const text = value[field];
    if (typeof text === 'string') campaign[field] = text;
  }
  for (const field of FLAG_FIELDS) {
    const flag = value[field];
    if (typeof flag === 'boolean') campaign[field] = flag;
  }
  const slot = value.card_number;
  if (typeof slot === 'number' && Number.isSafeInteger(slot)) campaign.card_number = slot;
  if (isRecord(value.isi)) {
    const { title, content } = value.isi;
    campaign.isi = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof content === 'string' ? { content } : {}),
    };
  }
  return campaign;
}

/** The campaign a tag reply chose: its first entry, checked. */
export function firstCampaign(reply: unknown): DriftpaneCampaign | undefined {
  if (!isRecord(reply)) return undefined;
  const list = reply.driftpaneCampaigns;
  return Array.isArray(list) ? parseCampaign(list[0]) : undefined;
}

/**
 * The same campaign field for field: a repeated tag reply then keeps the shown one, so nothing
 * that draws it redraws (a sponsored card's HTML is costly to lay out again).
 */
export function sameCampaign(
  a: DriftpaneCampaign | undefined,
  b: DriftpaneCampaign | undefined,
): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  for (const field of [...TEXT_FIELDS, ...FLAG_FIELDS, 'card_number'] as const) {
    if (a[field] !== b[field]) return false;
  }
  if ((a.isi === undefined) !== (b.isi === undefined)) return false;
  return a.isi?.title === b.isi?.title && a.isi?.content === b.isi?.content;
}
