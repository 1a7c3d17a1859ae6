import { OCCUPATIONS_WITH_SPECIALTY } from '@/auth';
import { ROUTES } from '@/core/constants';
import type { UserInfo } from '@/core/session';
import type { DeviceInfo } from '@/platform/device';

type ProfileFields = Partial<
  Pick<UserInfo, 'givenName' | 'surname' | 'occupation' | 'occupation_v2' | 'specialty_v2'>
>;

/** Given name and surname joined by one blank, trimmed; missing parts count as empty. */
export function displayName(user: ProfileFields | null | undefined): string {
  return `${user?.givenName ?? ''} ${user?.surname ?? ''}`.trim();
}

/** The occupation (the newer field when present, even empty) and, for MD, DO and RN, the specialty. */
export function profileSubtitle(user: ProfileFields | null | undefined): string {
  const v2 = user?.occupation_v2;
  const occupation = v2 !== null && v2 !== undefined ? v2 : user?.occupation;
  const specialty =
    typeof v2 === 'string' && OCCUPATIONS_WITH_SPECIALTY.includes(v2) ? user?.specialty_v2 : '';
  return [occupation, specialty]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' • ');
}

/** Earned credits with one digit after the point; missing or unreadable counts as 0. */
export function creditBadge(creditsEarned: unknown): string {
  const n = Number(creditsEarned ?? 0);
  return (Number.isFinite(n) ? n : 0).toFixed(1);
}

/** The app's version line; the web build has no store build number to name. */
export function versionLine(device: Pick<DeviceInfo, 'osName' | 'appVersion' | 'buildNumber'>) {
  if (device.osName === 'web') return `Vantrel for the web, version ${device.appVersion}`;
  const platform = device.osName === 'ios' ? 'iOS' : 'Android';
  return `Vantrel ${platform} Version ${device.appVersion} Build ${device.buildNumber}`;
}

/** The help card's rows, in order: label, route and automation id. */
export const HELP_ENTRIES = [
  { label: 'FAQs', route: ROUTES.FAQS, testID: 'more-faqs' },
  { label: 'Contact Us', route: ROUTES.CONTACT, testID: 'more-contact-us' },
  { label: 'About Us', route: ROUTES.ABOUT, testID: 'more-about-us' },
  { label: 'Disclaimer', route: ROUTES.DISCLAIMER, testID: 'more-disclaimer' },
  {
    label: 'Terms and Conditions',
    route: ROUTES.TERMS_AND_CONDITIONS,
    testID: 'more-terms-and-conditions',
  },
  { label: 'Privacy Policy', route: ROUTES.PRIVACY_POLICY, testID: 'more-privacy-policy' },
] as const;

export type OptionalEntry = 'cme' | 'admin';

/** The optional card's rows: CME for an enrolled user, then the administrator tools. */
export function optionalEntries(cmeEnrolled: unknown, isAdmin: boolean): OptionalEntry[] {
  const entries: OptionalEntry[] = [];
  if (cmeEnrolled === true) entries.push('cme');
  if (isAdmin) entries.push('admin');
  return entries;
}
