import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { linking } from '@/platform/linking';
import { Logger } from '@/core/telemetry';

import { addressKind } from './addresses';

/**
 * The scheme rule every web view follows for a load request: http and https load; mail and phone
 * links go to the system; anything else is refused. Returns whether the view may load it.
 */
export function followSchemeRule(url: string): boolean {
  const kind = addressKind(url);
  if (kind === 'web') return true;
  if (kind === 'system') {
    void linking.openURL(url);
  } else {
    // The address itself may carry personal data: only the refusal is logged.
    Logger.warn('Web view refused a link with a scheme it does not load');
  }
  return false;
}

/**
 * For a screen opened on an address it does not load: a mail or phone link goes to the system and
 * the screen steps back to where the user was (nothing is left on it to see); any other refused
 * address is logged and stays for the screen's notice.
 */
export function useHandOverUnloadable(address: string, loadable: boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (loadable || !address) return;
    followSchemeRule(address);
    if (addressKind(address) === 'system' && navigation.canGoBack()) navigation.goBack();
  }, [address, loadable, navigation]);
}
