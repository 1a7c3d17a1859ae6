// PLACEHOLDER: stands in for the calculators issue's screen; that issue replaces this file.
import { useRoute } from '@react-navigation/native';

import { PlaceholderScreen } from '@/ui/screen';

export function PDFViewer() {
  const route = useRoute();
  return (
    <PlaceholderScreen
      name="PDFViewer"
      owner="calculators"
      details={(route.params ?? undefined) as Record<string, unknown> | undefined}
    />
  );
}
