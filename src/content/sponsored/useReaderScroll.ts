import type { RefObject } from 'react';

import type { ScrollView } from '@/ui/kit';

import type { ReaderScroll } from './readerScroll';

/**
 * Phones move the safety text by touch alone, which the scroll view reports through its touch
 * and drag props: nothing more to hear.
 */
export function useReaderScroll(_scroll: RefObject<ScrollView | null>, _reader: ReaderScroll): void {}
