// What the content passes and visitor read of react-native, for running them in Node.
export const Platform = {
  OS: 'web',
  select: <T>(spec: { web?: T; default?: T }) => spec.web ?? spec.default,
};
export const StyleSheet = { create: <T>(styles: T) => styles, flatten: <T>(style: T) => style };
export const Dimensions = { get: () => ({ width: 390, height: 844 }) };
