/**
 * Whether a content tab of the calculator screen (NEXT STEPS, EVIDENCE, CREATOR) draws its
 * content yet. On phones at once: Android defers them itself (`useOnMounted`), iOS draws them
 * with the screen.
 */
export function useSceneReady(): boolean {
  return true;
}
