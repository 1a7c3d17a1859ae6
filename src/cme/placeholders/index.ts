export { CMERequest } from './CMERequest';
