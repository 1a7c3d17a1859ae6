import { Image, Text, View } from '@/ui/kit';

import { cmeInfoStyles as s } from '../shared/styles';
import { ACCREDITATION_STATEMENT, logoUri } from './statements';

/** The joint-accreditation logo beside its statement; a logo that fails to load keeps its box. */
export function AccreditationRow({ logoBoxWidth }: { logoBoxWidth: number | `${number}%` }) {
  return (
    <View style={s.accreditationRow}>
      <View style={[s.logoBox, { width: logoBoxWidth }]}>
        <Image
          testID="cme-accreditation-logo"
          source={{ uri: logoUri() }}
          style={s.logo}
          resizeMode="contain"
          accessibilityLabel="Joint accreditation logo"
        />
      </View>
      <Text style={[s.paragraph, s.accreditationText]}>{ACCREDITATION_STATEMENT}</Text>
    </View>
  );
}
