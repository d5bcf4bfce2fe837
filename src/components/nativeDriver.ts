import { Platform } from 'react-native';

/** Whether an animation runs on the native driver: on the phone; a browser has none, so it animates in JS. */
export const NATIVE_DRIVER = Platform.OS !== 'web';
