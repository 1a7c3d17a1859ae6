// PLACEHOLDER: stands in for the account-settings issue's screen; that issue replaces this file.
import { useRoute } from '@react-navigation/native';

import { PlaceholderScreen } from '@/ui/screen';

export function AdminSettings() {
  const route = useRoute();
  return (
    <PlaceholderScreen
      name="AdminSettings"
      owner="account-settings"
      details={(route.params ?? undefined) as Record<string, unknown> | undefined}
    />
  );
}
