/*
 * Checks against a scripted backend that tap and display reports without a campaign id send no
 * request. A valid report goes out last and must be the single one received.
 */
import { startScriptedBackend, type ScriptedBackend } from '@/core/session/testing/scriptedBackend';

import { reportSponsoredDisplay, reportSponsoredTap } from './sponsoredReports';

let backend: ScriptedBackend;
beforeAll(async () => {
  backend = await startScriptedBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  // Emptied in place because the tests share one backend: otherwise the second case would also
  // find the first case's request, and the exact list would fail.
  backend.requests.length = 0;
});

const LINK = { linkDestination: 'https://sponsor.example.org/pi', linkName: 'Prescribing Info' };

describe('sponsored-card reports', () => {
  it.each([undefined, ''])(
    'a card whose campaign id is %p reports nothing, which the backend would refuse',
    async (campaignId) => {
      reportSponsoredTap(campaignId, 'card');
      reportSponsoredDisplay(campaignId, 1500, 'trending');
      // A report of a card with an id, sent after: one of the others would have come with it.
      reportSponsoredTap('dp-mark', 'adLink', LINK);
      await backend.waitFor((r) => r.path === '/user/driftpane/clicked-ad-link');
      expect(backend.requests.map((r) => r.path)).toEqual(['/user/driftpane/clicked-ad-link']);
    },
  );
});
