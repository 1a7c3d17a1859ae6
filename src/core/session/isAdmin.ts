import { Storage } from '@/core/storage';

import type { Session } from './types';
import { useSessionStore } from './sessionStore';

/** Administrator tools: the stored flag and the current session's user type must both say admin. */
export function isAdminSession(session: Session): boolean {
  return session.isLoggedIn && session.user?.type === 'admin' && Storage.getIsAdmin();
}

export function useIsAdmin(): boolean {
  return useSessionStore((s) => isAdminSession(s.session));
}
