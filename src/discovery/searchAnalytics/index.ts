// The least of the search's backend analytics that start-up needs; the discovery issue completes it.
export { getAppPlatform, logSearchStarted } from './logSearchStarted';
