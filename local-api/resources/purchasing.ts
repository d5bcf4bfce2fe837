// Purchasing masters and orders: currencies (read only), suppliers with a logo and a default
// currency, and purchase orders of a region with their product lines and photo. Who may read and keep
// them is the purchasing rights table's (rightTables/purchasing.ts).
import { ApiFailure, type ApiRequest, badField, listReply, ok, type ResourceModule } from '../http';
import { requireAccessTo } from '../rights';
import { type ProductRow, TABLES } from '../seed';
import type { Row, Store } from '../store';
import { BOUNDS, MONTH, numberProblem } from '../values';

export const PURCHASING_TABLES = {
  currencies: 'currencies',
  suppliers: 'suppliers',
  orders: 'purchase_orders',
} as const;

export interface CurrencyRow extends Row {
  name: string;
  symbol: string;
  code: string;
  /** The value of one unit in the base currency. */
  exchange_rate: string;
  is_default: string;
}

export interface SupplierRow extends Row {
  company_name: string;
  email: string;
  phone_no: string;
  fax: string;
  country: string;
  city: string;
  address: string;
  contact_person: string;
  cp_phone_no: string;
  note: string;
  default_currency_id: string;
  /** Stored path or "". */
  logo: string;
}

export interface OrderLine {
  product_id: string;
  quantity: string;
  price: string;
  note: string;
}

export interface PurchaseOrderRow extends Row {
  purchase_order_no: string;
  sale_region_id: string;
  po_month: string;
  /** "YYYY-MM-DD". */
  po_confirm_date: string;
  supplier_id: string;
  currency_id: string;
  transaction_status: string;
  description: string;
  /** Stored path or "". */
  po_image: string;
  products: OrderLine[];
}

const WHOLE = /^\d+$/;

export const purchasingTables = (store: Store) => ({
  currencies: store.table<CurrencyRow>(PURCHASING_TABLES.currencies),
  suppliers: store.table<SupplierRow>(PURCHASING_TABLES.suppliers),
  orders: store.table<PurchaseOrderRow>(PURCHASING_TABLES.orders),
  products: store.table<ProductRow>(TABLES.products),
});

// ---- seed

// The base currency (Kyat) stands on the second page, so a screen that looks only at the first
// page of currencies misses it.
const CURRENCIES: [name: string, symbol: string, code: string, rate: string][] = [
  ['US Dollar', '$', 'USD', '2100.5'],
  ['Thai Baht', '฿', 'THB', '60.125'],
  ['Lao Kip', '₭', 'LAK', '0.0975'],
  ['Chinese Yuan', '¥', 'CNY', '290.75'],
  ['Singapore Dollar', 'S$', 'SGD', '1560'],
  ['Japanese Yen', '¥', 'JPY', '14.2'],
  ['Euro', '€', 'EUR', '2280.4'],
  ['Indian Rupee', '₹', 'INR', '25.15'],
  ['Korean Won', '₩', 'KRW', '1.575'],
  ['Pound Sterling', '£', 'GBP', '2650'],
  ['Myanmar Kyat', 'K', 'MMK', '1'],
  ['Vietnamese Dong', '₫', 'VND', '0.0825'],
];
export const BASE_CURRENCY_ID = '11';

const COMPANIES = [
  'Golden Leaf Trading',
  'Siam Herbal Supply',
  'Mekong Packaging',
  'Royal Botanics',
  'Pure Oil Mills',
  'Lotus Bottles',
  'Green Valley Farms',
  'Ayeyar Chemicals',
  'Bago Labels',
  'Shan Tea Estates',
  'Eastern Glassworks',
  'Delta Soap Base',
  'Harbour Freight Goods',
];

function seedSuppliers(): SupplierRow[] {
  return COMPANIES.map((company_name, i) => {
    const n = i + 1;
    const thai = n % 4 === 2;
    return {
      id: String(n),
      company_name,
      email: `sales@${company_name.toLowerCase().replace(/[^a-z]+/g, '')}.com`,
      phone_no: `09-${String(420000 + n * 1111)}`,
      // The third supplier has no fax, no address and no default currency.
      fax: n === 3 ? '' : `01-${String(550000 + n * 37)}`,
      country: thai ? 'Thailand' : 'Myanmar',
      city: n === 3 ? '' : thai ? 'Bangkok' : 'Yangon',
      address: n === 3 ? '' : `No. ${n * 3}, Strand Road`,
      contact_person: `U Contact ${n}`,
      cp_phone_no: `09-${String(770000 + n * 99)}`,
      note: n % 3 === 0 ? 'Pays on delivery' : '',
      default_currency_id: n === 3 ? '' : thai ? '2' : n % 5 === 0 ? '1' : BASE_CURRENCY_ID,
      logo: '',
    };
  });
}

function seedOrders(suppliers: SupplierRow[]): PurchaseOrderRow[] {
  const rows: PurchaseOrderRow[] = [];
  const months = ['2026 Sep', '2026 Oct', '2026 Nov', '2026 Dec'];
  for (let n = 1; n <= 25; n += 1) {
    // The last supplier has no orders, so it may be deleted.
    const supplier = suppliers[(n - 1) % (suppliers.length - 1)];
    const region = n > 23 ? '2' : '1';
    const month = months[n % months.length];
    const day = String(((n * 3) % 27) + 1).padStart(2, '0');
    const monthNumber = String(9 + (n % months.length)).padStart(2, '0');
    const first = String(((n - 1) % 5) + 1);
    const second = String((n % 5) + 1);
    rows.push({
      id: String(n),
      purchase_order_no: `PO-${String(n).padStart(6, '0')}`,
      sale_region_id: region,
      po_month: month,
      po_confirm_date: `2026-${monthNumber}-${day}`,
      supplier_id: supplier.id,
      currency_id: supplier.default_currency_id || BASE_CURRENCY_ID,
      // Fourteen incomplete and nine complete orders in region 1.
      transaction_status: n % 5 === 0 || n % 7 === 0 || n % 11 === 0 ? '1' : '0',
      description: n % 2 ? `Stock for ${month}` : '',
      po_image: '',
      products: [
        { product_id: first, quantity: String(n * 10), price: '1200', note: n % 3 ? '' : 'Boxed' },
        ...(n % 2 ? [{ product_id: second, quantity: String(n * 5), price: '800', note: '' }] : []),
      ],
    });
  }
  return rows;
}

function seed(store: Store): void {
  store.define<CurrencyRow>(
    PURCHASING_TABLES.currencies,
    CURRENCIES.map(([name, symbol, code, exchange_rate], i) => ({
      id: String(i + 1),
      name,
      symbol,
      code,
      exchange_rate,
      is_default: String(i + 1) === BASE_CURRENCY_ID ? '1' : '0',
    })),
  );
  const suppliers = seedSuppliers();
  store.define<SupplierRow>(PURCHASING_TABLES.suppliers, suppliers);
  store.define<PurchaseOrderRow>(PURCHASING_TABLES.orders, seedOrders(suppliers));
}

// ---- checks

// ---- views

const joinAddress = (row: SupplierRow) => [row.address, row.city, row.country].filter((part) => part.trim() !== '').join(', ');

export function supplierView(request: ApiRequest, row: SupplierRow) {
  const currency = row.default_currency_id ? purchasingTables(request.store).currencies.get(row.default_currency_id) : undefined;
  return {
    id: row.id,
    company_name: row.company_name,
    email: row.email,
    phone_no: row.phone_no,
    fax: row.fax,
    country: row.country,
    city: row.city,
    address: row.address,
    full_address: joinAddress(row),
    contact_person: row.contact_person,
    cp_phone_no: row.cp_phone_no,
    note: row.note,
    default_currency_id: row.default_currency_id,
    default_currency_name: currency?.name ?? '',
    logo: request.absolute(row.logo),
  };
}

const currencyView = (row: CurrencyRow) => ({
  id: row.id,
  name: row.name,
  symbol: row.symbol,
  code: row.code,
  exchange_rate: row.exchange_rate,
  is_default: row.is_default,
});

/** A supplier's contact fields as orders and invoices flatten them in. */
export function supplierFacts(request: ApiRequest, supplier: SupplierRow | undefined) {
  return {
    supplier_company_name: supplier?.company_name ?? '',
    supplier_email: supplier?.email ?? '',
    supplier_phone: supplier?.phone_no ?? '',
    supplier_fax: supplier?.fax ?? '',
    sp_logo: request.absolute(supplier?.logo ?? ''),
    sp_contact_person: supplier?.contact_person ?? '',
    sp_contact_person_phone: supplier?.cp_phone_no ?? '',
  };
}

export const supplierAddress = (supplier: SupplierRow | undefined) => (supplier ? joinAddress(supplier) : '');

/** An order as the purchasing paths return it, its supplier and currency flattened in. */
export function orderView(request: ApiRequest, row: PurchaseOrderRow) {
  const { suppliers, currencies, products } = purchasingTables(request.store);
  const supplier = suppliers.get(row.supplier_id);
  const currency = currencies.get(row.currency_id);
  return {
    id: row.id,
    purchase_order_no: row.purchase_order_no,
    sale_region_id: row.sale_region_id,
    po_month: row.po_month,
    po_confirm_date: row.po_confirm_date,
    supplier_id: row.supplier_id,
    ...supplierFacts(request, supplier),
    full_address: supplierAddress(supplier),
    currency_id: row.currency_id,
    currency_name: currency?.name ?? '',
    currency_code: currency?.code ?? '',
    transaction_status: row.transaction_status,
    description: row.description,
    po_image: request.absolute(row.po_image),
    products: row.products.map((line) => {
      const product = products.get(line.product_id);
      return {
        id: line.product_id,
        name: product?.product_name ?? '',
        image: request.absolute(product?.product_image ?? ''),
        qty: line.quantity,
        price: line.price,
        note: line.note,
        formula_lab_no: product?.formula_lab_no ?? '',
      };
    }),
  };
}

// ---- suppliers

async function supplierFields(request: ApiRequest): Promise<Omit<SupplierRow, 'id' | 'logo'> & { logo?: string }> {
  const { form, store } = request;
  form.require('company_name', 'email', 'phone_no', 'country');
  const currency = form.text('default_currency_id');
  if (currency && !purchasingTables(store).currencies.get(currency)) badField('default_currency_id', 'There is no such currency.');
  const file = form.file('file');
  const logo = file ? await request.saveUpload(file) : undefined;
  return {
    company_name: form.text('company_name').trim(),
    email: form.text('email').trim(),
    phone_no: form.text('phone_no'),
    fax: form.text('fax'),
    country: form.text('country'),
    city: form.text('city'),
    address: form.text('address'),
    contact_person: form.text('contact_person'),
    cp_phone_no: form.text('cp_phone_no'),
    note: form.text('note'),
    default_currency_id: currency,
    ...(logo ? { logo } : {}),
  };
}

function supplierOf(request: ApiRequest): SupplierRow {
  request.form.require('supplier_id');
  const row = purchasingTables(request.store).suppliers.get(request.form.text('supplier_id'));
  if (!row) throw new ApiFailure(404, 'There is no such supplier.');
  return row;
}

// ---- purchase orders

/** The order's lines; a price is that of the product list, "0" for a product not priced in the region. */
function orderLines(request: ApiRequest): OrderLine[] {
  const sent = request.form.json<unknown>('purchase_products', []);
  if (!Array.isArray(sent) || sent.some((entry) => typeof entry !== 'object' || entry === null))
    badField('purchase_products', 'The purchase products field must be a list.');
  if (sent.length === 0) badField('purchase_products', 'A purchase order needs at least one product.');
  const products = purchasingTables(request.store).products;
  return (sent as Record<string, unknown>[]).map((entry) => {
    const productId = String(entry.product_id ?? '');
    const product = products.get(productId);
    if (!product || product.status !== '1') badField('purchase_products', 'There is no such product.');
    const quantity = String(entry.quantity ?? '').trim();
    if (!WHOLE.test(quantity) || Number(quantity) < 1) badField('purchase_products', 'Every quantity must be a whole number above 0.');
    const price = entry.price === undefined || entry.price === null || entry.price === '' ? '0' : String(entry.price);
    const problem = numberProblem(price, { label: `price of ${product.product_name}`, least: '0 or more', decimals: BOUNDS.moneyDecimals });
    if (problem) badField('purchase_products', problem);
    return {
      product_id: productId,
      quantity: String(Number(quantity)),
      price,
      note: entry.note === undefined || entry.note === null ? '' : String(entry.note),
    };
  });
}

async function orderFields(
  request: ApiRequest,
): Promise<Omit<PurchaseOrderRow, 'id' | 'purchase_order_no' | 'po_image'> & { po_image?: string }> {
  const { form, store } = request;
  form.require('sale_region_id');
  const region = form.text('sale_region_id');
  requireAccessTo(request, region);
  form.require('po_month', 'po_confirm_date', 'supplier_id', 'currency_id');
  if (!MONTH.test(form.text('po_month'))) badField('po_month', 'The po month must be like "2026 Jan".');
  const { suppliers, currencies } = purchasingTables(store);
  if (!suppliers.get(form.text('supplier_id'))) badField('supplier_id', 'There is no such supplier.');
  const currency = currencies.get(form.text('currency_id'));
  if (!currency) badField('currency_id', 'There is no such currency.');
  const status = form.text('transaction_status');
  if (status !== '0' && status !== '1') badField('transaction_status', 'The transaction status must be "0" or "1".');
  const products = orderLines(request);
  const file = form.file('file');
  const image = file ? await request.saveUpload(file) : undefined;
  return {
    sale_region_id: region,
    po_month: form.text('po_month'),
    po_confirm_date: form.text('po_confirm_date'),
    supplier_id: form.text('supplier_id'),
    currency_id: form.text('currency_id'),
    transaction_status: status,
    description: form.text('description'),
    products,
    ...(image ? { po_image: image } : {}),
  };
}

function orderOf(request: ApiRequest): PurchaseOrderRow {
  request.form.require('purchase_order_id');
  const row = purchasingTables(request.store).orders.get(request.form.text('purchase_order_id'));
  if (!row) throw new ApiFailure(404, 'There is no such purchase order.');
  requireAccessTo(request, row.sale_region_id);
  return row;
}

function orderList(request: ApiRequest, complete: boolean) {
  const { region } = request;
  const rows = purchasingTables(request.store).orders.read(
    (o) => o.sale_region_id === region && (o.transaction_status === '1') === complete,
  );
  return listReply(request.form, rows, {
    sort: (a, b) => Number(b.id) - Number(a.id),
    view: (o) => orderView(request, o),
    keywordFields: ['purchase_order_no', 'supplier_company_name', 'supplier_email', 'po_month'],
  });
}

const purchasing: ResourceModule = {
  seed,
  routes(routes) {
    routes.post('currency/getlist', (request) => {
      return listReply(request.form, purchasingTables(request.store).currencies.read(), {
        view: currencyView,
        keywordFields: ['name', 'symbol', 'code'],
      });
    });

    routes.post('supplier/getlist', (request) => {
      return listReply(request.form, purchasingTables(request.store).suppliers.read(), {
        view: (row) => supplierView(request, row),
        keywordFields: ['company_name', 'email', 'phone_no'],
      });
    });
    routes.post('supplier/get', (request) => {
      return ok(supplierView(request, supplierOf(request)));
    });
    routes.post('supplier/create', async (request) => {
      const fields = await supplierFields(request);
      const row = purchasingTables(request.store).suppliers.create({ logo: '', ...fields });
      return ok(supplierView(request, row), 'Supplier created successfully.');
    });
    routes.post('supplier/update', async (request) => {
      const row = supplierOf(request);
      const fields = await supplierFields(request);
      const updated = purchasingTables(request.store).suppliers.update(row.id, fields) as SupplierRow;
      return ok(supplierView(request, updated), 'Supplier updated successfully.');
    });
    routes.post('supplier/delete', (request) => {
      const row = supplierOf(request);
      const tables = purchasingTables(request.store);
      if (tables.orders.find((o) => o.supplier_id === row.id))
        throw new ApiFailure(422, 'This supplier has purchase orders and can not be deleted.');
      tables.suppliers.delete(row.id);
      return ok({ id: row.id }, 'Supplier deleted successfully.');
    });

    routes.post('purchaseorder/getincompletelist', (request) => orderList(request, false));
    routes.post('purchaseorder/getcompletelist', (request) => orderList(request, true));
    routes.post('purchaseorder/get', (request) => {
      return ok([orderView(request, orderOf(request))]);
    });
    routes.post('purchaseorder/create', async (request) => {
      const fields = await orderFields(request);
      const orders = purchasingTables(request.store).orders;
      const id = orders.nextId();
      const row = orders.create({ po_image: '', ...fields, id, purchase_order_no: `PO-${id.padStart(6, '0')}` });
      return ok(orderView(request, row), 'Purchase order created successfully.');
    });
    routes.post('purchaseorder/update', async (request) => {
      const row = orderOf(request);
      const fields = await orderFields(request);
      const updated = purchasingTables(request.store).orders.update(row.id, fields) as PurchaseOrderRow;
      return ok(orderView(request, updated), 'Purchase order updated successfully.');
    });
    routes.post('purchaseorder/delete', (request) => {
      const row = orderOf(request);
      purchasingTables(request.store).orders.delete(row.id);
      return ok({ id: row.id }, 'Purchase order deleted successfully.');
    });
  },
};

export default purchasing;
