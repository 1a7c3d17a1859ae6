export { matchVantrelURL } from '@/core/links';
