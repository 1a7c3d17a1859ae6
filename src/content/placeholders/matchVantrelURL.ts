// PLACEHOLDER until the content-rendering issue lands its link routing.
import { buildSettings } from '@/core/config';

/** True when the address contains the product site's domain name anywhere (case significant). */
export function matchVantrelURL(url: string, domain: string = buildSettings.siteDomain): boolean {
  return url.includes(domain);
}
