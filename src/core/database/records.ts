import {
  KEY_APP_BUILD_NUMBER,
  KEY_APP_VERSION,
  KEY_CACHE_TIME_UPDATED_AT,
  KEY_OS_VERSION,
  Storage,
  type StorageKey,
} from '@/core/storage';
import { deviceAdapter } from '@/platform/device';

/** 720 hours: the content cache's life. */
export const CACHE_LIFETIME_HOURS = 720;
const HOUR_MS = 3_600_000;
/** A stored time further ahead than this is a wrong clock, not a fresh cache. */
const FUTURE_TOLERANCE_MS = 24 * HOUR_MS;

const device = () => deviceAdapter.getDeviceInfo();

function differs(key: StorageKey, current: string): boolean {
  const stored = Storage.get(key);
  return stored === null || String(stored) !== current;
}

export const checkVersionHasUpdated = (): boolean => differs(KEY_APP_VERSION, device().appVersion);
export const checkBuildNumberHasUpdated = (): boolean =>
  differs(KEY_APP_BUILD_NUMBER, device().buildNumber);
export const checkOSHasUpdated = (): boolean => differs(KEY_OS_VERSION, device().osVersion);

function save(key: StorageKey, value: string): string {
  Storage.set(key, value);
  return value;
}

export const saveVersion = (): string => save(KEY_APP_VERSION, device().appVersion);
export const saveBuildNumber = (): string => save(KEY_APP_BUILD_NUMBER, device().buildNumber);
export const saveOSVersion = (): string => save(KEY_OS_VERSION, device().osVersion);

/** The build number as a number; not a number when the build text is not numeric. */
export function getCurrentBuildNumber(): number {
  const text = device().buildNumber.trim();
  return text === '' ? NaN : Number(text);
}

/** Stores the time of the last content refresh as ISO-8601 text and returns that text. */
export function saveCachedTime(time: Date | number = new Date()): string {
  return save(KEY_CACHE_TIME_UPDATED_AT, new Date(time).toISOString());
}

/**
 * Makes the stored refresh time the one of the shipped catalogue just opened (the time its search
 * index was built), so the next checks age what is really there; without one, no time is stored.
 */
export function adoptShippedCacheTime(shippedIndexDate: Date | undefined): void {
  const time = shippedIndexDate?.getTime();
  if (time === undefined || Number.isNaN(time)) Storage.remove(KEY_CACHE_TIME_UPDATED_AT);
  else saveCachedTime(time);
}

/**
 * True once the last refresh is 720 hours old. Nothing stored: the time is stored now and the
 * cache counts as fresh. A text that is not a time, or a time over a day ahead, counts as expired.
 */
export function checkCacheExpired(now: number = Date.now()): boolean {
  const stored = Storage.get(KEY_CACHE_TIME_UPDATED_AT);
  if (stored === null || stored === '') {
    saveCachedTime(now);
    return false;
  }
  const time = Date.parse(String(stored));
  if (Number.isNaN(time)) return true;
  if (time - now > FUTURE_TOLERANCE_MS) return true;
  return (now - time) / HOUR_MS >= CACHE_LIFETIME_HOURS;
}
