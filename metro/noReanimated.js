// What gesture-handler is handed for reanimated: nothing, so it runs as without reanimated installed.
module.exports = {};
