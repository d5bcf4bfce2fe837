// jest-expo's environment, keeping a reference to Node's own fetch and web classes before the
// preset's setup swaps global fetch for expo's stub; test/nodeWeb.ts puts them back.
const Base = require(require('jest-expo/jest-preset').testEnvironment);

const NODE_WEB = ['fetch', 'FormData', 'Blob', 'File', 'Request', 'Response', 'Headers'];

module.exports = class OrvellaEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    const kept = {};
    for (const name of NODE_WEB) kept[name] = this.global[name];
    Object.defineProperty(this.global, Symbol.for('orvella.nodeWeb'), { value: kept });
  }
};
