// The app's Expo config is app.json; this file refuses to build with a bad server setting, using the
// same check the app runs at start, so the mistake shows in the build instead of a blank page, and
// adds the Android permissions of the Bluetooth slip printer (the library has no config plugin).
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

import type * as ServerConfigModule from './src/core/serverConfig';

// Expo compiles this file alone; the shared check is TypeScript, loaded through tsx.
const { activeServerConfig } = requireTs('./src/core/serverConfig.ts', __filename) as typeof ServerConfigModule;

/** Listing paired printers and connecting to one: fine location below Android 12, Bluetooth scan and connect from 12 on. */
export const SLIP_PRINTER_PERMISSIONS = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.BLUETOOTH_SCAN',
  'android.permission.BLUETOOTH_CONNECT',
];

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  activeServerConfig(process.env as ServerConfigModule.ServerEnv);
  const permissions = [
    ...(config.android?.permissions ?? []),
    ...SLIP_PRINTER_PERMISSIONS.filter((p) => !config.android?.permissions?.includes(p)),
  ];
  return { ...config, android: { ...config.android, permissions } } as ExpoConfig;
}
