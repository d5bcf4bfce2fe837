// Starts the Android bundle in Node, with stand-ins for the native side, up to the sign-in: a check,
// without a phone, that a change to how the bundle is built (what is shaken out, what stands in for
// what) leaves it able to start. The app's root is drawn on a recording Fabric UI manager (safe-area
// insets, storage and timers are answered, every other native call gets an inert stand-in), then
// every module the bundle holds is required. It fails when anything threw or no text field was drawn.
//
//   npx expo export --platform android --no-bytecode --source-maps --output-dir /tmp/android-js
//   npx tsx bench/androidStart.ts /tmp/android-js/_expo/static/js/android/index-<hash>.js
import { existsSync, readFileSync } from 'node:fs';
import vm from 'node:vm';

import { decodeLine, type RawMap } from './bundleSizes';

type Fn = (...args: unknown[]) => unknown;

const WINDOW = { width: 412, height: 860, scale: 2, fontScale: 1 };
const PHYSICAL = { width: 824, height: 1720, scale: 2, fontScale: 1, densityDpi: 320 };
const INSETS = { insets: { top: 24, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, ...WINDOW } };

/** What the native modules the start reads hand back from getConstants(). */
const CONSTANTS: Record<string, object> = {
  DeviceInfo: { Dimensions: { window: WINDOW, screen: WINDOW, windowPhysicalPixels: PHYSICAL, screenPhysicalPixels: PHYSICAL } },
  PlatformConstants: {
    reactNativeVersion: { major: 0, minor: 85, patch: 3 },
    Version: 34,
    Release: '14',
    isTesting: false,
    uiMode: 'normal',
  },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
  RNCSafeAreaContext: { initialWindowMetrics: INSETS },
};

interface Report {
  errors: string[];
  logged: string[];
  views: Map<string, number>;
  texts: Set<string>;
}

/**
 * Any native object: every property is another stand-in, calls return one, an "...Async" call resolves
 * to null (nothing stored, nothing granted), a storage multi-call answers its callback with no values.
 */
function standIn(name: string): Fn {
  // A constructible function, so that a class may extend a native one.
  const target = function nativeStandIn() {} as Fn;
  return new Proxy(target, {
    get(_target, key) {
      if (typeof key === 'symbol') return key === Symbol.toPrimitive ? () => 0 : undefined;
      // Not a promise, not a module, and none of the marks libraries put on their own objects.
      if (key === 'then' || key.startsWith('__')) return undefined;
      if (key === 'length') return 0;
      if (key === 'toString') return () => name;
      if (key === 'getConstants') return () => CONSTANTS[name.split('.').pop() ?? ''] ?? {};
      return standIn(`${name}.${key}`);
    },
    apply(_target, _self, args: unknown[]) {
      if (/Async$/.test(name)) return Promise.resolve(null);
      const multi = /\.multi(Get|Set|Remove)$/.exec(name);
      const callback = args[args.length - 1];
      if (multi && typeof callback === 'function') {
        const keys = Array.isArray(args[0]) ? (args[0] as unknown[]) : [];
        setTimeout(() => callback(null, multi[1] === 'Get' ? keys.map((key) => [key, null]) : undefined), 1);
        return undefined;
      }
      return standIn(`${name}()`);
    },
    construct: () => standIn(`new ${name}`),
  });
}

type EventHandler = (target: unknown, type: string, payload: object) => void;

/** Fabric's UI manager, recording the views and texts the renderer creates. */
function recordingUIManager(report: Report): object {
  let dispatch: EventHandler | undefined;
  const noteText = (props: unknown) => {
    const text = (props as { text?: unknown } | null)?.text;
    if (typeof text === 'string' && text.trim()) report.texts.add(text);
  };
  const methods: Record<string, unknown> = {
    registerEventHandler: (handler: EventHandler) => {
      dispatch = handler;
    },
    createNode: (tag: number, viewName: string, _root: number, props: unknown, handle: unknown) => {
      report.views.set(viewName, (report.views.get(viewName) ?? 0) + 1);
      noteText(props);
      // The safe-area provider draws its children once the phone reports the insets.
      if (viewName === 'RNCSafeAreaProvider') setTimeout(() => dispatch?.(handle, 'topInsetsChange', INSETS), 1);
      return { tag, viewName };
    },
    cloneNodeWithNewProps: (node: unknown, props: unknown) => (noteText(props), node),
    cloneNodeWithNewChildrenAndProps: (node: unknown, props: unknown) => (noteText(props), node),
    createChildSet: () => [],
    appendChildToSet: (set: unknown[], child: unknown) => set.push(child),
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 0x10000000,
    unstable_getCurrentEventPriority: () => null,
    getPublicInstance: () => null,
  };
  return new Proxy(methods, {
    get: (all, key) =>
      typeof key === 'symbol' ? undefined : key in all ? all[key] : (node?: unknown) => (key.startsWith('clone') ? node : undefined),
  });
}

function turboModule(name: string, report: Report): unknown {
  if (/Microtasks/.test(name)) return { queueMicrotask };
  if (/IdleCallbacks/.test(name)) {
    return {
      requestIdleCallback: (callback: Fn) => setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 10 }), 1),
      cancelIdleCallback: clearTimeout,
    };
  }
  if (name === 'ExceptionsManager') {
    return {
      getConstants: () => ({}),
      reportException: (data: { message?: string; isFatal?: boolean }) => {
        const message = String(data.message);
        if (message.startsWith('console.error:')) report.logged.push(message);
        else report.errors.push(`${data.isFatal ? 'fatal: ' : ''}${message}`);
      },
      updateExceptionMessage: () => undefined,
      dismissRedbox: () => undefined,
    };
  }
  return standIn(name);
}

/** The source file of each module defined on its own line (a minified bundle), by module id. */
function moduleSources(code: string, map: RawMap): Map<number, string> {
  const lines = code.split('\n');
  const sources = new Map<number, string>();
  const state = { source: 0 };
  map.mappings.split(';').forEach((mapped, index) => {
    const counts = new Map<number, number>();
    for (const segment of decodeLine(mapped, state))
      if (segment.source >= 0) counts.set(segment.source, (counts.get(segment.source) ?? 0) + 1);
    const id = /\},(\d+),\[[\d,]*\]\);\s*$/.exec(lines[index] ?? '');
    if (!id || !counts.size) return;
    const [mostMapped] = [...counts].sort((a, b) => b[1] - a[1])[0];
    sources.set(Number(id[1]), map.sources[mostMapped]);
  });
  return sources;
}

/** What this check runs on, and how to make it. */
export const NEEDS =
  'It needs an Android export as JS with its source map: npx expo export --platform android --no-bytecode --source-maps --output-dir /tmp/android-js, ' +
  'then npx tsx bench/androidStart.ts /tmp/android-js/_expo/static/js/android/index-<hash>.js (npm run build:android makes Hermes bytecode, .hbc).';

/** Hermes bytecode opens with its magic number (0x1F1903C103BC1FC6, little-endian). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export const isBytecode = (bytes: Buffer): boolean => bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC);

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function main() {
  const [bundle, timeoutArg] = process.argv.slice(2);
  if (!bundle) throw new Error(`usage: androidStart <bundle.js> [<ms to wait for the sign-in>]\n${NEEDS}`);
  const bytes = readFileSync(bundle);
  if (isBytecode(bytes)) throw new Error(`${bundle} is Hermes bytecode, which Node can't run.\n${NEEDS}`);
  if (!existsSync(`${bundle}.map`))
    throw new Error(`${bundle} has no source map beside it (${bundle}.map), to name the modules that fail.\n${NEEDS}`);
  const code = bytes.toString('utf8');
  const sources = moduleSources(code, JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as RawMap);
  const report: Report = { errors: [], logged: [], views: new Map(), texts: new Set() };

  const ids: number[] = [];
  const host: Record<string, unknown> = {
    console: {
      ...Object.fromEntries(['log', 'info', 'warn', 'debug', 'trace', 'group', 'groupEnd', 'table'].map((name) => [name, () => undefined])),
      error: () => undefined,
    },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    queueMicrotask,
    requestAnimationFrame: (callback: Fn) => setTimeout(() => callback(performance.now()), 16),
    cancelAnimationFrame: clearTimeout,
    performance: { now: () => performance.now() },
    TextEncoder,
    TextDecoder,
    atob,
    btoa,
    RN$Bridgeless: true,
    RN$registerCallableModule: () => undefined,
    nativeFabricUIManager: recordingUIManager(report),
    nativeModuleProxy: standIn('nativeModuleProxy'),
    __turboModuleProxy: (name: string) => turboModule(name, report),
    expo: standIn('expo'),
    nativeCallSyncHook: () => null,
    __nativeComponentRegistry__hasComponent: () => true,
    HermesInternal: { hasPromise: () => true, enablePromiseRejectionTracker: () => undefined, getRuntimeProperties: () => ({}) },
  };
  // Every module the bundle defines, by id, as its module system is installed.
  let define: Fn | undefined;
  Object.defineProperty(host, '__d', {
    get: () => (factory: unknown, id: number, deps: unknown) => (ids.push(id), define?.(factory, id, deps)),
    set: (value: Fn) => {
      define = value;
    },
  });
  host.global = host;
  host.globalThis = host;
  const context = vm.createContext(host);
  process.on('uncaughtException', (error) => report.errors.push(`uncaught: ${message(error)}`));
  process.on('unhandledRejection', (error) => report.errors.push(`unhandled rejection: ${message(error)}`));

  // Metro reports an error in a module's top level to ErrorUtils rather than throwing it.
  let requiring: number | undefined;
  const failed: string[] = [];
  try {
    vm.runInContext(code, context, { filename: bundle });
    const errorUtils = host.ErrorUtils as { setGlobalHandler: (handler: (error: unknown, fatal?: boolean) => void) => void };
    errorUtils.setGlobalHandler((error, fatal) => {
      if (requiring === undefined) report.errors.push(`${fatal ? 'fatal: ' : ''}${message(error)}`);
      else failed.push(`${sources.get(requiring) ?? `module ${requiring}`}: ${message(error)}`);
    });
    const registry = host.RN$AppRegistry as { runApplication: (key: string, parameters: object) => void };
    registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
  } catch (error) {
    report.errors.push(`start: ${message(error)}`);
  }

  const deadline = Date.now() + Number(timeoutArg ?? 10_000);
  while (!report.views.get('AndroidTextInput') && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50));
  const signIn = report.views.get('AndroidTextInput') ?? 0;

  // Globals the bundle installs on first use (fetch, URL, structuredClone...) are used once first, as
  // the app would: a polyfill's module required on its own would meet its own getter half-made.
  for (const key of Object.keys(host)) {
    if (key === '__d' || !Object.getOwnPropertyDescriptor(host, key)?.get) continue;
    try {
      void host[key];
    } catch (error) {
      report.errors.push(`global ${key}: ${message(error)}`);
    }
  }
  const require = host.__r as (id: number) => unknown;
  for (const id of ids) {
    requiring = id;
    try {
      require(id);
    } catch (error) {
      failed.push(`${sources.get(id) ?? `module ${id}`}: ${message(error)}`);
    }
  }
  requiring = undefined;

  console.log(`${bundle}: ${ids.length} modules, ${ids.length - failed.length} required without an error`);
  console.log(`drawn: ${[...report.views].map(([view, count]) => `${view} ×${count}`).join(', ')}`);
  console.log(`texts: ${[...report.texts].map((text) => JSON.stringify(text)).join(', ')}`);
  for (const line of report.logged) console.log(`logged  ${line.slice(0, 240)}`);
  for (const line of [...report.errors, ...failed]) console.log(`ERROR   ${line.slice(0, 400)}`);
  const ok = signIn > 0 && !report.errors.length && !failed.length;
  console.log(ok ? `started: the sign-in drew ${signIn} text fields` : 'NOT started as it should');
  process.exit(ok ? 0 : 1);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(message(error));
    process.exit(1);
  });
}
