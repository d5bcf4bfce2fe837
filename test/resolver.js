// Jest resolves exceljs and what its sources ask for as the bundles do (metro/exceljs/standIns.js),
// so every export test runs the writer and the zip the app ships.
const path = require('node:path');

const { standIn } = require('../metro/exceljs/standIns');

// uuid's own Node build for every other package (its "browser" files are ES modules).
const UUID = require.resolve('uuid');

module.exports = (request, options) => {
  const given = standIn(path.join(options.basedir, '/'), request);
  if (given) return given.file ?? options.defaultResolver(given.name, options);
  if (request === 'uuid') return UUID;
  return options.defaultResolver(request, options);
};
