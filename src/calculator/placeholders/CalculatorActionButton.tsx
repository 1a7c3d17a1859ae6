// PLACEHOLDER: stands in for the calculators issue's header action; that issue replaces this file.
import { ToolType } from '@/core/constants';

import { ShareButton } from './ShareButton';

export interface CalculatorActionButtonProps {
  calculator: { id: number; short_title_en?: string | null; prepsheet_link?: string | null };
  userId: string;
}

export function CalculatorActionButton({ calculator, userId }: CalculatorActionButtonProps) {
  return (
    <ShareButton
      id={calculator.id}
      type={ToolType.CALCULATOR}
      title={calculator.short_title_en ?? ''}
      userId={userId}
    />
  );
}
