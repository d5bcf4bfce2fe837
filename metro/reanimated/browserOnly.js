// Stands in on the phone for reanimated's browser implementation, which reanimated calls only when it
// runs in a browser: any of its functions called here says so instead of failing on a missing name.
function browserOnly(name) {
  return () => {
    throw new Error(`reanimated's browser implementation (${name}) is not in the phone build.`);
  };
}

module.exports = new Proxy({}, { get: (_target, name) => (name === '__esModule' ? true : typeof name === 'string' ? browserOnly(name) : undefined) });
