import { Platform } from 'react-native';

/** True exactly when the app runs on Android; fixed at load. */
export const isAndroid: boolean = Platform.OS === 'android';
/** True exactly when the app runs on iOS; fixed at load. */
export const isIos: boolean = Platform.OS === 'ios';
