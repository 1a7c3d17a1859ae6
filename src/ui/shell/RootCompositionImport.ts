/**
 * The one dynamic import of the root composition: on the web it becomes its own chunk, so the
 * splash draws sooner. Jest, which cannot run dynamic imports here, swaps this module for a require.
 */
export const importRootComposition = () => import('./RootComposition');
