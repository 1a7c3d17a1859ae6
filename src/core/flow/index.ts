export { singleFlight } from './inFlight';
export type { SingleFlight } from './inFlight';
