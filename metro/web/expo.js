// What Expo's packages take from 'expo' in a browser, from the modules 'expo' takes it from. Taken
// through 'expo', every name a lazy screen's package uses would stay in its index, which the
// start-up bundle holds for the app's entry, and expo-modules-core with it.
export { getExpoGoProjectConfig, isRunningInExpoGo } from 'expo/src/environment/ExpoGo';
export {
  createPermissionHook,
  EventEmitter,
  installOnUIRuntime,
  NativeModule,
  PermissionStatus,
  registerWebModule,
  reloadAppAsync,
  requireNativeModule,
  requireNativeViewManager as requireNativeView,
  requireOptionalNativeModule,
  SharedObject,
  SharedRef,
} from 'expo-modules-core';
