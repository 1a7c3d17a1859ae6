// PLACEHOLDER: stands in for the Purchases tab until its screens land in this folder.
import { PlaceholderScreen } from '@/ui/screen';

export function Purchases() {
  return <PlaceholderScreen name="Purchases" owner="CME" />;
}
