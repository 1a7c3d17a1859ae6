// The build settings the content code reads, for running it in Node without Expo's constants.
export const buildSettings = { imageHost: 'https://images.vantrel.example' };
