import type { UnitSystem } from '@/core/constants';
import { isRecord } from '@/core/guards';

import { defaultUserInfo, type UserInfo } from './types';

/** A user record from outside (a reply or the store); anything that is not a record gives the default. */
export function readUserRecord(value: unknown): UserInfo {
  return isRecord(value) ? (value as UserInfo) : defaultUserInfo();
}

/** "US" only for "US"; anything else is SI (the login and sync rule). */
export function unitSystemOfUser(user: { units?: unknown } | null | undefined): UnitSystem {
  return user?.units === 'US' ? 'US' : 'SI';
}

/** A stored unit system; none or an unknown text gives "US" (the restore rule). */
export function storedUnitSystem(value: unknown): UnitSystem {
  return value === 'SI' ? 'SI' : 'US';
}

/** Deep equality of two JSON-shaped values. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  }
  if (isRecord(a) && isRecord(b)) {
    const keysA = Object.keys(a);
    const keysB = Object.keys(b);
    return keysA.length === keysB.length && keysA.every((k) => k in b && deepEqual(a[k], b[k]));
  }
  return false;
}
