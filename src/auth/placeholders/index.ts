export { Registration1 } from './Registration1';
export { Registration2 } from './Registration2';
