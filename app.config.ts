// The app's Expo config is app.json; this file only refuses to build with a bad server setting, using
// the same check the app runs at start, so the mistake shows in the build instead of a blank page.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

import type * as ServerConfigModule from './src/core/serverConfig';

// Expo compiles this file alone; the shared check is TypeScript, loaded through tsx.
const { activeServerConfig } = requireTs('./src/core/serverConfig.ts', __filename) as typeof ServerConfigModule;

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  activeServerConfig(process.env as ServerConfigModule.ServerEnv);
  return config as ExpoConfig;
}
