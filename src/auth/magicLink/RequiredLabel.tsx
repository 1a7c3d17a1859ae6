import { Text } from '@/ui/kit';

import { magicLinkStyles as styles } from './magicLinkStyles';

/** A field label ending in a blank and the brand-coloured required mark. */
export function RequiredLabel({ text }: { text: string }) {
  return (
    <Text style={styles.label}>
      {text} <Text style={styles.requiredMark}>*</Text>
    </Text>
  );
}
