// The parts of Node's process that exceljs's sources and their stream library read.
module.exports = {
  browser: true,
  env: {},
  nextTick: (callback, ...args) => {
    Promise.resolve().then(() => callback(...args));
  },
};
