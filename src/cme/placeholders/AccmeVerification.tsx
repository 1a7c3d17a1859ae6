// PLACEHOLDER: stands in for the CME issue's screen; that issue replaces this file.
import { useRoute } from '@react-navigation/native';

import { KOV_COLOR } from '@/ui/theme';
import { PlaceholderScreen, useStatusBar } from '@/ui/screen';

export function AccmeVerification() {
  useStatusBar('light-content', KOV_COLOR['blue-light-700']);
  const route = useRoute();
  return (
    <PlaceholderScreen
      name="AccmeVerification"
      owner="CME"
      details={(route.params ?? undefined) as Record<string, unknown> | undefined}
    />
  );
}
