import fs from 'node:fs';
import path from 'node:path';

import { isRecord } from '../src/core/guards';

/** A sponsored campaign and where it is shown. */
export interface TargetedCampaign {
  screens: string[];
  calcIds: number[];
  campaign: Record<string, unknown>;
}

export const CAMPAIGN_SCREENS = ['trending', 'favorites', 'specialty', 'all'];

/** The targeted campaigns of a body, or the message saying what is wrong with it. */
export function parseCampaigns(value: unknown): TargetedCampaign[] | string {
  if (!isRecord(value) || !Array.isArray(value.campaigns)) return '"campaigns" must be a list';
  const out: TargetedCampaign[] = [];
  for (const [index, entry] of value.campaigns.entries()) {
    if (!isRecord(entry) || !isRecord(entry.campaign))
      return `campaigns[${index}].campaign must be an object`;
    const screens = entry.screens ?? [];
    const calcIds = entry.calcIds ?? [];
    if (!Array.isArray(screens) || !screens.every((s) => CAMPAIGN_SCREENS.includes(s as string))) {
      return `campaigns[${index}].screens must list ${CAMPAIGN_SCREENS.join(', ')}`;
    }
    if (!Array.isArray(calcIds) || !calcIds.every((id) => Number.isSafeInteger(id))) {
      return `campaigns[${index}].calcIds must be whole numbers`;
    }
    if (typeof entry.campaign.driftpane_uuid !== 'string' || !entry.campaign.driftpane_uuid) {
      return `campaigns[${index}].campaign.driftpane_uuid is required`;
    }
    out.push({
      screens: screens as string[],
      calcIds: calcIds as number[],
      campaign: entry.campaign,
    });
  }
  return out;
}

export function loadCampaigns(): TargetedCampaign[] {
  const file = path.join(__dirname, 'fixtures', 'campaigns.json');
  const parsed = parseCampaigns(JSON.parse(fs.readFileSync(file, 'utf8')));
  if (typeof parsed === 'string') throw new Error(`fixtures/campaigns.json: ${parsed}`);
  return parsed;
}
