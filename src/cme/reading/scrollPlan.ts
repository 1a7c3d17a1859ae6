import { SECTION_ORDER, type SectionValue } from '../shared/progress';

/**
 * How to bring a newly opened section's header to the top: at once when nothing was open or the
 * previous section lies below (its collapse does not move the new header), otherwise once the
 * new header has been laid out again; nothing when the section was closed.
 */
export function scrollPlan(
  previous: SectionValue | null,
  next: SectionValue | null,
): 'none' | 'now' | 'after-layout' {
  if (!next) return 'none';
  if (!previous || SECTION_ORDER.indexOf(previous) > SECTION_ORDER.indexOf(next)) return 'now';
  return 'after-layout';
}
