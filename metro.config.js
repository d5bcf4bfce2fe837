// Expo's defaults, plus the web font format of the Myanmar typeface, and lazy screens that stay lazy.
const { getDefaultConfig } = require('expo/metro-config');
const naming = require('@expo/metro-config/build/serializer/computeChunkFilenames');
const { Chunk } = require('@expo/metro-config/build/serializer/serializeChunks');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// Expo's web export moves every module shared by two lazy chunks into one "__common" chunk that the
// page loads at start, so the start-up download would grow with every screen added. Instead each lazy
// chunk keeps its own copy of what it needs beyond the start-up bundle (a module defined twice is
// ignored by the runtime, so the first copy loaded is the one every chunk shares), and the page loads
// only the start-up bundle.
const COMMON = '/__common.js';
const RUNTIME = '/__expo-metro-runtime.js';

function syncDependencies(module, graph) {
  const found = [];
  for (const dependency of module.dependencies.values()) {
    if (!dependency.absolutePath || dependency.data.data.asyncType) continue;
    const next = graph.dependencies.get(dependency.absolutePath);
    if (next) found.push(next);
  }
  return found;
}

function rehomeCommonModules(chunks, chunksByPath) {
  const all = [...chunks];
  const common = all.find((chunk) => chunk.name === COMMON && !chunk.isAsync);
  const entry = all.find((chunk) => chunk.isEntry && !chunk.isAsync && !chunk.sealed);
  const runtime = all.find((chunk) => chunk.name === RUNTIME);
  if (!common || !entry || common.getPlatform() !== 'web') return;

  // A lazily imported module whose whole chunk went into the common one gets its chunk back.
  const lazy = [];
  for (const module of common.graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      const type = dependency.data.data.asyncType;
      if (!dependency.absolutePath || !type || type === 'worker') continue;
      const target = common.graph.dependencies.get(dependency.absolutePath);
      if (!target || !common.deps.has(target) || chunksByPath.get(target.path)?.isAsync) continue;
      const chunk = new Chunk(target.path, [target], common.graph, common.options, true);
      chunks.add(chunk);
      chunksByPath.set(target.path, chunk);
      lazy.push(chunk);
    }
  }

  for (const chunk of [...all, ...lazy]) {
    if (!chunk.isAsync || chunk.sealed) continue;
    const seen = new Set();
    const pending = [...chunk.entries];
    while (pending.length) {
      const module = pending.pop();
      if (seen.has(module) || entry.deps.has(module)) continue;
      seen.add(module);
      if (common.deps.has(module)) chunk.deps.add(module);
      pending.push(...syncDependencies(module, chunk.graph));
    }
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
}

// The start-up bundle names every lazy chunk's file; 16 hex digits of the content hash keep each name
// unique and cache-safe at half the bytes, which counts as screens are added.
const HASHED = /-([0-9a-f]{32})\.js$/;

const precompute = naming.precomputeChunkFilenames;
naming.precomputeChunkFilenames = function precomputeChunkFilenames(props) {
  rehomeCommonModules(props.chunks, props.chunksByPath);
  const names = precompute(props);
  for (const [chunk, name] of names) {
    if (chunk.getPlatform() === 'web') names.set(chunk, name.replace(HASHED, (_match, hash) => `-${hash.slice(0, 16)}.js`));
  }
  return names;
};

module.exports = config;
