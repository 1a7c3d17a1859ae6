export { matchVantrelURL } from './matchVantrelURL';
