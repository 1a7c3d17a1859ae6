export type { SingleFlight } from './inFlight';
