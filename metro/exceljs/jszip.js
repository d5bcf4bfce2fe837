// What exceljs's workbook writer asks of JSZip (files added, then one archive made), on fflate, the
// zip library the app already carries. Reading an archive is left out: the app only writes workbooks.
const { Buffer } = require('buffer');
const { strToU8, zipSync } = require('fflate');

const bytesOf = (data, options) => {
  if (options && options.base64) return new Uint8Array(Buffer.from(data, 'base64'));
  if (typeof data === 'string') return strToU8(data);
  return data instanceof Uint8Array ? data : new Uint8Array(data);
};

class ZipFiles {
  constructor() {
    this.files = {};
  }

  file(name, data, options) {
    this.files[name] = bytesOf(data, options);
    return this;
  }

  generateAsync(options = {}) {
    const level = options.compression === 'STORE' ? 0 : (options.compressionOptions && options.compressionOptions.level) ?? 6;
    // In one go on this thread, as JSZip does: fflate's workers aren't there on a phone.
    try {
      const archive = zipSync(this.files, { level });
      return Promise.resolve(options.type === 'uint8array' ? archive : Buffer.from(archive.buffer, archive.byteOffset, archive.byteLength));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  static loadAsync() {
    return Promise.reject(new Error('Reading workbooks is not available in this app.'));
  }
}

module.exports = ZipFiles;
