// PLACEHOLDER: stands in for the search-screens issue's overlay; that issue replaces this file.
import { PlaceholderScreen } from '@/ui/screen';

export function SearchOverlay() {
  return <PlaceholderScreen name="SearchOverlay" owner="discovery" />;
}
