// Expo's defaults, plus the web font format of the Myanmar typeface, lazy screens that stay lazy
// and share what they have in common, and a phone bundle without what only a browser runs.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const naming = require('@expo/metro-config/build/serializer/computeChunkFilenames');
const { Chunk } = require('@expo/metro-config/build/serializer/serializeChunks');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// exceljs from its own sources rather than its browser bundle, which carries stand-ins for all of
// Node (crypto alone is a third of it), CSV and polyfills of what Hermes and browsers have: about
// half the bytes, on the phone and in the export's lazy chunk. The app takes its streaming writer
// alone, with the stand-ins of metro/exceljs/standIns.js (the tests and the benchmark use the same
// table); Buffer and process come from the transformer.
const { standIn } = require('./metro/exceljs/standIns');

const OWN = (file) => ({ type: 'sourceFile', filePath: path.join(__dirname, 'metro', file) });

// The Bluetooth library keeps its own copy of buffer (6.x) for one Buffer.from(text, encoding) and
// one Buffer.isBuffer; the app's copy (5.x, which exceljs is handed) does both alike, so the phone
// carries one.
const BLUETOOTH = path.join(__dirname, 'node_modules/react-native-bluetooth-classic/');
const APP_BUFFER = { type: 'sourceFile', filePath: path.join(__dirname, 'node_modules/buffer/index.js') };

// Tree shaking keeps an export of a package's index when any module of the whole app imports it,
// before the bundle is split: what a lazy screen's package takes from an index the start-up bundle
// holds rides into the start with it. In a browser those packages take it from the modules behind
// the index (metro/web/), so the start keeps only what it uses.
const EXPO_PACKAGE = /[\\/]node_modules[\\/]expo-[^\\/]+[\\/]/;
const BOTTOM_TABS = path.join(__dirname, 'node_modules/@react-navigation/bottom-tabs/');
const TAB_NAVIGATOR = path.join(BOTTOM_TABS, 'lib/module/navigators/createBottomTabNavigator.js');
const BEHIND_INDEX = {
  expo: (from) => EXPO_PACKAGE.test(from) && 'web/expo.js',
  '@react-navigation/native': (from) => from === TAB_NAVIGATOR && 'web/tabNavigator.js',
  '@react-navigation/elements': (from) => from.startsWith(BOTTOM_TABS) && 'web/tabsElements.js',
};

const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = (name) => (resolveUpstream ?? context.resolveRequest)(context, name, platform);
  const from = context.originModulePath;
  const behindIndex = platform === 'web' && Object.hasOwn(BEHIND_INDEX, moduleName) && BEHIND_INDEX[moduleName](from);
  if (behindIndex) return OWN(behindIndex);
  const given = standIn(from, moduleName);
  if (given) return given.file ? { type: 'sourceFile', filePath: given.file } : resolve(given.name);
  if (from.startsWith(BLUETOOTH) && moduleName === 'buffer') return APP_BUFFER;
  return resolve(moduleName);
};
config.transformer.babelTransformerPath = require.resolve('./metro/transformer');

// Expo's web export moves every module shared by two lazy chunks into one "__common" chunk that the
// page loads at start, so the start-up download would grow with every screen added. Instead the
// page loads only the start-up bundle, and the modules lazy chunks have in common go into shared
// chunks, one for each set of lazy chunks that use them, fetched with the first lazy chunk that
// needs them. A set of modules too small to be worth a file of its own joins the shared chunk it
// fits best, or is copied into each of its few users, whichever sends fewer bytes twice (a module
// defined twice is ignored by the runtime, so the first copy loaded is the one every chunk uses).
// A set of 300 bytes or more keeps a file of its own when either would send more than 1 KB to
// screens that don't run it, so that a screen fetches mostly what it runs: a few more small files
// against widgets of forms riding along with every list.
const COMMON = '/__common.js';
const RUNTIME = '/__expo-metro-runtime.js';
const MIN_SHARED_BYTES = 12_000;
const MAX_MISPLACED_BYTES = 1_000;
const MIN_OWN_FILE_BYTES = 300;

function syncDependencies(module, graph) {
  const found = [];
  for (const dependency of module.dependencies.values()) {
    if (!dependency.absolutePath || dependency.data.data.asyncType) continue;
    const next = graph.dependencies.get(dependency.absolutePath);
    if (next) found.push(next);
  }
  return found;
}

const moduleBytes = (module) => module.output.reduce((sum, output) => sum + (output.data.code?.length ?? 0), 0);

/** Each common module with the lazy chunks that use it. */
function commonModuleUsers(lazyChunks, common, entry) {
  const users = new Map();
  for (const chunk of lazyChunks) {
    const seen = new Set();
    const pending = [...chunk.entries];
    while (pending.length) {
      const module = pending.pop();
      if (seen.has(module) || entry.deps.has(module)) continue;
      seen.add(module);
      if (common.deps.has(module)) {
        if (!users.has(module)) users.set(module, new Set());
        users.get(module).add(chunk);
      }
      pending.push(...syncDependencies(module, chunk.graph));
    }
  }
  return users;
}

/** Modules grouped by the exact set of chunks that use them; small groups then merged or copied. */
function groupSharedModules(users) {
  const bySet = new Map();
  for (const [module, chunks] of users) {
    const key = [...chunks]
      .map((chunk) => chunk.name)
      .sort()
      .join('\n');
    if (!bySet.has(key)) bySet.set(key, { modules: [], users: chunks, bytes: 0 });
    const group = bySet.get(key);
    group.modules.push(module);
    group.bytes += moduleBytes(module);
  }
  const groups = [...bySet.values()];
  const copied = [];
  const kept = [];
  const outside = (a, b) => [...a].filter((chunk) => !b.has(chunk)).length;
  for (;;) {
    groups.sort((a, b) => a.bytes - b.bytes);
    const small = groups[0];
    if (!small || small.bytes >= MIN_SHARED_BYTES) break;
    groups.shift();
    // Bytes sent to chunks that don't use them: merging sends each group to the other's users,
    // copying sends the group again to every user after the first.
    let best;
    let bestCost = small.bytes * (small.users.size - 1);
    for (const other of groups) {
      const cost = small.bytes * outside(other.users, small.users) + other.bytes * outside(small.users, other.users);
      if (cost < bestCost) [best, bestCost] = [other, cost];
    }
    if (bestCost > MAX_MISPLACED_BYTES && small.bytes >= MIN_OWN_FILE_BYTES) kept.push(small);
    else if (!best) copied.push(small);
    else {
      best.modules.push(...small.modules);
      best.bytes += small.bytes;
      best.users = new Set([...best.users, ...small.users]);
    }
  }
  return { shared: [...groups, ...kept].sort((a, b) => b.bytes - a.bytes), copied };
}

/** Lazy chunk → the shared chunks to load before it runs; and the entry chunk's loader module. */
const sharedOf = new WeakMap();
const loaderOf = new WeakMap();

function splitCommonModules(chunks, chunksByPath) {
  const all = [...chunks];
  const common = all.find((chunk) => chunk.name === COMMON && !chunk.isAsync);
  const entry = all.find((chunk) => chunk.isEntry && !chunk.isAsync && !chunk.sealed);
  const runtime = all.find((chunk) => chunk.name === RUNTIME);
  if (!common || !entry || common.getPlatform() !== 'web') return;

  // A lazily imported module whose whole chunk went into the common one gets its chunk back.
  const restored = [];
  for (const module of common.graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      const type = dependency.data.data.asyncType;
      if (!dependency.absolutePath || !type || type === 'worker') continue;
      const target = common.graph.dependencies.get(dependency.absolutePath);
      if (!target || !common.deps.has(target) || chunksByPath.get(target.path)?.isAsync) continue;
      const chunk = new Chunk(target.path, [target], common.graph, common.options, true);
      chunks.add(chunk);
      chunksByPath.set(target.path, chunk);
      restored.push(chunk);
    }
  }

  const lazyChunks = [...all, ...restored].filter((chunk) => chunk.isAsync && !chunk.sealed);
  const { shared, copied } = groupSharedModules(commonModuleUsers(lazyChunks, common, entry));
  for (const group of copied) for (const chunk of group.users) for (const module of group.modules) chunk.deps.add(module);
  const sharedChunks = shared.map((group, index) => {
    const chunk = new Chunk(`${common.options.projectRoot}/shared-${index}.js`, group.modules, common.graph, common.options, true);
    chunks.add(chunk);
    for (const user of group.users) {
      if (!sharedOf.has(user)) sharedOf.set(user, []);
      sharedOf.get(user).push({ chunk, index });
    }
    return chunk;
  });
  // Each lazy chunk's file name is hashed with the names of the chunks it reaches: with its shared
  // chunks among them, a changed shared chunk renames every file that names it, the entry included.
  for (const chunk of lazyChunks) {
    if (!sharedOf.has(chunk)) continue;
    const targets = chunk.getAsyncChunkTargets.bind(chunk);
    chunk.getAsyncChunkTargets = (byPath) => new Set([...targets(byPath), ...sharedOf.get(chunk).map((s) => s.chunk)]);
  }

  for (const [path, chunk] of chunksByPath) if (chunk === common) chunksByPath.delete(path);
  chunks.delete(common);
  entry.requiredChunks.delete(common);

  // With no common chunk to share it, the runtime goes back into the start-up bundle: one file less.
  if (runtime) {
    entry.preModules = new Set([...runtime.preModules, ...entry.preModules]);
    for (const chunk of chunks) chunk.requiredChunks.delete(runtime);
    chunks.delete(runtime);
  }
  if (sharedChunks.length) {
    const loader = loaderModule();
    entry.preModules.add(loader);
    loaderOf.set(entry, { loader, sharedChunks });
  }
}

/**
 * Runs in the page before any module: Expo's loader of lazy files, when it is installed, is wrapped
 * in one that reads the shared chunks a lazy file needs from its path ("File-hash.js?2.5" needs
 * shared files 2 and 5 of the table) and loads them before the file itself. The file must not run
 * before them: asked again after a failure, the runtime first requires the screen straight away,
 * and a screen required with a part missing keeps that error for good. A shared file that fails is
 * forgotten by Expo's loader, so the next attempt fetches it again; one already loaded costs nothing.
 * Expo's loader also keeps a file still on its way for every later ask, so a file stalled on a bad
 * network would stall every attempt after it: a file asked for again once it has been on its way for
 * `staleMs` (no more than the app's time limit for code) is fetched afresh, by a name of its own.
 */
function sharedChunkLoader(g, files, staleMs) {
  const key = (g.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync';
  let load;
  const onTheWay = {};
  let fresh = 0;
  function loadOnce(path) {
    const found = onTheWay[path];
    if (found && (found.done || Date.now() - found.at < staleMs)) return found.promise;
    const entry = { at: Date.now(), done: false };
    entry.promise = load(found ? path + '?' + ++fresh : path).then(
      () => {
        entry.done = true;
      },
      (error) => {
        if (onTheWay[path] === entry) delete onTheWay[path];
        throw error;
      },
    );
    onTheWay[path] = entry;
    return entry.promise;
  }
  function loadWithShared(path) {
    const query = path.indexOf('?');
    if (query < 0) return loadOnce(path);
    const main = path.slice(0, query);
    const folder = main.slice(0, main.lastIndexOf('/') + 1);
    const needs = path.slice(query + 1).split('.');
    return Promise.all(needs.map((n) => loadOnce(folder + files[n]))).then(() => loadOnce(main));
  }
  Object.defineProperty(g, key, {
    configurable: true,
    get: () => load && loadWithShared,
    set: (value) => {
      load = value;
    },
  });
}

// A file on its way this long is fetched afresh when asked for again: under the app's time limit for
// code (CODE_FETCH_LIMIT_MS in src/core/fetchOnce.ts), so an attempt after that limit never waits on it.
const STALE_LOAD_MS = 10_000;

const loaderCode = (files) =>
  `(${sharedChunkLoader.toString().replace(/\s+/g, ' ')})(globalThis,${JSON.stringify(files)},${STALE_LOAD_MS});`;

// Until the file names are known the table is empty: the loader's own code still counts in the hash.
function loaderModule() {
  const code = loaderCode([]);
  return {
    path: '__shared-chunk-loader__',
    dependencies: new Map(),
    getSource: () => Buffer.from(''),
    inverseDependencies: new Set(),
    output: [{ type: 'js/script/virtual', data: { code, lineCount: 1, map: [] } }],
  };
}

// The lazy file's path in the start-up bundle carries the shared files it needs.
const computedPaths = Chunk.prototype.getComputedPathsForAsyncDependencies;
Chunk.prototype.getComputedPathsForAsyncDependencies = function getComputedPathsForAsyncDependencies(chunksByPath, filenamesByChunk) {
  const paths = computedPaths.call(this, chunksByPath, filenamesByChunk);
  if (!paths) return paths;
  for (const target of Object.keys(paths)) {
    const shared = sharedOf.get(chunksByPath.get(target));
    if (shared) paths[target] += `?${shared.map((s) => s.index).join('.')}`;
  }
  return paths;
};

// The start-up bundle names every lazy chunk's file; 16 hex digits of the content hash keep each name
// unique and cache-safe at half the bytes, which counts as screens are added.
const HASHED = /-([0-9a-f]{32})\.js$/;

const precompute = naming.precomputeChunkFilenames;
naming.precomputeChunkFilenames = function precomputeChunkFilenames(props) {
  splitCommonModules(props.chunks, props.chunksByPath);
  const names = precompute(props);
  for (const [chunk, name] of names) {
    if (chunk.getPlatform() === 'web')
      names.set(
        chunk,
        name.replace(HASHED, (_match, hash) => `-${hash.slice(0, 16)}.js`),
      );
  }
  for (const chunk of props.chunks) {
    const found = loaderOf.get(chunk);
    if (!found) continue;
    const files = found.sharedChunks.map((shared) => names.get(shared).split('/').pop());
    found.loader.output[0].data.code = loaderCode(files);
  }
  return names;
};

module.exports = config;
