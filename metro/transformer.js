// Expo's Babel transformer, with Node's Buffer and process handed to exceljs's sources and the zip and
// stream libraries they use, as exceljs's browser bundle hands them in.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const upstream = require('@expo/metro-config/build/babel-transformer');

const root = path.resolve(__dirname, '..');
const NODE_GLOBALS = ['exceljs/dist/es5/', 'jszip/dist/', 'readable-stream/lib/'].map((folder) => path.join(root, 'node_modules', folder));
const BUFFER = "var Buffer = require('buffer').Buffer;";
const PROCESS = `var process = require(${JSON.stringify(path.join(__dirname, 'exceljs/process.js'))});`;
const STRICT = /^(\s*(['"])use strict\2;?)/;

function withNodeGlobals(src) {
  // A file that requires the buffer module itself names Buffer already.
  const prelude = (/\bBuffer\b/.test(src) && !src.includes("require('buffer')") ? BUFFER : '') + (/\bprocess\b/.test(src) ? PROCESS : '');
  const strict = STRICT.exec(src);
  return strict ? `${strict[1]} ${prelude}${src.slice(strict[1].length)}` : `${prelude}${src}`;
}

module.exports = {
  ...upstream,
  transform(props) {
    const file = path.resolve(props.options.projectRoot, props.filename);
    if (!NODE_GLOBALS.some((folder) => file.startsWith(folder))) return upstream.transform(props);
    return upstream.transform({ ...props, src: withNodeGlobals(props.src) });
  },
  getCacheKey(...args) {
    const own = crypto.createHash('sha1').update(fs.readFileSync(__filename)).digest('hex');
    return `${upstream.getCacheKey ? upstream.getCacheKey(...args) : ''}:${own}`;
  },
};
