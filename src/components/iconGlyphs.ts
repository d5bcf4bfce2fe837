// The icon glyphs the code draws, by code point as in each full set's glyph map, and so the glyphs of
// the lean fonts in assets/fonts/. Made by scripts/lean-icons.ts from the names the code draws: run it
// again (npx tsx scripts/lean-icons.ts) after drawing an icon not drawn before.

/** The glyphs of IoniconsLean.ttf. */
export const SIGN_IN_IONICONS = {
  checkbox: 61978,
  eye: 62182,
  'eye-off': 62183,
  'square-outline': 62867,
} as const;

/** The glyphs of IoniconsScreens.ttf. */
export const SCREEN_IONICONS = {
  add: 61699,
  'add-circle-outline': 61701,
  'add-outline': 61703,
  'alert-circle': 61715,
  'alert-circle-outline': 61716,
  'calendar-outline': 61910,
  call: 61912,
  'call-outline': 61913,
  camera: 61915,
  'camera-outline': 61916,
  'card-outline': 61928,
  checkmark: 61981,
  'checkmark-circle': 61982,
  'chevron-back': 61993,
  'chevron-down': 62002,
  'chevron-forward': 62011,
  'chevron-up': 62017,
  close: 62026,
  'close-circle': 62027,
  'close-circle-outline': 62028,
  'cloud-outline': 62045,
  'create-outline': 62099,
  'document-text-outline': 62132,
  'download-outline': 62138,
  'flag-outline': 62225,
  'globe-outline': 62288,
  'image-outline': 62351,
  'information-circle-outline': 62361,
  locate: 62401,
  location: 62404,
  'location-outline': 62405,
  'lock-closed-outline': 62408,
  'log-out-outline': 62417,
  'logo-android': 62422,
  'logo-apple': 62424,
  'map-outline': 62531,
  navigate: 62572,
  options: 62602,
  pencil: 62620,
  'person-add-outline': 62631,
  'person-outline': 62636,
  print: 62704,
  'print-outline': 62705,
  remove: 62752,
  'remove-circle': 62753,
  'remove-circle-outline': 62754,
  search: 62815,
  'swap-horizontal': 62896,
  'sync-circle': 62903,
  'sync-outline': 62906,
  'time-outline': 62942,
  trash: 62962,
  'trash-outline': 62966,
} as const;

/** The glyphs of FeatherLean.ttf. */
export const FEATHER = {
  file: 61801,
  home: 61828,
  settings: 61907,
  truck: 61947,
  user: 61957,
} as const;
