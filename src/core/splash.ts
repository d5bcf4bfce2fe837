/**
 * Outside Production the splash shows this long before the first screen. The bench's floor is built
 * with this value, so both start the same way.
 */
export const SPLASH_MS = 500;
