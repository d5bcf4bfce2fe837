// The fixture every reset starts from: one account of every role, three sales regions and the
// regions of each account. Later areas add their rows from their own resource module's `seed`.
import { setPassword } from './auth';
import type { Row, Store } from './store';

/** The one password of every seeded account (tests may override it with LOCAL_API_PASSWORD). */
export const SEED_PASSWORD = process.env.LOCAL_API_PASSWORD || 'orvella123';

export const TABLES = {
  users: 'users',
  salesRegions: 'sales_regions',
  userSalesRegions: 'user_sales_regions',
  agentGroups: 'agent_groups',
  products: 'products',
} as const;

export interface UserRow extends Row {
  user_name: string;
  role_id: string;
  agent_type: string;
  agent_name: string;
  agent_code: string;
  agent_group: string;
  agent_group_name: string;
  /** Stored path ("/uploads/...") or ""; replies turn it into an absolute URL. */
  image: string;
  gender: string;
  phone_no: string;
  status: string;
}

export interface SalesRegionRow extends Row {
  name: string;
  code: string;
  /** Stored path of the flag picture, e.g. "/images/flags/mm.png". */
  image: string;
  currency_code: string;
  status: string;
}

export interface UserSalesRegionRow extends Row {
  user_id: string;
  sale_region_id: string;
  is_user_main_sale_region: string;
  status: string;
}

export interface AgentGroupRow extends Row {
  name: string;
}

/** A product's price in one sales region. */
export interface ProductPriceRow {
  sale_region_id: string;
  /** Decimal text, e.g. "12.50". */
  product_price: string;
  /** "1" active, "2" inactive. */
  status: string;
}

export interface ProductRow extends Row {
  product_code: string;
  product_name: string;
  formula_lab_no: string;
  product_description: string;
  /** Stored path or "". */
  product_image: string;
  /** "YYYY-MM-DD" or "". */
  expired_date: string;
  status: string;
  product_type: string;
  product_price_by_sale_region: ProductPriceRow[];
}

type ProductSeed = [id: string, code: string, name: string, formula: string, expiry: string, prices: [region: string, price: string][]];

// id, code, name, formula/lab no, expiry date, price per region
const PRODUCTS: ProductSeed[] = [
  [
    '1',
    'PR-001',
    'Herbal Cream',
    'HC-12',
    '2027-06-30',
    [
      ['1', '12.50'],
      ['2', '3.20'],
    ],
  ],
  [
    '2',
    'PR-002',
    'Aloe Soap',
    'AS-03',
    '2027-03-31',
    [
      ['1', '8.00'],
      ['2', '2.10'],
    ],
  ],
  [
    '3',
    'PR-003',
    'Ginger Tea',
    'GT-07',
    '',
    [
      ['1', '15.75'],
      ['2', '4.40'],
    ],
  ],
  // Priced 0: a gift that no stock limit holds.
  [
    '4',
    'PR-004',
    'Gift Towel',
    '',
    '',
    [
      ['1', '0'],
      ['2', '0'],
    ],
  ],
  [
    '5',
    'PR-005',
    'Sun Lotion',
    'SL-02',
    '2027-09-30',
    [
      ['1', '20.00'],
      ['2', '5.60'],
    ],
  ],
];

export const SEED_PRODUCTS: ProductRow[] = PRODUCTS.map(([id, product_code, product_name, formula_lab_no, expired_date, prices]) => ({
  id,
  product_code,
  product_name,
  formula_lab_no,
  product_description: '',
  product_image: '',
  expired_date,
  status: '1',
  product_type: '1',
  product_price_by_sale_region: prices.map(([sale_region_id, product_price]) => ({ sale_region_id, product_price, status: '1' })),
}));

export const SEED_REGIONS: SalesRegionRow[] = [
  { id: '1', name: 'Myanmar', code: 'MM', image: '/images/flags/mm.png', currency_code: 'MMK', status: '1' },
  { id: '2', name: 'Thailand', code: 'TH', image: '/images/flags/th.png', currency_code: 'THB', status: '1' },
  { id: '3', name: 'Laos', code: 'LA', image: '/images/flags/la.png', currency_code: 'LAK', status: '1' },
];

const GROUPS: AgentGroupRow[] = [
  { id: '1', name: 'Yangon Group' },
  { id: '2', name: 'Mandalay Group' },
];

type Account = [id: string, userName: string, role: string, agentType: string, name: string, code: string, gender: string, group: string];

// id, user name, role_id, agent_type, name, code, gender ("1" male, "2" female), agent group
const ACCOUNTS: Account[] = [
  ['1', 'master', '1', '', 'Aung Min', 'MS-001', '1', ''],
  ['2', 'admin', '2', '', 'Hnin Wai', 'AD-001', '2', ''],
  ['3', 'agent', '3', '1', 'Kyaw Zin', 'AG-001', '1', '1'],
  ['4', 'deliagent', '3', '2', 'Thida Oo', 'DA-001', '2', '1'],
  ['5', 'bonusagent', '3', '3', 'Min Thu', 'BA-001', '1', '2'],
  ['6', 'whmanager', '4', '', 'Zaw Lin', 'WM-001', '1', ''],
  ['7', 'deliveryman', '5', '', 'Ko Ko', 'DM-001', '1', ''],
  ['8', 'whstaff', '6', '', 'Su Su', 'WS-001', '2', ''],
  ['9', 'finance', '7', '', 'May Thu', 'FN-001', '2', ''],
  ['10', 'sales', '8', '', 'Nay Lin', 'SL-001', '1', ''],
  ['11', 'whchecker', '9', '', 'Ei Mon', 'WC-001', '2', ''],
  ['12', 'pkgchecker', '10', '', 'Tun Tun', 'PC-001', '1', ''],
  ['13', 'delichecker', '11', '', 'Phyu Phyu', 'DC-001', '2', ''],
  ['14', 'lafinance', '7', '', 'Khin Lay', 'FN-002', '2', ''],
];

// user name -> [region ids in the order listed, main region]
const REGIONS_OF: Record<string, [string[], string]> = {
  master: [['1', '2', '3'], '1'],
  admin: [['1', '2'], '1'],
  agent: [['1'], '1'],
  deliagent: [['1'], '1'],
  bonusagent: [['1', '2'], '1'],
  whmanager: [['1', '2'], '1'],
  deliveryman: [['1'], '1'],
  whstaff: [['1'], '1'],
  finance: [['1', '2'], '1'],
  sales: [['1', '2'], '1'],
  // Main region is not the first row listed.
  whchecker: [['1', '2'], '2'],
  pkgchecker: [['1'], '1'],
  // Works in the first region and in the third, where otherwise only the master works.
  delichecker: [['1', '3'], '1'],
  // A role with the BONUS tile that also works in the third region.
  lafinance: [['1', '3'], '1'],
};

export function seedUsers(): UserRow[] {
  return ACCOUNTS.map(([id, user_name, role_id, agent_type, agent_name, agent_code, gender, group]) => ({
    id,
    user_name,
    role_id,
    agent_type,
    agent_name,
    agent_code,
    agent_group: group,
    agent_group_name: GROUPS.find((g) => g.id === group)?.name ?? '',
    image: '',
    gender,
    phone_no: `0945000${id.padStart(4, '0')}`,
    status: '1',
  }));
}

function seedUserRegions(users: UserRow[]): UserSalesRegionRow[] {
  const rows: UserSalesRegionRow[] = [];
  for (const user of users) {
    const [regionIds, main] = REGIONS_OF[user.user_name] ?? [['1'], '1'];
    for (const regionId of regionIds) {
      rows.push({
        id: String(rows.length + 1),
        user_id: user.id,
        sale_region_id: regionId,
        is_user_main_sale_region: regionId === main ? '1' : '0',
        status: '1',
      });
    }
  }
  return rows;
}

/** Fills an empty store with the core fixture. */
export function seedCore(store: Store): void {
  const users = seedUsers();
  store.define(TABLES.users, users);
  store.define(TABLES.salesRegions, SEED_REGIONS);
  store.define(TABLES.userSalesRegions, seedUserRegions(users));
  store.define(TABLES.agentGroups, GROUPS);
  store.define(TABLES.products, SEED_PRODUCTS);
  for (const user of users) setPassword(store, user.id, SEED_PASSWORD);
}
