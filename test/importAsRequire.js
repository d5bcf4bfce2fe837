// Jest runs each file as CommonJS, where import() can't load a module. For jest only, each import()
// becomes a require answered on a later turn, as a fetched file is, through the fetches of test
// code (test/codeFetches.ts), so a test can make one fail or stall as a bad network would.
const FETCHES = require.resolve('./codeFetches.ts');

module.exports = function importAsRequire({ template, types: t }) {
  const build = template.expression(`require(FETCHES).fetchCode(require.resolve(NAME), () => require(SAME))`);
  return {
    name: 'import-as-require',
    visitor: {
      CallExpression(call) {
        if (!call.get('callee').isImport()) return;
        const [name] = call.node.arguments;
        call.replaceWith(build({ FETCHES: t.stringLiteral(FETCHES), NAME: name, SAME: t.cloneNode(name) }));
      },
    },
  };
};
