import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { useCalculatorContext } from '@/core/catalogue';
import { ROUTES } from '@/core/constants';
import { followSchemeRule } from '@/core/links';
import { Logger } from '@/core/telemetry';

import { reportSponsoredTap } from '../sponsored/sponsoredReports';
import { useMarkInnerPress } from './innerPress';
import { hasScheme, routeLink, type LinkAttributes } from './linkRoute';

export type AppNavigation = NavigationProp<ReactNavigation.RootParamList>;

/**
 * Opens an address by the one scheme rule: the link web view for http and https (`navigate`, so
 * the newest web view shows it), the system for mail and phone, nothing for any other scheme.
 */
export function openUrl(url: string, navigation: AppNavigation): void {
  if (followSchemeRule(url)) navigation.navigate(ROUTES.HYPERLINK_WEB_VIEW, { href: url.trim() });
}

/** Pushes a calculator screen, also above an open calculator. */
export function pushCalculator(
  navigation: AppNavigation,
  id: string | number,
  title: string,
): void {
  navigation.dispatch(StackActions.push(ROUTES.CALCULATOR, { id: String(id), title, name: title }));
}

export type LinkPressHandler = (
  event: unknown,
  address: string,
  attributes: LinkAttributes,
) => void;

/**
 * The one handler of every tapped link in rendered content: tells the caller, reports sponsored
 * taps, then routes the address (in-document key, web view, system, calculator).
 */
export function useHandleLinkPress(
  onLinkPress?: (address: string) => void,
  changeTab?: (key: string) => void,
  campaignId?: string,
): LinkPressHandler {
  const navigation = useNavigation<AppNavigation>();
  const { mappedCalcs } = useCalculatorContext();
  const markInnerPress = useMarkInnerPress();
  return useCallback<LinkPressHandler>(
    (_event, address, attributes) => {
      markInnerPress?.();
      reportSponsoredTap(campaignId, 'adLink', {
        linkDestination: address,
        linkName: attributes.linkName,
      });
      onLinkPress?.(address);
      const route = routeLink(address, attributes);
      switch (route.kind) {
        case 'fragment':
          changeTab?.(route.key);
          return;
        case 'web':
        case 'system':
          openUrl(route.href, navigation);
          return;
        case 'calculator': {
          const title = mappedCalcs.get(route.id)?.short_title_en || 'Calculator';
          pushCalculator(navigation, route.id, title);
          return;
        }
        case 'none':
          // The address may carry personal data: only the refusal is logged.
          if (hasScheme(address)) Logger.warn('Content link with a scheme the app does not open');
      }
    },
    [campaignId, onLinkPress, changeTab, navigation, mappedCalcs, markInnerPress],
  );
}
