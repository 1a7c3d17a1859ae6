import { linkHostsOf } from '@/core/config';
import { ROUTES } from '@/core/constants';
import { parseExternalRoute, readAppLink, type LinkPolicy, type LinkRefusal } from '@/core/links';
import { Logger } from '@/core/telemetry';
import { linking } from '@/platform/linking';

import {
  DEEP_LINK_TOOLS,
  type IgnoredKind,
  type LinkContext,
  type LinkNavigation,
  type LinkOutcome,
} from './deepLinkTools';

/** Where the app's links may come from: the build's link hosts and, on the web, the page itself. */
function currentLinkPolicy(): LinkPolicy {
  const policy: LinkPolicy = { hosts: linkHostsOf() };
  const origin = linking.pageOrigin();
  if (origin !== undefined) policy.pageOrigin = origin;
  return policy;
}

/** An ignored link is logged once by kind (and error name), never with the link or its query. */
function ignore(kind: LinkRefusal | IgnoredKind, error?: unknown): LinkOutcome {
  const details: Record<string, string> = { kind };
  if (error !== undefined) details.error = (error as Error | null)?.name ?? typeof error;
  Logger.warn('An app-opening link was ignored', details);
  return 'ignored';
}

/**
 * Turns one link into a navigation: a calculator or collection (its web page when it is not
 * stored), magic-link sign-in or sign-up. Anything else, and any failure, is ignored silently for
 * the user.
 */
export function handleDeepLink(
  { url }: { url: string | null | undefined },
  navigation: LinkNavigation,
  context: LinkContext = { signedIn: true },
): LinkOutcome {
  if (!url) return 'ignored';
  try {
    const read = readAppLink(url, currentLinkPolicy());
    if (read.kind === 'refused') return ignore(read.reason);
    const { link } = read;
    const tool = DEEP_LINK_TOOLS.find((candidate) => candidate.matches(link.path));
    if (tool) {
      const handled = tool.handle(link, navigation, context);
      return handled.ignored ? ignore(handled.ignored) : handled.outcome;
    }
    if (link.path.includes('/magic-link')) {
      // Any app may open the scheme: a sign-in link counts only from the product's own site.
      if (link.source === 'scheme') return ignore('scheme-magic-link');
      const parsed = parseExternalRoute({
        name: ROUTES.MAGIC_LINK_AUTH,
        params: {
          token: link.query.get('token') ?? undefined,
          email: link.query.get('email') ?? undefined,
        },
      });
      if (parsed.kind !== 'ok') return ignore('no-match');
      navigation.navigate(parsed.route.name, parsed.route.params);
      return 'opened';
    }
    if (link.path.includes('/signup')) {
      // Sign-up is a signed-out screen: while someone is signed in the link opens nothing.
      if (context.signedIn) return 'ignored';
      navigation.navigate(ROUTES.SIGNUP);
      return 'opened';
    }
    return ignore('no-match');
  } catch (error) {
    return ignore('failed', error);
  }
}
