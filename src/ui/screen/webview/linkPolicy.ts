import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { addressKind, followSchemeRule } from '@/core/links';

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
