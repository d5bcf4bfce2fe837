// The loader hook of shippedModules.ts: the app's import('exceljs') takes the part of exceljs the
// bundles carry, as metro/exceljs/standIns.js names it.
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';

const { standIn } = createRequire(import.meta.url)('../metro/exceljs/standIns.js');

export async function resolve(specifier, context, next) {
  const from = context.parentURL?.startsWith('file:') ? new URL(context.parentURL).pathname : '';
  const given = from ? standIn(from, specifier) : undefined;
  if (given?.file) return { url: pathToFileURL(given.file).href, shortCircuit: true };
  return next(specifier, context);
}
