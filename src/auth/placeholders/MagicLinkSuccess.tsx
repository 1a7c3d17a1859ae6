// PLACEHOLDER: stands in for the sign-in issue's screen; that issue replaces this file.
import { useRoute } from '@react-navigation/native';

import { PlaceholderScreen } from '@/ui/screen';

export function MagicLinkSuccess() {
  const route = useRoute();
  return (
    <PlaceholderScreen
      name="MagicLinkSuccess"
      owner="sign-in"
      details={(route.params ?? undefined) as Record<string, unknown> | undefined}
    />
  );
}
