// The product lists of the product pickers: the products of a region with their price there.
import { type ApiRequest, type ApiResponse, listReply, type ResourceModule } from '../http';
import { type ProductPriceRow, type ProductRow, TABLES } from '../seed';
import type { Store } from '../store';
import { requireRegion } from './agents';

/** Flags the pickers' lists go by; absent counts as "0". */
export interface ProductFlags {
  /** Offered as additional FOC. */
  additional_promotion?: string;
  /** May be taken in exchange for shells. */
  allow_exchange_with_shell?: string;
  /** A sale product, which sales targets may name. */
  is_sale?: string;
}

export type CatalogueProductRow = ProductRow & ProductFlags;

type NewProduct = [id: string, code: string, name: string, lab: string, expiry: string, status: string, prices: [region: string, price: string][], flags: ProductFlags];

// More products, so that the pickers page and search: prices per region, some only in one region.
const MORE_PRODUCTS: NewProduct[] = [
  ['6', 'PR-006', 'Rice Bran Oil 1L', 'RB-01', '2027-12-31', '1', [['1', '6500'], ['2', '95']], { is_sale: '1' }],
  ['7', 'PR-007', 'Jasmine Rice 5kg', '', '', '1', [['1', '18000'], ['2', '210']], { is_sale: '1', additional_promotion: '1' }],
  ['8', 'PR-008', 'Turmeric Powder', 'TP-04', '2026-11-30', '1', [['1', '2500']], { is_sale: '1', allow_exchange_with_shell: '1' }],
  ['9', 'PR-009', 'Coconut Shampoo', 'CS-09', '2027-05-31', '1', [['1', '4200'], ['2', '65']], { is_sale: '1', allow_exchange_with_shell: '1' }],
  ['10', 'PR-010', 'Neem Toothpaste', 'NT-02', '2027-08-31', '1', [['1', '1800'], ['2', '35']], { is_sale: '1' }],
  ['11', 'PR-011', 'Honey 500g', 'HN-05', '', '1', [['1', '12500.6']], { is_sale: '1', additional_promotion: '1' }],
  ['12', 'PR-012', 'Green Tea Leaves', 'GT-11', '2026-10-31', '1', [['1', '3900'], ['2', '58']], { is_sale: '1' }],
  ['13', 'PR-013', 'Sesame Oil 500ml', '', '2027-02-28', '1', [['1', '5400']], { is_sale: '0' }],
  // Inactive: listed by no picker that asks for active products.
  ['14', 'PR-014', 'Old Label Soap', 'OL-01', '', '2', [['1', '900']], {}],
  // Priced only in Thailand.
  ['15', 'PR-015', 'Tamarind Candy', 'TC-01', '2026-12-31', '1', [['2', '25']], { is_sale: '1' }],
];

const FLAGS_OF_CORE: Record<string, ProductFlags> = {
  '1': { is_sale: '1', allow_exchange_with_shell: '1' },
  '2': { is_sale: '1' },
  '3': { is_sale: '1', additional_promotion: '1' },
  '4': { additional_promotion: '1' },
  '5': { is_sale: '1' },
};

function seed(store: Store): void {
  const products = store.table<CatalogueProductRow>(TABLES.products);
  for (const [id, flags] of Object.entries(FLAGS_OF_CORE)) products.update(id, flags as Partial<CatalogueProductRow>);
  for (const [id, product_code, product_name, formula_lab_no, expired_date, status, prices, flags] of MORE_PRODUCTS) {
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
      product_price_by_sale_region: prices.map(([sale_region_id, product_price]): ProductPriceRow => ({ sale_region_id, product_price, status: '1' })),
      ...flags,
    });
  }
}

function priceLine(product: ProductRow, region: string): ProductPriceRow | undefined {
  return product.product_price_by_sale_region.find((p) => p.sale_region_id === region && p.status === '1');
}

/** A product as the pickers list it: the price of the request's region. */
function pickerRow(request: ApiRequest, product: CatalogueProductRow, region: string) {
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
  const lines = request.form.json<unknown>('products', []);
  const ids = Array.isArray(lines) ? lines.map((l) => String((l as { product_id?: unknown })?.product_id ?? '')) : [];
  return new Set(ids);
}

type Pick = (product: CatalogueProductRow, request: ApiRequest) => boolean;

/** A region's product list: priced there, of the asked status, and passing the path's own test. */
function regionList(request: ApiRequest, pick: Pick = () => true): ApiResponse {
  const region = requireRegion(request);
  if (typeof region !== 'string') return region;
  const status = request.form.text('status');
  const rows = request.store
    .table<CatalogueProductRow>(TABLES.products)
    .filter((p) => priceLine(p, region) !== undefined && (status === '' || p.status === status) && pick(p, request))
    .map((p) => pickerRow(request, p, region));
  return listReply(request.form, rows, { keywordFields: ['product_name', 'product_code', 'formula_lab_no'] });
}

const catalogue: ResourceModule = {
  seed,
  routes(routes) {
    routes.post('product/getlist', (request) => regionList(request));

    routes.post('product/getalladditionalpromotionlist', (request) => regionList(request, (p) => p.additional_promotion === '1'));

    routes.post('product/getitemexchangelist', (request) => {
      const listed = listedIds(request);
      return regionList(request, (p) => p.allow_exchange_with_shell === '1' && !listed.has(p.id));
    });

    routes.post('product/getsalestargetproductlist', (request) => {
      const listed = listedIds(request);
      return regionList(request, (p) => p.is_sale === '1' && !listed.has(p.id));
    });

    // Every active product, priced in the region or not: what can be bought in.
    routes.post('product/getproductlistforpurchase', (request) => {
      const region = requireRegion(request);
      if (typeof region !== 'string') return region;
      const rows = request.store
        .table<CatalogueProductRow>(TABLES.products)
        .filter((p) => p.status === '1')
        .map((p) => pickerRow(request, p, region));
      return listReply(request.form, rows, { keywordFields: ['product_name', 'product_code', 'formula_lab_no'] });
    });
  },
};

export default catalogue;
