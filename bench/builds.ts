// The benchmark's exports: the app's and the blank app's, for the web and for Android. Every one is
// made as the app's own build scripts make theirs: the `expo export` arguments of `build:web` and
// `build:android` in package.json, and the production settings Expo reads from the app's `.env*`
// files (graph optimisation and tree shaking). The blank app's folder has no such files, so the
// settings are handed to its export in the environment, beneath the environment's own values, which
// win over the files for the app's export too.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseProjectEnv } from '@expo/env';

import { SPLASH_MS } from '../src/core/splash';

export type Platform = 'web' | 'android';
export type Env = Record<string, string | undefined>;

export interface ExportStep {
  platform: Platform;
  /** The project exported: the app's checkout or the blank app's work copy. */
  cwd: string;
  /** For `npx`: `expo export …`. */
  args: string[];
  /** The export's whole environment. */
  env: Env;
  outDir: string;
}

export const BUILDS = {
  app: { project: 'app', platform: 'web', dir: 'app-dist' },
  floor: { project: 'floor', platform: 'web', dir: 'floor-dist' },
  floorList: { project: 'floor', platform: 'web', dir: 'floor-list-dist' },
  appAndroid: { project: 'app', platform: 'android', dir: 'app-android' },
  floorAndroid: { project: 'floor', platform: 'android', dir: 'floor-android' },
} as const satisfies Record<string, { project: 'app' | 'floor'; platform: Platform; dir: string }>;

export type BuildName = keyof typeof BUILDS;

/** The arguments of `expo export` in the app's build script for the platform, writing to `outDir`. */
export function exportArgs(root: string, platform: Platform, outDir: string): string[] {
  const name = `build:${platform}`;
  const scripts = (JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { scripts?: Record<string, string> }).scripts ?? {};
  const script = scripts[name] ?? '';
  const args = script.trim().split(/\s+/);
  const at = args.indexOf('--output-dir');
  // Plain words only: the benchmark runs the export without a shell.
  if (args[0] !== 'expo' || args[1] !== 'export' || /["'`$\\;&|<>(){}*?]/.test(script) || at < 0 || !args[at + 1]) {
    throw new Error(`package.json's "${name}" is not a plain \`expo export … --output-dir <dir>\`: ${JSON.stringify(script)}`);
  }
  args[at + 1] = outDir;
  return args;
}

/**
 * The settings of the app's production exports: each key of its `.env*` files for production, with
 * the value its export gets (the environment's own where it has one, as Expo does).
 */
export function productionSettings(root: string, systemEnv: Env = process.env): Record<string, string> {
  const { env } = parseProjectEnv(root, { mode: 'production', silent: true, systemEnv });
  const settings: Record<string, string> = {};
  for (const [key, value] of Object.entries(env)) settings[key] = systemEnv[key] ?? value ?? '';
  return settings;
}

export interface ExportsOptions {
  /** The app's checkout. */
  root: string;
  /** The blank app's work copy. */
  floor: string;
  /** The benchmark's work folder: the exports and each export's Metro cache. */
  work: string;
  /** The API the app's web build talks to. */
  appApi: string;
  systemEnv?: Env;
}

/** Each export the benchmark makes, with its arguments and environment. */
export function benchExports({ root, floor, work, appApi, systemEnv = process.env }: ExportsOptions): Record<BuildName, ExportStep> {
  const settings = productionSettings(root, systemEnv);
  const own: Record<BuildName, Env> = {
    app: { EXPO_PUBLIC_DEV_API: appApi },
    floor: { EXPO_PUBLIC_SPLASH_MS: String(SPLASH_MS) },
    floorList: { EXPO_PUBLIC_FLOOR: 'list', EXPO_PUBLIC_SPLASH_MS: String(SPLASH_MS) },
    appAndroid: {},
    floorAndroid: { EXPO_PUBLIC_SPLASH_MS: String(SPLASH_MS) },
  };
  const step = (name: BuildName): ExportStep => {
    const { project, platform, dir } = BUILDS[name];
    const outDir = path.join(work, dir);
    return {
      platform,
      cwd: project === 'app' ? root : floor,
      args: exportArgs(root, platform, outDir),
      // A Metro cache of its own for each export.
      env: { ...systemEnv, ...settings, ...own[name], TMPDIR: path.join(work, `tmp-${dir}`) },
      outDir,
    };
  };
  return {
    app: step('app'),
    floor: step('floor'),
    floorList: step('floorList'),
    appAndroid: step('appAndroid'),
    floorAndroid: step('floorAndroid'),
  };
}
