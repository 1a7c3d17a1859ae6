import type { AccountParamList } from '@/account';
import type { AuthParamList } from '@/auth';
import type { CalculatorParamList } from '@/calculator';
import type { CmeParamList } from '@/cme';
import type { DiscoveryParamList } from '@/discovery';

import type { ShellParamList } from './routes';

export type { PickerReturn } from '@/ui/screen';

export type { ShellParamList } from './routes';

/** Every route of the root stack with its parameters: one list per subsystem. */
export type RootStackParamList = DiscoveryParamList &
  CalculatorParamList &
  CmeParamList &
  AccountParamList &
  AuthParamList &
  ShellParamList;

export type RootRouteName = keyof RootStackParamList;

declare global {
  // React Navigation reads this to type `navigate`, `useNavigation` and `useRoute` everywhere.

  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
