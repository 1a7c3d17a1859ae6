import { useState } from 'react';
import { useStore } from 'zustand';

import { VantrelApi } from '@/core/api';
import { Alerts } from '@/platform/alert';

import { createCmeSupportRequest, type CMESupportRequestInput } from './supportRequestStore';

export type { CMESupportRequestInput } from './supportRequestStore';

/**
 * The screen's support request (`createCmeSupportRequest` over the app's client). `handleRequest`
 * never rejects; `isSubmitted` turns true only when the backend accepted the request.
 */
export function useCMESupportRequest(input: CMESupportRequestInput) {
  const [store] = useState(() => createCmeSupportRequest({ api: VantrelApi, alerts: Alerts }));
  const isSubmitted = useStore(store, (state) => state.isSubmitted);
  const sending = useStore(store, (state) => state.sending);
  const handleRequest = () => store.getState().send(input);
  return { handleRequest, isSubmitted, sending };
}
