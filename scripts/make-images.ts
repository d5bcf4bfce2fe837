// Draws the app's pictures (every file named in scripts/images.json) and the local API's region flags.
// Needs ImageMagick's `convert` and the DejaVu fonts: apt-get install -y imagemagick fonts-dejavu-core
// Run: npx tsx scripts/make-images.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * Taken from the script's own place, so the pictures land in the same folders whatever directory
 * the command is run from.
 */
const ROOT = join(__dirname, '..');
const IMAGES = join(ROOT, 'assets', 'images');
const FLAGS = join(ROOT, 'local-api', 'public', 'images', 'flags');
const BOLD = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const REGULAR = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';
/**
 * The fallback is used only when CONVERT is unset: `??` keeps an empty string as it is.
 */
const CONVERT = process.env.CONVERT ?? 'convert';
/**
 * Side in pixels of the square canvas badge() makes. The drawings below have their coordinates
 * written out for 120, with the middle at 60,60, so changing this alone would resize the tile and
 * leave the drawings where they are.
 */
const S = 120;

/**
 * Runs ImageMagick once and waits for it. The arguments go as a list with no shell between, so
 * parentheses, `#` colours and spaces need no quoting. A failed command throws, which ends the
 * whole run at that picture.
 */
function convert(args: string[], out: string): void {
  mkdirSync(dirname(out), { recursive: true });
  // The ending of the file name picks the options: exactly `.jpg` gets the JPEG ones, and every
  // other name gets the PNG ones.
  const format = out.endsWith('.jpg')
    ? ['-quality', '82', '-sampling-factor', '4:2:0', '-interlace', 'none']
    : ['-define', 'png:compression-level=9'];
  execFileSync(CONVERT, [...args, '-strip', ...format, out], { stdio: 'inherit' });
}

/** Light top to full colour at the bottom, for a soft look. */
function lighter(hex: string, amount = 0.28): string {
  // Expects `#` and six hex digits; the `#` is cut off before parsing.
  const n = parseInt(hex.slice(1), 16);
  // Moves a channel the given part of the way to 255: with 0.28, 0 becomes 71 and 255 stays 255,
  // so no channel can overflow into its neighbour when they are packed again.
  const mix = (c: number) => Math.round(c + (255 - c) * amount);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix);
  // A small red value would lose its leading zero in hex (0x030303 prints as 30303), so the text
  // is padded back to six digits.
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

type Shape = 'tile' | 'round';

/** A coloured rounded square (or disc) with white drawing on top. */
function badge(out: string, color: string, draw: string[], shape: Shape = 'tile'): void {
  // A circle is given by its centre and a point on its edge: 60,60 and 60,2 make a radius of 58.
  // The tile runs from 3,3 to 116,116 with corners of 26.
  const mask = shape === 'tile' ? `roundrectangle 3,3 ${S - 4},${S - 4} 26,26` : `circle ${S / 2},${S / 2} ${S / 2},2`;
  // The order of the arguments matters. The gradient is made first, then the white mask in
  // parentheses, and DstIn keeps the gradient only where the mask is opaque. Over has to be set
  // back before the drawing is added, or DstIn would stay the compose setting for it.
  convert(
    [
      '-size',
      `${S}x${S}`,
      `gradient:${lighter(color)}-${color}`,
      '-alpha',
      'set',
      '(',
      '-size',
      `${S}x${S}`,
      'xc:none',
      '-fill',
      'white',
      '-draw',
      mask,
      ')',
      '-compose',
      'DstIn',
      '-composite',
      '-compose',
      'Over',
      ...draw,
    ],
    out,
  );
}

/**
 * Without a size, the label's length picks one, so that longer labels still fit: `%` gets 64, `AG`
 * 46, `INV` 34, and four or more characters 26. The offset counts from the centre of the canvas,
 * and a positive second number moves the label down.
 */
const text = (label: string, size?: number, font = BOLD, fill = 'white', offset = '+0+0'): string[] => [
  '-font',
  font,
  '-fill',
  fill,
  '-gravity',
  'center',
  '-pointsize',
  String(size ?? (label.length <= 1 ? 64 : label.length === 2 ? 46 : label.length === 3 ? 34 : 26)),
  '-annotate',
  offset,
  label,
];

/**
 * ImageMagick keeps its settings for whatever is drawn next, so the stroke is put back to none at
 * the end. Without that, the `K` of MONEY_MMK would be outlined with the stroke of the note's
 * frame.
 */
const shapes = (mvg: string, fill = 'white', stroke = 'none', width = 0): string[] => [
  '-fill',
  fill,
  '-stroke',
  stroke,
  '-strokewidth',
  String(width),
  '-draw',
  mvg,
  '-stroke',
  'none',
];

// A person: head and shoulders.
const PERSON = "circle 60,44 60,24 path 'M 30,102 C 30,80 42,70 60,70 C 78,70 90,80 90,102 Z'";
// A parcel box seen from the front, with its tape.
const BOX = 'roundrectangle 28,40 92,94 6,6';
/**
 * Same top and bottom as BOX, and 12 wide around the middle line x = 60, so it has to be drawn
 * after the box to be seen.
 */
const BOX_TAPE = 'rectangle 54,40 66,94';

// Colours of the tiles, taken in turn so that neighbours differ.
const PALETTE = [
  '#E53935',
  '#1E88E5',
  '#43A047',
  '#8E24AA',
  '#FB8C00',
  '#00897B',
  '#3949AB',
  '#D81B60',
  '#6D4C41',
  '#039BE5',
  '#7CB342',
  '#5E35B1',
  '#F4511E',
  '#546E7A',
  '#00ACC1',
];

// Initials shown on each menu and report tile.
const TILE_LABELS: Record<string, string> = {
  AGENT_MENU: 'AG',
  BONUS_MENU: 'BN',
  SALES_MENU: 'SO',
  CARD_MENU: 'CD',
  PURCHASE_MENU: 'PU',
  INVOICE_MENU: 'INV',
  PURCHASE_TRANSACTION_MENU: 'PT',
  OPENING_BALANCE_MENU: 'OB',
  ACC_TRANSACTION_MENU: 'AT',
  GIFT_MENU: 'GF',
  SALES_FOC_MENU: 'SF',
  CREATE_PACKAGE_MENU: 'CP',
  WAREHOUSE_STAFF_MENU: 'WS',
  ASSIGN_PICKER_MENU: 'AP',
  PICKER_MENU: 'PI',
  PACKAGER_ASSIGN_MENU: 'APK',
  PACKAGER_MENU: 'PK',
  INSPECTOR_ASSIGN_MENU: 'AIN',
  INSPECTOR_MENU: 'IN',
  TARGET_MENU: 'TG',
  DELI_MAN_MENU: 'DM',
  DELI_ASSIGN_MENU: 'DA',
  DELI_MENU: 'DL',
  DELI_PROCESS_MENU: 'DP',
  FOC_MENU: 'FOC',
  MONTHLY_PROMO_MENU: 'MP',
  DISCOUNT_MENU: '%',
  BONUS_RULE_MENU: 'BR',
  PROMO_ITEM_MENU: 'PR',
  USER_MENU: 'US',
  PRODUCT_MENU: 'PD',
  PRODUCT_GROUP_MENU: 'PG',
  GROUP_MENU: 'GR',
  PAYMENT_MENU: 'PM',
  BANK_ACC_MENU: 'BA',
  BONUS_PRIZE_MENU: 'BP',
  BONUS_PRODUCT_GROUP_MENU: 'BPG',
  MULTI_BONUS_RULE_MENU: 'MBR',
  LOCATION_MENU: 'LC',
  BACKUP_MENU: 'BK',
  WAREHOUSE_MENU: 'WH',
  SUPPLIER_MENU: 'SP',
  WAREHOUSE_RECORD_MENU: 'WR',
  LOGISTICS_MENU: 'LG',
  SALES_REPORT: 'SR',
  DAILY_SALES_REPORT: 'DS',
  STOCK_REPORT: 'ST',
  ISSUE_NOTE_REPORT: 'IS',
  ACCOUNTING_REPORT: 'AC',
  REMAINING_PACK_REPORT: 'RP',
  MONTHLY_REPORT: 'MR',
  INVENTORY_WH_REPORT: 'IW',
  INVOICE_PAYMENT_REPORT: 'IP',
  INVOICE_INVENTORY_REPORT: 'II',
  WAREHOUSE_SUMMARY_REPORT: 'WSM',
  SHELL_EXCHANGE_MENU: 'EX',
};

const TEAL = '#27A09E';
const GREY = '#9AA5B1';

// The pictures that are not plain initials tiles.
const PICTURES: Record<string, (out: string) => void> = {
  // Delivery steps: teal discs, one drawing each.
  HOUR_GLASS: (o) => badge(o, TEAL, shapes('polygon 38,28 82,28 60,60 polygon 60,60 82,92 38,92', 'white'), 'round'),
  APPROVED: (o) => badge(o, TEAL, text('✔', 60, REGULAR), 'round'),
  // The cart is an open line, so its fill must be none, or ImageMagick would fill the area it
  // spans. The wheels are filled, which takes a second shapes() call.
  SHOPPING_CART: (o) =>
    badge(
      o,
      TEAL,
      [...shapes('polyline 24,34 36,34 46,74 86,74 94,46 40,46', 'none', 'white', 7), ...shapes('circle 50,88 50,81 circle 82,88 82,81')],
      'round',
    ),
  // The plus is two bars crossing at 60,67, the middle of the box. Drawn in the disc's own colour,
  // it looks cut out of the white.
  ADD_PACKAGE: (o) => badge(o, TEAL, [...shapes(BOX), ...shapes('rectangle 56,52 64,82 rectangle 45,63 75,71', TEAL)], 'round'),
  PACKAGEING: (o) => badge(o, TEAL, [...shapes(BOX), ...shapes(BOX_TAPE, lighter(TEAL, 0.5))], 'round'),
  // The lens has a radius of 22 around 52,52, so its edge towards the lower right lies near 68,68,
  // where the handle begins.
  CHECKING: (o) =>
    badge(o, TEAL, [...shapes('circle 52,52 52,30', 'none', 'white', 8), ...shapes('line 68,68 90,90', 'none', 'white', 12)], 'round'),
  TRUCK: (o) =>
    badge(
      o,
      TEAL,
      [
        ...shapes('rectangle 20,40 70,78 polygon 72,52 90,52 100,66 100,78 72,78'),
        ...shapes('circle 40,82 40,73 circle 84,82 84,73', '#1d7a78', 'white', 4),
      ],
      'round',
    ),
  RECEIVED: (o) => badge(o, TEAL, [...shapes(BOX), ...shapes('polygon 60,84 44,64 54,64 54,48 66,48 66,64 76,64', TEAL)], 'round'),
  // The tick is placed from the canvas centre at y = 60, while the box has its middle at 67, hence
  // the 7 down.
  CONFIRM_PACKAGE: (o) => badge(o, TEAL, [...shapes(BOX), ...text('✔', 34, REGULAR, TEAL, '+0+7')], 'round'),
  PEOPLE: (o) => badge(o, '#B0BEC5', shapes(PERSON), 'round'),

  // Defaults.
  USER_DEFAULT: (o) => badge(o, GREY, shapes(PERSON), 'round'),
  MALE_ICON: (o) => badge(o, '#42A5F5', shapes(PERSON), 'round'),
  // The hair is a second path in the same draw string as PERSON, so it takes the same white fill.
  FEMALE_ICON: (o) =>
    badge(o, '#EC407A', shapes(`${PERSON} path 'M 38,50 C 36,22 84,22 82,50 L 84,64 L 76,60 C 78,40 42,40 44,60 L 36,64 Z'`), 'round'),
  STOCK_DEFAULT: (o) => badge(o, '#B0BEC5', [...shapes(BOX), ...shapes(BOX_TAPE, '#CFD8DC')]),
  BANK_CARD: (o) =>
    badge(o, '#5C6BC0', [
      ...shapes('roundrectangle 20,36 100,86 8,8'),
      ...shapes('rectangle 20,48 100,58', '#3949AB'),
      ...shapes('rectangle 30,70 58,76', '#9FA8DA'),
    ]),
  IMG_ATTACH: (o) =>
    badge(o, GREY, [
      ...shapes('roundrectangle 22,30 98,90 6,6', 'none', 'white', 6),
      ...shapes('polygon 30,84 52,56 66,72 74,64 90,84 circle 78,46 78,39'),
    ]),

  // Bonus award screen.
  BONUS_ACTIVE: (o) => badge(o, '#FFB300', text('★', 70, REGULAR), 'round'),
  BONUS_INACTIVE: (o) => badge(o, '#BDBDBD', text('★', 70, REGULAR), 'round'),
  BONUS_ICON: (o) => badge(o, '#FB8C00', text('★', 70, REGULAR)),
  // Painted from back to front: ribbons, medal, number. The medal's centre is at y = 50, so the
  // number is moved up by 10 from the canvas centre.
  AWARD_ICON: (o) =>
    badge(o, '#8E24AA', [
      ...shapes('polygon 44,66 36,100 52,92 60,104 60,70 polygon 76,66 84,100 68,92 60,104 60,70', '#E1BEE7'),
      ...shapes('circle 60,50 60,22', '#FFD54F'),
      ...text('1', 30, BOLD, '#8E24AA', '+0-10'),
    ]),
  // Goes past badge() because the quote marks have no tile behind them: only the grey sign on a
  // transparent canvas.
  QUOTE_START: (o) => convert(['-size', `${S}x${S}`, 'xc:none', ...text('❝', 96, REGULAR, '#9E9E9E')], o),
  QUOTE_END: (o) => convert(['-size', `${S}x${S}`, 'xc:none', ...text('❞', 96, REGULAR, '#9E9E9E')], o),
  SWAP_USER: (o) => badge(o, '#3E566B', text('⇄', 64, REGULAR), 'round'),

  // Currency pictures: a bank note with the currency.
  MONEY_MMK: (o) => badge(o, '#2E7D32', [...shapes('roundrectangle 14,32 106,88 6,6', 'none', 'white', 3), ...text('K', 40)]),
  MONEY_THB: (o) => badge(o, '#1565C0', [...shapes('roundrectangle 14,32 106,88 6,6', 'none', 'white', 3), ...text('฿', 44, REGULAR)]),

  // Backgrounds and the logo (JPEG).
  LOGO: (o) =>
    convert(
      [
        '-size',
        '240x240',
        `gradient:${lighter('#3E566B', 0.2)}-#22313F`,
        ...shapes('circle 120,96 120,46', 'none', '#EE3C5E', 16),
        ...text('Orvella', 36, BOLD, 'white', '+0+70'),
      ],
      o,
    ),
  BACKGROUND: (o) => convert(['-size', '360x640', 'gradient:#5D7A93-#22313F', '-blur', '0x4'], o),
  RECEIPT_SLIP: (o) => receipt(o, '#3E566B'),
  BONUS_RECEIPT: (o) => receipt(o, '#FB8C00'),
};

/** A plain paper slip with a coloured header band, behind a drawn receipt. */
function receipt(out: string, band: string): void {
  convert(
    ['-size', '400x600', 'xc:#FFFDF7', ...shapes('rectangle 0,0 400,70', band), ...shapes('rectangle 10,80 390,590', 'none', '#E6E1D3', 2)],
    out,
  );
}

/** Flags of the sales regions, served by the local API. */
function flags(): void {
  const [w, h] = [96, 64];
  // Myanmar: yellow, green and red bands with a white star.
  const star = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? 26 : 10.5;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(48 + r * Math.cos(a)).toFixed(1)},${(36 + r * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  // The yellow band is the background left showing above y = 21. The star spans the bands, so it
  // is drawn last.
  convert(
    [
      '-size',
      `${w}x${h}`,
      'xc:#FECB00',
      ...shapes('rectangle 0,21 96,42', '#34B233'),
      ...shapes('rectangle 0,43 96,64', '#EA2839'),
      ...shapes(`polygon ${star}`),
    ],
    join(FLAGS, 'mm.png'),
  );
  // Thailand: red, white, blue (double), white, red.
  convert(
    ['-size', `${w}x${h}`, 'xc:#A51931', ...shapes('rectangle 0,11 96,52', '#F4F5F8'), ...shapes('rectangle 0,21 96,42', '#2D2A4A')],
    join(FLAGS, 'th.png'),
  );
  // Laos: red, blue (double), red, with a white disc.
  convert(
    ['-size', `${w}x${h}`, 'xc:#CE1126', ...shapes('rectangle 0,16 96,47', '#002868'), ...shapes('circle 48,32 48,19')],
    join(FLAGS, 'la.png'),
  );
}

/**
 * Each group maps a picture's name, the key looked up in PICTURES and TILE_LABELS, to its file
 * name. The group decides the folder. The cast in main() checks nothing at run time.
 */
interface Catalogue {
  menu: Record<string, string>;
  root: Record<string, string>;
  jpg: Record<string, string>;
  payment: Record<string, string>;
  paymentJpg: Record<string, string>;
}

function main(): void {
  const catalogue = JSON.parse(readFileSync(join(__dirname, 'images.json'), 'utf8')) as Catalogue;
  const folders: [Record<string, string>, string][] = [
    [catalogue.menu, join(IMAGES, 'menu')],
    [catalogue.root, IMAGES],
    [catalogue.jpg, IMAGES],
    [catalogue.payment, join(IMAGES, 'payment')],
    [catalogue.paymentJpg, join(IMAGES, 'payment')],
  ];
  // Counts initials tiles across all groups, so a new one in images.json shifts the colours of
  // those after it.
  let tile = 0;
  for (const [entries, folder] of folders) {
    for (const [name, file] of Object.entries(entries)) {
      const out = join(folder, file);
      const picture = PICTURES[name];
      // A drawing in PICTURES wins over a label, and takes no colour from the palette. With 15
      // colours, the sixteenth initials tile has index 15 and starts again at the first colour.
      if (picture) picture(out);
      else if (TILE_LABELS[name]) badge(out, PALETTE[tile++ % PALETTE.length], text(TILE_LABELS[name]));
      else throw new Error(`no drawing for ${name}: add it to TILE_LABELS or PICTURES`);
    }
  }
  flags();
}

main();
