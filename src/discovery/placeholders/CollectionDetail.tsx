// PLACEHOLDER: stands in for the discovery issue's screen; that issue replaces this file.
import { useRoute } from '@react-navigation/native';

import { PlaceholderScreen } from '@/ui/screen';

export function CollectionDetail() {
  const route = useRoute();
  return (
    <PlaceholderScreen
      name="CollectionDetail"
      owner="discovery"
      details={(route.params ?? undefined) as Record<string, unknown> | undefined}
    />
  );
}
