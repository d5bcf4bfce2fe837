// Forms the local API's own tests save: each is accepted as it stands, and a test puts in the one
// value it is about.
type Fields = Record<string, string>;

/** A purchase order in region 1 of supplier 2 (yen), four of product 1 at 12.50. */
export const purchaseOrderForm = (extra: Fields = {}): Fields => ({
  sale_region_id: '1',
  po_month: '2026 Dec',
  po_confirm_date: '2026-12-26',
  supplier_id: '2',
  currency_id: '2',
  transaction_status: '0',
  description: '',
  purchase_products: JSON.stringify([{ product_id: '1', quantity: '4', price: '12.50', note: '' }]),
  ...extra,
});

/** A purchase invoice of order 1 (kyat), two of product 1 at 1,200. */
export const invoiceForm = (extra: Fields = {}): Fields => ({
  sale_region_id: '1',
  purchase_order_id: '1',
  purchase_order_no: 'PO-000001',
  actual_month: '2026 Dec',
  confirm_date: '2026-12-26',
  supplier_id: '1',
  currency_id: '1',
  base_currency_id: '11',
  warehouse_status: '0',
  transaction_status: '0',
  description: '',
  grand_total: '2400',
  purchase_products: JSON.stringify([{ product_id: '1', quantity: '2', price: '1200' }]),
  ...extra,
});

/** A payment of invoice 29 (order 6, baht). */
export const supplierPaymentForm = (extra: Fields = {}): Fields => ({
  purchase_order_id: '6',
  purchase_order_no: 'PO-000006',
  received_transaction_no: '',
  purchase_invoice_id: '29',
  purchase_invoice_no: 'PI-000029',
  actual_month: '2026 Dec',
  actual_date: '2026-12-26',
  account_name: 'Lotus account',
  exchange_rate: '60.125',
  transaction_amount: '100',
  purchase_currency_id: '2',
  base_currency_id: '11',
  base_transaction_amount: '6012.5',
  description: '',
  sale_region_id: '1',
  is_pi_refund: '0',
  ...extra,
});

/** The price lines of a product form: [region, price, expiry], the region's own currency. */
export const priceLines = (lines: [region: string, price: string, expiry?: string | null][]): string =>
  JSON.stringify(
    lines.map(([sale_region_id, product_price, expired_date = null]) => ({
      product_price,
      sale_region_id,
      currency_id: sale_region_id,
      status: '1',
      expired_date,
    })),
  );

/** A new product on sale, priced in region 1 unless the lines say otherwise. */
export const productForm = (extra: Fields = {}, prices = priceLines([['1', '1500']])): Fields => ({
  status: '1',
  product_name: 'Lemon Balm',
  product_code: 'PR-300',
  formula_lab_no: '',
  product_description: '',
  product_price_by_sale_region: prices,
  shell_score: '',
  access_shell: '0',
  item_score: '',
  allow_exchange_with_shell: '0',
  is_sale: '1',
  ...extra,
});

export const exchangeLine = (product_id: string, quantity: string, score: string, expired_date: string | null = null) => ({
  product_id,
  quantity,
  score,
  expired_date,
});

/** Agent 301 gives two of product 6 for two of product 8. */
export const shellExchangeForm = (extra: Fields = {}): Fields => ({
  sale_region: '1',
  agent_id: '301',
  description: '',
  actual_month: '2026 Dec',
  actual_date: '2026-12-26 09:30 AM',
  ordered_date: '2026-12-26',
  product_shells: JSON.stringify([exchangeLine('6', '2', '12')]),
  product_items: JSON.stringify([exchangeLine('8', '2', '10', '2026.11.30')]),
  foc: '[]',
  ...extra,
});

/** A cash payment of the main agent Kyaw Zin (3) into the region's second bank account. */
export const paymentForm = (extra: Fields = {}): Fields => ({
  sale_region: '1',
  agent_id: '3',
  account_id: '2',
  actual_month: '2026 Dec',
  actual_date: '2026-12-26',
  amount: '150000',
  sales_transaction_type: '1',
  description: 'Values',
  ...extra,
});

/** A debit opening balance of agent 301 for 2026 Dec. */
export const openingBalanceForm = (extra: Fields = {}): Fields => ({
  sale_region: '1',
  agent_id: '301',
  balance_type: '1',
  actual_month: '2026 Dec',
  amount: '5000',
  description: '',
  ...extra,
});

/** A delivery man's account in region 1. */
export const userForm = (extra: Fields = {}): Fields => ({
  full_name: 'Mya Win',
  user_name: 'myawin',
  phone_no: '09',
  role_id: '7',
  password: 'pw1',
  user_sale_region_list: JSON.stringify([{ sale_region_id: '1', is_main: '1' }]),
  ...extra,
});

/** A saved place of the main agent Kyaw Zin (3), saved by himself. */
export const addressForm = (extra: Fields = {}): Fields => ({
  sale_region: '1',
  agent_id: '3',
  name: 'Shop',
  address: 'No. 1, Main Road',
  note: '',
  region_id: '',
  city_id: '',
  township_id: '',
  latitude: '',
  longitude: '',
  ...extra,
});

/** An FOC rule: one of product 7 free for every ten of product 6, 2026 Nov to 2027 Jan. */
export const focRuleForm = (extra: Fields = {}): Fields => ({
  sale_region: '1',
  promotion_rule_code: 'Oil 10+1',
  promotion_rule_type: '0',
  product_id: '6',
  product_qty: '10',
  promotion_product_id: '7',
  promotion_product_qty: '1',
  percentage: '',
  start_date: '2026 Nov',
  end_date: '2027 Jan',
  ...extra,
});

/** A discount of 2.5 % on ten of product 1 in 2026 Dec. */
export const discountRuleForm = (extra: Fields = {}): Fields => ({
  sale_region: '1',
  discount_rule_code: 'Test',
  product_id: '1',
  product_group_id: '0',
  product_qty: '10',
  discount_percentage: '2.5',
  start_date: '2026 Dec',
  end_date: '2026 Dec',
  ...extra,
});

/** Two pieces of product 3 damaged in 2026 Dec. */
export const damageForm = (extra: Fields = {}): Fields => ({
  sale_region: '1',
  product_id: '3',
  actual_month: '2026 Dec',
  quantity: '2',
  description: '',
  ...extra,
});

/** A purchase quantity of 40 of product 3 for 2026 Dec. */
export const inventoryForm = (extra: Fields = {}): Fields => ({
  sale_region: '1',
  product_id: '3',
  actual_month: '2026 Dec',
  quantity: '40',
  description: '',
  ...extra,
});

/** A new supplier in Myanmar. */
export const supplierForm = (extra: Fields = {}): Fields => ({
  company_name: 'Inle Crafts',
  email: 'hello@inle.example',
  phone_no: '09',
  country: 'Myanmar',
  city: 'Taunggyi',
  address: 'No. 3, Lake Road',
  contact_person: '',
  cp_phone_no: '',
  note: '',
  fax: '',
  ...extra,
});

/** A new main agent in region 1 under AG-001, saved by the office. */
export const agentForm = (extra: Fields = {}): Fields => ({
  sale_region: '1',
  agent_type: '1',
  agent_group: '1',
  gender: '2',
  agent_code: 'AG-300',
  parent_agent_code: 'AG-001',
  agent_name: 'Ko Aung Myo',
  user_name: 'koaungmyo',
  phone_no: '0977',
  address: 'Pyay Road',
  region_id: '',
  city_id: '',
  township_id: '',
  user_sale_region_list: JSON.stringify([{ sale_region_id: '1', is_main: '1', status: '1' }]),
  password: 'secret',
  ...extra,
});

/** A new warehouse in the Bago Region of region 1. */
export const warehouseForm = (extra: Fields = {}): Fields => ({
  sale_region: '1',
  name: 'Bago Store',
  phone_no: '0945',
  email: 'bago@orvella.example',
  address: 'Main Road',
  city: '',
  country: '',
  contact_person: '',
  cp_phone_no: '',
  note: '',
  is_default: '',
  region_id: '4',
  city_id: '',
  township_id: '',
  ...extra,
});

/** An order of agent Kyaw Zin (3) for one piece of product 1. */
export const orderForm = (extra: Fields = {}): Fields => ({
  sale_region: '1',
  agent_id: '3',
  actual_month: '2026 Dec',
  actual_date: '2026-12-26 02:07 PM',
  ordered_date: '2026-12-26',
  description: '',
  sale_products: JSON.stringify([
    { promotion_id: '0', product_id: '1', quantity: '1', price: '12.50', promotion_item_type: '0', expired_date: null },
  ]),
  ...extra,
});
