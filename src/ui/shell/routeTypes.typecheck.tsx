// Checked by tsc only (never run): the root param list must refuse wrong and missing params.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import { ROUTES } from '@/core/constants';

import type { RootStackParamList } from './types';

export function NavigationTypeChecks() {
  const navigation = useNavigation();
  navigation.navigate(ROUTES.CALCULATOR, { id: 12, title: 'MELD' });
  navigation.navigate(ROUTES.PDF_VIEWER, { url: 'https://example.org/a.pdf' });
  navigation.navigate(ROUTES.ABOUT);

  // @ts-expect-error a calculator needs its title
  navigation.navigate(ROUTES.CALCULATOR, { id: 12 });
  // @ts-expect-error an id is a number or text, never a list
  navigation.navigate(ROUTES.CALCULATOR, { id: [12], title: 'MELD' });
  // @ts-expect-error the PDF viewer needs the file's address
  navigation.navigate(ROUTES.PDF_VIEWER);
  // @ts-expect-error no such route
  navigation.navigate('NO_SUCH_ROUTE');

  const route = useRoute<RouteProp<RootStackParamList, 'CALCULATOR'>>();
  const title: string = route.params.title;
  // @ts-expect-error the calculator route has no href
  const href: string = route.params.href;
  return title + href;
}
