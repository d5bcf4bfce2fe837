// Node resolves exceljs and what its sources ask for as the bundles do (metro/exceljs/standIns.js),
// so the benchmark runs the writer and the zip the app ships. Imported before anything else.
import Module, { register } from 'node:module';
import { pathToFileURL } from 'node:url';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { standIn } = require('../metro/exceljs/standIns') as {
  standIn(from: string, moduleName: string): { file?: string; name?: string } | undefined;
};

type Resolve = (request: string, parent: { filename?: string } | undefined, ...rest: unknown[]) => string;
const modules = Module as unknown as { _resolveFilename: Resolve };
const upstream = modules._resolveFilename;
modules._resolveFilename = function resolveShipped(this: unknown, request, parent, ...rest) {
  const given = parent?.filename ? standIn(parent.filename, request) : undefined;
  if (given) return given.file ?? upstream.call(this, given.name ?? request, parent, ...rest);
  return upstream.call(this, request, parent, ...rest);
};

// The app's own import('exceljs') goes through Node's loader of modules, not through require.
register('./shippedModulesHooks.mjs', pathToFileURL(__filename));
