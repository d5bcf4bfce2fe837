// What exceljs's streaming workbook writer asks of archiver, on fflate's streaming zip: each part of
// the workbook is deflated as its bytes come (a sheet's XML in 64 KB pieces, as its rows are
// committed) and the archive's bytes go straight on to the writer's output, so neither a sheet's XML
// nor the archive's input is ever held whole. The work is done on this thread: fflate's workers
// aren't there on a phone. Made with `{ stepped: true }`, a stream's bytes wait in a queue until the
// caller deflates them, a slice at a time, with `drain` (a 64 KB piece deflated at once takes longer
// than a step may without a JIT); `finalize` deflates what is left. Parts are written in the order they are added; a
// part added while an earlier one is still open waits in fflate until that one ends.
const { Buffer } = require('buffer');
const { strToU8, Zip, ZipDeflate, ZipPassThrough } = require('fflate');

// What one drain step deflates at once: a few milliseconds without a JIT.
const SLICE = 8192;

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
    this.stepped = Boolean(options && options.stepped);
    /** Pieces waiting to be deflated: [part, bytes, final]. */
    this.queue = [];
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
    const file =
      this.level === 0 ? new ZipPassThrough(name.replace(/^\/+/, '')) : new ZipDeflate(name.replace(/^\/+/, ''), { level: this.level });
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

  /**
   * Whether the next waiting bytes are the first of their part. Without a JIT a part's first block
   * deflates several times slower than any later one, so a writer gives it a step of its own.
   */
  get opening() {
    return this.queue.length > 0 && !this.queue[0][0].opened;
  }

  /** Whether bytes wait to be deflated. */
  get waiting() {
    return this.queue.length > 0;
  }

  /** Deflates waiting bytes, a slice at a time, while `more()` says there is time. */
  drain(more = () => true) {
    while (this.queue.length > 0 && more()) {
      const piece = this.queue[0];
      const [file, bytes, final] = piece;
      const slice = bytes.subarray(0, SLICE);
      const rest = bytes.subarray(SLICE);
      if (rest.length === 0) this.queue.shift();
      else piece[1] = rest;
      const opening = !file.opened;
      file.opened = true;
      try {
        file.push(slice, final && rest.length === 0);
        // fflate gathers a part's first 96 KB before it deflates any (its later blocks are of 8 KB),
        // which without a JIT is one stretch of some 70 ms; flushed after the first slice, every
        // block of the part is of a slice's size.
        if (opening && !(final && rest.length === 0) && file.d && typeof file.d.flush === 'function') file.d.flush();
      } catch (error) {
        this.queue = [];
        this.fail(error);
      }
    }
  }

  partWriter(file) {
    const push = (chunk, final) => {
      if (this.stepped) {
        this.queue.push([file, chunk, final]);
        return;
      }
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
    this.drain();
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
