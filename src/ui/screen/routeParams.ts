import type { SelectOption } from '@/ui/kit';

/** Parameters a screen may receive back from the item picker, under the caller's chosen name. */
export type PickerReturn = Record<string, SelectOption | unknown> | undefined;
