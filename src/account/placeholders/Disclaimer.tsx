// PLACEHOLDER: stands in for the account-settings issue's site page; that issue replaces this file.
import { SafeAreaView } from 'react-native-safe-area-context';

import { buildSettings } from '@/core/config';
import { VantrelWebView } from '@/ui/screen';

export function Disclaimer() {
  return (
    <SafeAreaView style={{ flex: 1 }} edges={['left', 'right']}>
      <VantrelWebView uri={`${buildSettings.siteUrl}/disclaimer`} />
    </SafeAreaView>
  );
}
