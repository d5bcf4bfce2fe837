// What exceljs's streaming workbook writer asks of archiver, on fflate's streaming zip: each part of
// the workbook is deflated as its bytes come (a sheet's XML in 64 KB pieces, as its rows are
// committed) and the archive's bytes go straight on to the writer's output, so neither a sheet's XML
// nor the archive's input is ever held whole. The work is done on this thread, in the caller's
// steps: fflate's workers aren't there on a phone. Parts are written in the order they are added; a
// part added while an earlier one is still open waits in fflate until that one ends.
const { Buffer } = require('buffer');
const { strToU8, Zip, ZipDeflate, ZipPassThrough } = require('fflate');

const asBytes = (data) => (data instanceof Uint8Array ? data : new Uint8Array(data));

class Events {
  constructor() {
    this.listeners = {};
  }

  on(event, listener) {
    (this.listeners[event] = this.listeners[event] || []).push(listener);
    return this;
  }

  emit(event, ...args) {
    for (const listener of this.listeners[event] || []) listener(...args);
    return true;
  }
}

class ZipArchive extends Events {
  constructor(options) {
    super();
    const level = options && options.zlib && options.zlib.level;
    this.level = level === undefined ? 6 : level;
    this.output = null;
    this.failed = null;
    this.zip = new Zip((error, chunk, final) => {
      if (error) return this.fail(error);
      if (this.output) {
        this.output.write(chunk);
        if (final) this.output.end();
      }
      return undefined;
    });
  }

  fail(error) {
    if (this.failed) return;
    this.failed = error;
    this.emit('error', error);
  }

  pipe(output) {
    this.output = output;
    return output;
  }

  part(name) {
    // Names inside the archive never start with "/" (exceljs names some so).
    const file = this.level === 0 ? new ZipPassThrough(name.replace(/^\/+/, '')) : new ZipDeflate(name.replace(/^\/+/, ''), { level: this.level });
    this.zip.add(file);
    return file;
  }

  /** A part from a string, bytes, base64 text or a stream of exceljs's that ends once written. */
  append(source, options) {
    const file = this.part(options.name);
    try {
      if (typeof source === 'string') file.push(options.base64 ? asBytes(Buffer.from(source, 'base64')) : strToU8(source), true);
      else if (source instanceof Uint8Array || source instanceof ArrayBuffer) file.push(asBytes(source), true);
      else source.pipe(this.partWriter(file));
    } catch (error) {
      this.fail(error);
    }
    return this;
  }

  partWriter(file) {
    const push = (chunk, final) => {
      try {
        file.push(chunk, final);
      } catch (error) {
        this.fail(error);
      }
    };
    return {
      write(chunk, callback) {
        push(asBytes(chunk), false);
        if (typeof callback === 'function') callback();
        return true;
      },
      end() {
        push(new Uint8Array(0), true);
      },
    };
  }

  file() {
    throw new Error('Pictures from files are not available in this app.');
  }

  finalize() {
    try {
      this.zip.end();
    } catch (error) {
      this.fail(error);
    }
    return Promise.resolve();
  }
}

module.exports = function archiver(_format, options) {
  return new ZipArchive(options);
};
