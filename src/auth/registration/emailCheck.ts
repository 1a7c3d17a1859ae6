import { createStore, type StoreApi } from 'zustand';

import type { ApiFailure, VantrelApiClient } from '@/core/api';

import { EMAIL_PATTERN } from './form2Schema';

export const EMAIL_CHECK_FAILED = 'Error while validating email';

export interface EmailCheckState {
  /** The address checked last is taken by an account. */
  inUse: boolean;
  /** Why the last check gave no answer; it stands until the address is edited. */
  checkError: string | undefined;
  /**
   * Asks whether `text` is free. The answer counts only while it is the latest check and
   * `inField()` still holds `text`; a text that is no address is left to the format rule.
   */
  check: (text: string, inField: () => string) => Promise<void>;
  /** The address was edited: an earlier check's answer no longer counts. */
  edited: () => void;
}

export interface EmailCheckDeps {
  api: Pick<VantrelApiClient, 'validateEmail'>;
}

/** What a 401 is called in its reply's status line, shown as the check's failure. */
function statusTextOf(failure: ApiFailure): string | undefined {
  if (failure.kind !== 'unauthorized') return undefined;
  const text = (failure.cause as { response?: { statusText?: unknown } } | null)?.response
    ?.statusText;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** Registration step 2's e-mail availability check: latest check wins. */
export function createEmailCheck({ api }: EmailCheckDeps): StoreApi<EmailCheckState> {
  let latest = 0;
  return createStore<EmailCheckState>()((set) => ({
    inUse: false,
    checkError: undefined,

    check: async (text, inField) => {
      if (text === '' || !EMAIL_PATTERN.test(text)) return;
      const mine = ++latest;
      const reply = await api.validateEmail(text);
      if (mine !== latest || inField() !== text) return;
      if (reply.kind === 'ok' && reply.status === 200) {
        set({ inUse: reply.data.success !== true });
        return;
      }
      const failed = reply.kind === 'ok' ? reply.statusText : statusTextOf(reply);
      set({ checkError: failed ? failed : EMAIL_CHECK_FAILED });
    },

    edited: () => {
      latest += 1;
      set({ inUse: false, checkError: undefined });
    },
  }));
}
