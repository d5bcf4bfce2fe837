// What exceljs's sources are handed in place of what they ask for, in one table for the bundles
// (metro.config.js), the tests (test/resolver.js) and the benchmark, so all three run one writer.
// The app writes workbooks only, row by row with exceljs's streaming writer: what that asks of Node
// and never uses here (files, CSV, its readers' XML parser and zip reader, polyfills of what Hermes
// and browsers have) is left out; its zip goes through fflate, which the app carries anyway; the
// uuids of conditional formats (never written) and the hashes of sheet protection are left out.
const path = require('node:path');

const ROOT = path.resolve(__dirname, '../..');
const EXCELJS = path.join(ROOT, 'node_modules/exceljs/');
const STREAMS = path.join(ROOT, 'node_modules/readable-stream/');
const own = (file) => path.join(__dirname, file);

/** The part of exceljs the app ships, for the app's own `import('exceljs')`. */
const ENTRY = own('writer.js');

const LEFT_OUT = new Set(['fs', 'fast-csv', 'tmp', 'unzipper', 'saxes', 'jszip']);

/**
 * What `moduleName`, asked for by the file `from`, resolves to: a file of ours, another package's
 * name to resolve as usual, or undefined for the usual answer.
 */
function standIn(from, moduleName) {
  if (moduleName === 'exceljs' && !from.startsWith(EXCELJS)) return { file: ENTRY };
  if (from.startsWith(EXCELJS)) {
    if (moduleName === 'crypto') return { file: own('crypto.js') };
    if (moduleName === 'stream') return { name: 'readable-stream' };
    if (moduleName === 'uuid' || moduleName === 'archiver') return { file: own(`${moduleName}.js`) };
    if (LEFT_OUT.has(moduleName) || moduleName.startsWith('core-js/')) return { file: own('empty.js') };
  }
  if (from.startsWith(STREAMS) && moduleName === 'util') return { file: own('empty.js') };
  return undefined;
}

module.exports = { standIn, EXCELJS, ENTRY };
