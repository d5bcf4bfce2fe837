// The product lists of the product pickers: the products of a region with their price there.
import { type ApiRequest, type ApiResponse, badField, created, fail, listReply, ok, type ResourceModule } from '../http';
import { type ProductPriceRow, type ProductRow, type SalesRegionRow, TABLES } from '../seed';
import type { Store } from '../store';
import { BOUNDS, numberProblem } from '../values';
import { invoiceTable } from './purchaseInvoices';
import { invoicedQuantities, receivedByInvoice } from './warehouseRecords';
import { WAREHOUSE_TABLE, type WarehouseRow } from './warehouses';
import { stockOf } from './warehouseStock';

/** Flags the pickers' lists go by; absent counts as "0". */
export interface ProductFlags {
  /** Offered as additional FOC. */
  additional_promotion?: string;
  /** May be taken in exchange for shells. */
  allow_exchange_with_shell?: string;
  /** A sale product, which sales targets may name. */
  is_sale?: string;
}

/** What the product form keeps besides the pickers' fields. */
export interface ProductFormFields {
  /**
   * productFields stores '1' or '0' here, and a '1' makes shell_score required. A product that was
   * never saved through the form has no value, which formRecord shows as '0'.
   */
  access_shell?: string;
  shell_score?: string;
  /**
   * Required by the form when allow_exchange_with_shell is '1'. It is kept as the text that was
   * typed, so a score such as '1.1' isn't rounded by a float on the way in.
   */
  item_score?: string;
  product_sku?: string;
}

/** A region's stock figures of a product; the excluded quantity is the one the office sets. */
export interface ProductStock {
  /**
   * The figure availableOf starts from; the other four are subtracted from it.
   */
  total_quantity: number;
  foc_qty: number;
  ordered_qty: number;
  package_qty: number;
  /**
   * The one figure that product/updateavailableqty changes. That route keeps it a whole number
   * from 0 up to the total less the FOC, ordered and package quantities.
   */
  excluded_qty: number;
}

/**
 * The products table read with more fields than ProductRow declares. The added ones are all
 * optional, so a plain ProductRow still fits, and readers have to supply a default for an absent
 * flag, score or stock.
 */
export type CatalogueProductRow = ProductRow &
  ProductFlags &
  ProductFormFields & {
    /** Stock figures per region id, for the regions that keep available quantities. */
    stock?: Record<string, ProductStock>;
  };

/** A price row as the product form writes it, with its expiry. */
type PriceLine = ProductPriceRow & { expired_date?: string | null };

/** Regions 1 and 2 keep available quantities of the older products. */
const STOCK_OF_CORE: Record<string, ProductStock> = {
  '1': { total_quantity: 12500, foc_qty: 300, ordered_qty: 1200, package_qty: 450, excluded_qty: 0 },
  '2': { total_quantity: 800, foc_qty: 20, ordered_qty: 60, package_qty: 15, excluded_qty: 25 },
};

/**
 * seed takes these tuples apart by position. Most places are plain strings, so two swapped values,
 * such as lab and expiry, would still compile and end up in each other's field.
 */
type NewProduct = [
  id: string,
  code: string,
  name: string,
  lab: string,
  expiry: string,
  status: string,
  prices: [region: string, price: string][],
  flags: ProductFlags,
];

// More products, so that the pickers page and search: prices per region, some only in one region.
const MORE_PRODUCTS: NewProduct[] = [
  [
    '6',
    'PR-006',
    'Rice Bran Oil 1L',
    'RB-01',
    '2027-12-31',
    '1',
    [
      ['1', '6500'],
      ['2', '95'],
    ],
    { is_sale: '1' },
  ],
  [
    '7',
    'PR-007',
    'Jasmine Rice 5kg',
    '',
    '',
    '1',
    [
      ['1', '18000'],
      ['2', '210'],
    ],
    { is_sale: '1', additional_promotion: '1' },
  ],
  ['8', 'PR-008', 'Turmeric Powder', 'TP-04', '2026-11-30', '1', [['1', '2500']], { is_sale: '1', allow_exchange_with_shell: '1' }],
  [
    '9',
    'PR-009',
    'Coconut Shampoo',
    'CS-09',
    '2027-05-31',
    '1',
    [
      ['1', '4200'],
      ['2', '65'],
    ],
    { is_sale: '1', allow_exchange_with_shell: '1' },
  ],
  [
    '10',
    'PR-010',
    'Neem Toothpaste',
    'NT-02',
    '2027-08-31',
    '1',
    [
      ['1', '1800'],
      ['2', '35'],
    ],
    { is_sale: '1' },
  ],
  ['11', 'PR-011', 'Honey 500g', 'HN-05', '', '1', [['1', '12500.6']], { is_sale: '1', additional_promotion: '1' }],
  [
    '12',
    'PR-012',
    'Green Tea Leaves',
    'GT-11',
    '2026-10-31',
    '1',
    [
      ['1', '3900'],
      ['2', '58'],
    ],
    { is_sale: '1' },
  ],
  ['13', 'PR-013', 'Sesame Oil 500ml', '', '2027-02-28', '1', [['1', '5400']], { is_sale: '0' }],
  // Inactive: listed by no picker that asks for active products.
  ['14', 'PR-014', 'Old Label Soap', 'OL-01', '', '2', [['1', '900']], {}],
  // Priced only in Thailand.
  ['15', 'PR-015', 'Tamarind Candy', 'TC-01', '2026-12-31', '1', [['2', '25']], { is_sale: '1' }],
];

/**
 * Flags for ids 1 to 5, which seed updates rather than creates, so those rows are expected in the
 * products table before this seed runs.
 */
const FLAGS_OF_CORE: Record<string, ProductFlags> = {
  '1': { is_sale: '1', allow_exchange_with_shell: '1' },
  '2': { is_sale: '1' },
  '3': { is_sale: '1', additional_promotion: '1' },
  '4': { additional_promotion: '1' },
  '5': { is_sale: '1' },
};

/**
 * Works in three steps: flags and stock for the core products, then the extra products, then the
 * scores. The scores come last because that step picks its products by the
 * allow_exchange_with_shell flag the first two steps set.
 */
function seed(store: Store): void {
  const products = store.table<CatalogueProductRow>(TABLES.products);
  // Each product gets its own clone of the stock figures. With one shared object, a change made in
  // place to one product's stock would show in all five and in STOCK_OF_CORE itself.
  for (const [id, flags] of Object.entries(FLAGS_OF_CORE))
    products.update(id, { ...flags, stock: structuredClone(STOCK_OF_CORE) } as Partial<CatalogueProductRow>);
  for (const [id, product_code, product_name, formula_lab_no, expired_date, status, prices, flags] of MORE_PRODUCTS) {
    // An id that is already in the table is left as it stands, so the seed neither doubles a
    // product nor overwrites its fields.
    if (products.get(id)) continue;
    products.create({
      id,
      product_code,
      product_name,
      formula_lab_no,
      product_description: '',
      product_image: '',
      expired_date,
      status,
      product_type: '1',
      product_price_by_sale_region: prices.map(([sale_region_id, product_price]): ProductPriceRow => ({
        sale_region_id,
        product_price,
        status: '1',
      })),
      ...flags,
    });
  }
  // Products taken for shells carry the score the form requires of them; Coconut Shampoo's is a
  // fraction whose multiples a float holds only nearly (3 × 1.1 is 3.3000000000000003).
  const scores: Record<string, string> = { '9': '1.1' };
  // A score that is already set is kept. Of the products flagged in this seed, 1, 8 and 9 are
  // exchangeable: 9 gets '1.1' from the table above, 1 and 8 fall back to '10'.
  for (const product of products.filter((p) => p.allow_exchange_with_shell === '1' && !p.item_score))
    products.update(product.id, { item_score: scores[product.id] ?? '10' });
}

/**
 * Finds the price in force for a region. A line whose status is not '1' counts as no price at all,
 * so the product drops out of regionList there, while pickerRow shows its price as empty.
 */
function priceLine(product: ProductRow, region: string): ProductPriceRow | undefined {
  return product.product_price_by_sale_region.find((p) => p.sale_region_id === region && p.status === '1');
}

/** A product as the pickers list it: the price of the request's region. */
function pickerRow(request: ApiRequest, product: CatalogueProductRow, region: string) {
  // The price goes out as a number, '12500.6' as 12500.6. Without an active line it is an empty
  // string rather than 0, because 0 is a valid price and the two have to stay apart.
  const line = priceLine(product, region);
  return {
    id: product.id,
    product_code: product.product_code,
    product_name: product.product_name,
    formula_lab_no: product.formula_lab_no,
    product_image: request.absolute(product.product_image),
    product_price: line ? Number(line.product_price) : '',
    expired_date: product.expired_date,
    status: product.status,
    product_type: product.product_type,
  };
}

/** Product ids of the `products` field (JSON list of { product_id }); malformed text fails with 422. */
function listedIds(request: ApiRequest): Set<string> {
  // JSON that is not a list gives an empty set, which excludes nothing. Ids are turned into text
  // to match the store's string ids: [{ product_id: 7 }, null] gives '7' and an empty string, the
  // null entry causing no error.
  const lines = request.form.json<unknown>('products', []);
  const ids = Array.isArray(lines) ? lines.map((l) => String((l as { product_id?: unknown })?.product_id ?? '')) : [];
  return new Set(ids);
}

/**
 * An extra condition a path adds to regionList. Within this module the name hides TypeScript's
 * built-in Pick utility type.
 */
type Pick = (product: CatalogueProductRow, request: ApiRequest) => boolean;

/** A region's product list: priced there, of the asked status, and passing the path's own test. */
function regionList(request: ApiRequest, pick: Pick = () => true): ApiResponse {
  const { region } = request;
  // An empty status lists products of every status; any other value has to equal the product's
  // own. With '1', product 14 is left out; with no status it appears in region 1, where it has an
  // active price.
  const status = request.form.text('status');
  const rows = request.store
    .table<CatalogueProductRow>(TABLES.products)
    .read((p) => priceLine(p, region) !== undefined && (status === '' || p.status === status) && pick(p, request));
  // Rows reach listReply as stored products and are shaped by the view, so pickerRow needs the
  // region passed along: the stored row holds the prices of all its regions.
  return listReply(request.form, rows, {
    view: (p) => pickerRow(request, p, region),
    keywordFields: ['product_name', 'product_code', 'formula_lab_no'],
  });
}

/**
 * The purchase picker's rows. For an invoice: its own products, `qty` what it bills of each (free
 * lines too) and `received_qty` what its Receive records took in; for a warehouse: `qty` the
 * warehouse's stock of each product (over an invoice's, when both are asked).
 */
function purchaseRows(request: ApiRequest, region: string): ApiResponse | Record<string, unknown>[] {
  const { form, store } = request;
  const invoiceId = form.text('purchase_invoice_id');
  const warehouseId = form.text('warehouse_id');
  // An empty id means no invoice was asked for, and an id that finds nothing is an error. Both
  // leave `invoice` undefined, so the next line tests the id as well.
  const invoice = invoiceId ? invoiceTable(store).get(invoiceId) : undefined;
  // An invoice of another region gets the same reply as one that doesn't exist, so the caller
  // doesn't learn that it is there.
  if (invoiceId && (!invoice || invoice.sale_region_id !== region)) return fail(404, 'There is no such purchase invoice.');
  const warehouse = warehouseId ? store.table<WarehouseRow>(WAREHOUSE_TABLE).get(warehouseId) : undefined;
  // The warehouse has to be active as well as in the region; an inactive one is answered as if it
  // didn't exist.
  if (warehouseId && (!warehouse || warehouse.status !== '1' || warehouse.sale_region_id !== region))
    return fail(404, 'There is no such warehouse in this sales region.');
  const invoiced = invoice ? invoicedQuantities(invoice) : undefined;
  const received = invoice ? receivedByInvoice(store, invoice.id) : undefined;
  // With an invoice the product's status is not looked at: a product made inactive after it was
  // billed still has to show on its invoice. Without one, active products are listed. The
  // warehouse's qty is spread last and so replaces the invoice's, while received_qty stays.
  return store
    .table<CatalogueProductRow>(TABLES.products)
    .filter((p) => (invoiced ? invoiced.has(p.id) : p.status === '1'))
    .map((p) => ({
      ...pickerRow(request, p, region),
      ...(invoiced ? { qty: invoiced.get(p.id) ?? 0, received_qty: received?.get(p.id) ?? 0 } : {}),
      ...(warehouse ? { qty: stockOf(store, warehouse.id, p.id) } : {}),
    }));
}

/** Scores are counted per piece, to hundredths (6.75 a shell). */
const SCORE_DECIMALS = 2;

/** The seeded products fall in two groups by id; created ones in none. */
function groupOf(id: string): string {
  // The range test is written as a negation so that an id that is not a number also gives no
  // group: comparisons with NaN are false. Id '8' gives '1', '9' gives '2' and '16' gives an empty
  // string.
  const n = Number(id);
  if (!(n >= 1 && n <= 15)) return '';
  return n <= 8 ? '1' : '2';
}

/**
 * A region has one currency and no separate currency record here, so the region's own id serves as
 * currency_id. formRecord does the same, and the two have to agree.
 */
function regionReply(request: ApiRequest, region: SalesRegionRow) {
  return {
    id: region.id,
    name: region.name,
    code: region.code,
    image: request.absolute(region.image),
    currency_id: region.id,
    currency_code: region.currency_code,
  };
}

/**
 * Computed on each read and never stored, so it can't drift from the five figures. For the seeded
 * region 1 it is 12500 - 300 - 1200 - 450 - 0 = 10550, for region 2 it is 800 - 20 - 60 - 15 - 25
 * = 680.
 */
function availableOf(stock: ProductStock): number {
  return stock.total_quantity - stock.foc_qty - stock.ordered_qty - stock.package_qty - stock.excluded_qty;
}

/**
 * Spreads the stored figures next to the computed available_qty. Callers pass the stock of one
 * region, since the product itself holds the figures of several.
 */
function stockRecord(request: ApiRequest, product: CatalogueProductRow, stock: ProductStock) {
  return {
    product_id: product.id,
    product_name: product.product_name,
    product_image: request.absolute(product.product_image),
    expired_date: product.expired_date,
    ...stock,
    available_qty: availableOf(stock),
  };
}

/** A product as the form reads it: every region gets a price row, priced or not. */
function formRecord(request: ApiRequest, product: CatalogueProductRow) {
  // The price rows follow the active regions, not the product's own lines, so a region added later
  // shows up in the form of older products too.
  const regions = request.store.table<SalesRegionRow>(TABLES.salesRegions).filter((r) => r.status === '1');
  // Products made through the form have no stock. The empty object then gives check_is_sale '0'
  // and an available quantity of 0 in every region row.
  const stock = product.stock ?? {};
  return {
    id: product.id,
    product_code: product.product_code,
    product_name: product.product_name,
    formula_lab_no: product.formula_lab_no,
    product_description: product.product_description,
    product_image: request.absolute(product.product_image),
    status: product.status,
    is_sale: product.is_sale ?? '0',
    check_is_sale: Object.keys(stock).length > 0 ? '1' : '0',
    access_shell: product.access_shell ?? '0',
    shell_score: product.shell_score ?? '',
    allow_exchange_with_shell: product.allow_exchange_with_shell ?? '0',
    item_score: product.item_score ?? '',
    product_type: product.product_type,
    product_sku: product.product_sku ?? '',
    product_price_by_sale_region: regions.map((region) => {
      // Unlike priceLine this ignores the line's status, so the form can show a switched-off price
      // and turn it on again. A region without a line is shown with price '0' and status '2'.
      const line: PriceLine | undefined = product.product_price_by_sale_region.find((p) => p.sale_region_id === region.id);
      const held = stock[region.id];
      return {
        sale_region_id: region.id,
        code: region.code,
        image: request.absolute(region.image),
        currency_id: region.id,
        currency_code: region.currency_code,
        product_price: line ? line.product_price : '0',
        status: line ? line.status : '2',
        expired_date: line?.expired_date ?? null,
        available_qty: held ? availableOf(held) : 0,
        check_avail_qty: held ? 1 : 0,
      };
    }),
  };
}

/**
 * Anything but exactly '1' becomes '0', an absent or empty field included, so the filters that
 * compare flags with '1' see two values from the form.
 */
const flag = (value: string) => (value === '1' ? '1' : '0');

/** The form's fields checked and turned into a row; a failure reply when they don't pass. */
async function productFields(
  request: ApiRequest,
  id?: string,
): Promise<{ fields: Partial<CatalogueProductRow> } | { refused: ApiResponse }> {
  // Shared by create and update; `id` is given for an update. The checks run in order and the
  // first that fails decides the reply, before anything is written to the store.
  const { form } = request;
  form.require('product_code', 'product_name');
  const code = form.text('product_code').trim();
  // Leaving out the product's own id lets an update keep its code. On create `id` is undefined, so
  // every product counts, inactive ones too. The code is compared after trimming, and case
  // matters.
  const clash = request.store.table<CatalogueProductRow>(TABLES.products).filter((p) => p.product_code === code && p.id !== id);
  if (clash.length > 0) return { refused: fail(422, 'The product code has already been taken.') };
  // The list sent becomes the product's whole price list; it is not merged with the stored one. An
  // empty list passes, and regionList then shows the product in no region.
  const lines = form.json<unknown>('product_price_by_sale_region', []);
  if (!Array.isArray(lines)) return { refused: fail(422, 'The product price by sale region field must be a list.') };
  const regions = request.store.table<SalesRegionRow>(TABLES.salesRegions);
  const prices: PriceLine[] = [];
  for (const raw of lines as Record<string, unknown>[]) {
    // Ids and prices may come as JSON numbers or as text: 1 and '1' both find region '1'. The
    // optional chaining turns a null entry into empty values instead of an exception.
    const region = String(raw?.sale_region_id ?? '');
    const price = String(raw?.product_price ?? '');
    const known = regions.get(region);
    if (!known) return { refused: fail(422, 'Unknown sales region in the price list.') };
    // A price may be 0: a gift, or a region the product is not sold in.
    const problem = numberProblem(price, { label: `price in ${known.name}`, least: '0 or more', decimals: BOUNDS.moneyDecimals });
    if (problem) badField('product_price_by_sale_region', problem);
    // An expiry that is empty, absent or not text is stored as null, the same value formRecord
    // gives for a region without one.
    const expiry = typeof raw.expired_date === 'string' && raw.expired_date !== '' ? raw.expired_date : null;
    prices.push({ sale_region_id: region, product_price: price, status: raw.status === '1' ? '1' : '2', expired_date: expiry });
  }
  const access_shell = flag(form.text('access_shell'));
  const allow = flag(form.text('allow_exchange_with_shell'));
  // A score is required only while its flag is on. The flags have been through flag() by now, so
  // comparing with '1' is enough.
  if (access_shell === '1' && form.text('shell_score').trim() === '') return { refused: fail(422, 'The shell score field is required.') };
  if (allow === '1' && form.text('item_score').trim() === '') return { refused: fail(422, 'The item score field is required.') };
  // A score that was filled in is checked even when its flag is off, because it is stored either
  // way. An empty one is skipped here; the two lines above have already refused it where it is
  // required.
  for (const field of ['shell_score', 'item_score']) {
    const score = form.text(field).trim();
    const problem =
      score === '' ? '' : numberProblem(score, { label: field.replace('_', ' '), least: 'above 0', decimals: SCORE_DECIMALS });
    if (problem) badField(field, problem);
  }
  const file = form.file('file');
  // The status falls back to '1' for anything but '2', so a form that leaves it out makes an
  // active product.
  const fields: Partial<CatalogueProductRow> = {
    status: form.text('status') === '2' ? '2' : '1',
    product_code: code,
    product_name: form.text('product_name').trim(),
    formula_lab_no: form.text('formula_lab_no'),
    product_description: form.text('product_description'),
    is_sale: flag(form.text('is_sale')),
    access_shell,
    shell_score: form.text('shell_score'),
    allow_exchange_with_shell: allow,
    item_score: form.text('item_score'),
    product_price_by_sale_region: prices,
  };
  // The upload is saved after the checks, so a refused form leaves no stored file behind. Without
  // a file the product_image key is left out altogether, so that an update doesn't overwrite the
  // present image with an empty one.
  if (file) fields.product_image = await request.saveUpload(file);
  return { fields };
}

const catalogue: ResourceModule = {
  seed,
  routes(routes) {
    routes.post('product/getlist', (request) => regionList(request));

    routes.post('product/getalladditionalpromotionlist', (request) => regionList(request, (p) => p.additional_promotion === '1'));

    // Items already on the form are left out of the list. The set is built once per request,
    // before the filter runs over the products.
    routes.post('product/getitemexchangelist', (request) => {
      const listed = listedIds(request);
      return regionList(request, (p) => p.allow_exchange_with_shell === '1' && !listed.has(p.id));
    });

    routes.post('product/getsalestargetproductlist', (request) => {
      const listed = listedIds(request);
      return regionList(request, (p) => p.is_sale === '1' && !listed.has(p.id));
    });

    // Takes no status from the form, unlike product/getlist: the list holds active products priced
    // in the region. The group comes from groupOf and is empty for products created later.
    routes.post('product/getlistWithGP', (request) => {
      const { region } = request;
      const rows = request.store
        .table<CatalogueProductRow>(TABLES.products)
        .read((p) => p.status === '1' && priceLine(p, region) !== undefined);
      return listReply(request.form, rows, {
        view: (p) => ({ ...pickerRow(request, p, region), product_group_id: groupOf(p.id) }),
        keywordFields: ['product_name', 'product_code', 'formula_lab_no'],
      });
    });

    routes.post('salesregion/getlist', (request) => {
      const rows = request.store.table<SalesRegionRow>(TABLES.salesRegions).read((r) => r.status === '1');
      return listReply(request.form, rows, { view: (r) => regionReply(request, r), keywordFields: ['name', 'code'] });
    });

    routes.post('product/get', (request) => {
      request.form.require('product_id');
      const product = request.store.table<CatalogueProductRow>(TABLES.products).get(request.form.text('product_id'));
      if (!product) return fail(404, 'Product not found.');
      return ok(formRecord(request, product));
    });

    routes.post('product/create', async (request) => {
      // productFields returns either `refused` or `fields`; the `in` test tells them apart and
      // lets TypeScript narrow the type.
      const checked = await productFields(request);
      if ('refused' in checked) return checked.refused;
      // The defaults come first so that an uploaded image in the checked fields replaces the empty
      // one. No stock is set, so product/updateavailableqty refuses a product created here with
      // 422.
      const product = request.store
        .table<CatalogueProductRow>(TABLES.products)
        .create({ product_type: '1', expired_date: '', product_image: '', ...checked.fields } as CatalogueProductRow);
      return created(formRecord(request, product), 'Product created successfully');
    });

    routes.post('product/update', async (request) => {
      request.form.require('product_id');
      const products = request.store.table<CatalogueProductRow>(TABLES.products);
      const id = request.form.text('product_id');
      // Looked up before the fields are checked, so an unknown id gets its 404 rather than a
      // complaint about a field, and no upload is saved for it.
      if (!products.get(id)) return fail(404, 'Product not found.');
      const checked = await productFields(request, id);
      if ('refused' in checked) return checked.refused;
      const product = products.update(id, checked.fields) as CatalogueProductRow;
      return ok(formRecord(request, product), 'Product updated successfully');
    });

    routes.post('product/delete', (request) => {
      request.form.require('product_id');
      const id = request.form.text('product_id');
      if (!request.store.table<CatalogueProductRow>(TABLES.products).delete(id)) return fail(404, 'Product not found.');
      return ok({ id }, 'Product deleted successfully');
    });

    routes.post('product/getavailableqty', (request) => {
      request.form.require('product_id', 'sale_region');
      const product = request.store.table<CatalogueProductRow>(TABLES.products).get(request.form.text('product_id'));
      if (!product) return fail(404, 'Product not found.');
      // No stock in the region is a normal answer here, an empty list with success.
      // product/updateavailableqty treats the same case as an error, since it would have nothing
      // to change.
      const stock = product.stock?.[request.region];
      return ok(stock ? [stockRecord(request, product, stock)] : []);
    });

    routes.post('product/updateavailableqty', (request) => {
      request.form.require('product_id', 'sale_region', 'excluded_qty');
      const products = request.store.table<CatalogueProductRow>(TABLES.products);
      const product = products.get(request.form.text('product_id'));
      if (!product) return fail(404, 'Product not found.');
      const region = request.region;
      const stock = product.stock?.[region];
      if (!stock) return fail(422, 'This sale region is not available in qty!');
      const excluded = Number(request.form.text('excluded_qty'));
      // Number turns text such as 'abc' into NaN, which fails the integer test along with '2.5';
      // '-1' fails the second half.
      if (!Number.isInteger(excluded) || excluded < 0) return fail(422, 'The excluded qty must be a whole number of 0 or more.');
      // The present excluded quantity is not subtracted, because the new value replaces it. In the
      // seeded region 2 the limit is 800 - 60 - 15 - 20 = 705, although 680 is shown as available
      // while 25 are excluded. The limit itself is allowed and leaves 0 available.
      if (excluded > stock.total_quantity - stock.ordered_qty - stock.package_qty - stock.foc_qty)
        return fail(422, 'The excluded qty is more than the available qty.');
      const next = { ...stock, excluded_qty: excluded };
      // The whole stock record is written back, so the other regions' figures have to be spread in
      // first; without them they would be lost. The stored objects are copied, not changed in
      // place.
      const updated = products.update(product.id, { stock: { ...product.stock, [region]: next } }) as CatalogueProductRow;
      return ok([stockRecord(request, updated, next)], 'Excluded qty updated successfully');
    });

    // Every active product, priced in the region or not: what can be bought in.
    routes.post('product/getproductlistforpurchase', (request) => {
      const { region } = request;
      const rows = purchaseRows(request, region);
      // purchaseRows returns an array of rows or a ready failure reply, and the array test
      // separates them. The rows are already in picker form, so listReply gets no view.
      if (!Array.isArray(rows)) return rows;
      return listReply(request.form, rows, { keywordFields: ['product_name', 'product_code', 'formula_lab_no'] });
    });
  },
};

export default catalogue;
