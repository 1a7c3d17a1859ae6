export { CustomInputAccessory } from './CustomInputAccessory';
