import { Platform } from 'react-native';

// Fields scroll their own text sideways; that scroll is theirs to keep.
const OWN_SCROLL = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

/**
 * A browser scrolls a view that clips (overflow hidden) to bring a focused or chosen element into
 * sight, which React Native's views never do: a pager's clip scrolled so shows the edges of two
 * pages until the next tab change. While installed, every sideways scroll of a clipping view is
 * put back at once. Nothing to do on phones; returns the uninstall.
 */
export function installClipScrollGuard(): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return () => undefined;
  const onScroll = (event: Event) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || OWN_SCROLL.has(target.tagName)) return;
    if (target.scrollLeft !== 0 && getComputedStyle(target).overflowX === 'hidden') {
      target.scrollLeft = 0;
    }
  };
  // Scroll events do not bubble: listen as they go down.
  document.addEventListener('scroll', onScroll, true);
  return () => document.removeEventListener('scroll', onScroll, true);
}
