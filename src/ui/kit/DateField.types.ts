import type { ReactNode } from 'react';

export interface DateFieldProps {
  value: Date | null;
  onChange: (date: Date) => void;
  label?: ReactNode;
  /** Read by assistive technology; the visible label may hold an asterisk. */
  accessibilityLabel: string;
  placeholder?: string;
  invalid?: boolean;
  /** The latest date the picker offers. */
  maximumDate?: Date;
  /** Marks the field for the session-replay service to mask. */
  masked?: boolean;
  testID?: string;
}
