// What the shell mounts at start-up, apart from the rest of the subsystem (index.ts), which loads
// with the first screen that needs it.
export { CustomInputAccessory } from './inputAccessory/CustomInputAccessory';
