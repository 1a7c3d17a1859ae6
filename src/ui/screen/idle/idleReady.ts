/**
 * Whether a view the screen mounts beside the one in view (a pager's other pages) draws its
 * content yet. Phones draw it with the screen: Android defers the calculator's own content tabs
 * itself (`useOnMounted`), and a phone has no page to compile first.
 */
export function useIdleReady(_now = false): boolean {
  return true;
}
