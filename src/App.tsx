import { PlaceholderRoot } from '@/ui/shell';

/** The root component registered under the app's name. */
export default function App() {
  return <PlaceholderRoot />;
}
