// Expo's Babel transformer, with Node's Buffer and process handed to exceljs's sources and the zip and
// stream libraries they use, as exceljs's browser bundle hands them in. Metro keeps what it transforms
// in a cache that every checkout on the machine may share (the system's temporary folder, or a kept CI
// cache), found by the file's path within its project: so the output names the modules it adds by
// paths relative to the file, which any checkout resolves, never by where this checkout lies.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const upstream = require('@expo/metro-config/build/babel-transformer');

const root = path.resolve(__dirname, '..');
const NODE_GLOBALS = ['exceljs/dist/es5/', 'jszip/dist/', 'readable-stream/lib/'].map((folder) => path.join(root, 'node_modules', folder));
const PROCESS_FILE = path.join(__dirname, 'exceljs/process.js');
const BUFFER = "var Buffer = require('buffer').Buffer;";
const STRICT = /^(\s*(['"])use strict\2;?)/;

/** `target` as a require path from `file`: relative, with forward slashes. */
function requirePath(file, target) {
  const relative = path.relative(path.dirname(file), target).split(path.sep).join('/');
  return relative.startsWith('.') ? relative : `./${relative}`;
}

function withNodeGlobals(src, file) {
  // A file that requires the buffer module itself names Buffer already.
  const buffer = /\bBuffer\b/.test(src) && !src.includes("require('buffer')") ? BUFFER : '';
  const process = /\bprocess\b/.test(src) ? `var process = require(${JSON.stringify(requirePath(file, PROCESS_FILE))});` : '';
  const strict = STRICT.exec(src);
  return strict ? `${strict[1]} ${buffer}${process}${src.slice(strict[1].length)}` : `${buffer}${process}${src}`;
}

// What the output depends on besides the source file: this transformer's code and where the stand-in
// it names lies within the project (never the project's own place, which the output doesn't hold).
const OWN_KEY = crypto.createHash('sha1').update(fs.readFileSync(__filename)).update(path.relative(root, PROCESS_FILE)).digest('hex');

module.exports = {
  ...upstream,
  transform(props) {
    const file = path.resolve(props.options.projectRoot, props.filename);
    if (!NODE_GLOBALS.some((folder) => file.startsWith(folder))) return upstream.transform(props);
    return upstream.transform({ ...props, src: withNodeGlobals(props.src, file) });
  },
  getCacheKey(...args) {
    return `${upstream.getCacheKey ? upstream.getCacheKey(...args) : ''}:${OWN_KEY}`;
  },
};
