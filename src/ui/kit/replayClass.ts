// The session-replay service reads `fsClass` on views; the toolkit's types do not list it.
import type { ReplayClass } from '@/ui/theme';

declare module 'react-native' {
  interface ViewProps {
    fsClass?: ReplayClass;
  }
  interface TextProps {
    fsClass?: ReplayClass;
  }
  interface TextInputProps {
    fsClass?: ReplayClass;
  }
}

export type { ReplayClass };
