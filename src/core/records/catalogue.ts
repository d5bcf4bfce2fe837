// Products as the catalogue paths return them, and the product form's record as it is sent.
import { FormatManager } from '../FormatManager';
import { plainNumber } from '../numberText';
import { textOf } from '../text';
import type { Code, Id } from '../types';

/** `status` of master-data rows: "1" active, "2" inactive. */
export type ActiveStatus = '1' | '2';

export interface ProductPriceLine {
  sale_region_id: Id;
  code?: string;
  image?: string;
  currency_id?: Id;
  currency_code?: string;
  product_price: number | string;
  status?: Code;
  expired_date?: string | null;
  available_qty?: number | string;
  check_avail_qty?: Code;
  [key: string]: unknown;
}

export interface ProductRecord {
  id: Id;
  product_code?: string;
  product_name?: string;
  formula_lab_no?: string;
  product_description?: string;
  product_image?: string;
  /** The price in the region the request named. */
  product_price?: number | string;
  /** Expiry date text, or empty. */
  expired_date?: string | null;
  status?: Code;
  product_type?: Code;
  product_sku?: string;
  is_sale?: Code;
  /** Read only: "1" shows the price list's available quantities. */
  check_is_sale?: Code;
  access_shell?: Code;
  shell_score?: string;
  allow_exchange_with_shell?: Code;
  item_score?: string;
  product_price_by_sale_region?: ProductPriceLine[];
  [key: string]: unknown;
}

/** A product's stock figures in one region ("product/getavailableqty"). */
export interface ProductAvailableQtyRecord {
  product_image?: string;
  product_name?: string;
  expired_date?: string | null;
  available_qty?: number | string;
  total_quantity?: number | string;
  foc_qty?: number | string;
  ordered_qty?: number | string;
  package_qty?: number | string;
  excluded_qty?: number | string;
  [key: string]: unknown;
}

/** A region of "salesregion/getlist". */
export interface PriceRegion {
  id: Id;
  code?: string;
  image?: string;
  currency_id?: Id;
  currency_code?: string;
}

export function newProduct(): ProductRecord {
  return {
    id: '',
    product_name: '',
    product_code: '',
    formula_lab_no: '',
    product_image: '',
    product_description: '',
    product_price_by_sale_region: [],
    status: '1',
    is_sale: '1',
    access_shell: '0',
    allow_exchange_with_shell: '0',
    check_is_sale: '0',
  };
}

/** A new product's price list: one row per region, priced 0, active, without an expiry. */
export function priceLinesFor(regions: PriceRegion[]): ProductPriceLine[] {
  return regions.map((r) => ({
    code: r.code,
    image: r.image,
    currency_id: r.currency_id,
    currency_code: r.currency_code,
    sale_region_id: r.id,
    product_price: '0',
    status: '1',
    expired_date: null,
  }));
}

/** The price list as "product/create" and "product/update" take it, keys in the server's order. */
export function priceListJson(lines: ProductPriceLine[]): string {
  return JSON.stringify(
    lines.map((l) => ({
      product_price: plainNumber(textOf(l.product_price)),
      sale_region_id: l.sale_region_id,
      currency_id: l.currency_id,
      status: l.status,
      expired_date: textOf(l.expired_date) === '' ? null : FormatManager.formatDate(textOf(l.expired_date), 'YYYY-MM-DD'),
    })),
  );
}

/** The save's text fields in the server's order (the picture goes as the file `file`). */
/** A score as sent: its plain figure, empty when none is typed. */
const scoreSent = (score: unknown): string => (textOf(score).trim() === '' ? '' : plainNumber(score));

export function productFormFields(product: ProductRecord): [string, string][] {
  return [
    ['status', textOf(product.status)],
    ['product_name', textOf(product.product_name)],
    ['product_code', textOf(product.product_code)],
    ['formula_lab_no', textOf(product.formula_lab_no)],
    ['product_description', textOf(product.product_description)],
    ['product_price_by_sale_region', priceListJson(product.product_price_by_sale_region ?? [])],
    ['shell_score', scoreSent(product.shell_score)],
    ['access_shell', textOf(product.access_shell)],
    ['item_score', scoreSent(product.item_score)],
    ['allow_exchange_with_shell', textOf(product.allow_exchange_with_shell)],
    ['is_sale', textOf(product.is_sale)],
  ];
}

/** What the product list gets back after a save: the product with the current region's price. */
export function savedProductRow(product: ProductRecord, regionId: string): ProductRecord {
  const line = (product.product_price_by_sale_region ?? []).find((l) => String(l.sale_region_id) === regionId);
  return {
    id: product.id,
    product_type: product.product_type,
    product_code: product.product_code,
    product_name: product.product_name,
    product_description: product.product_description,
    product_sku: product.product_sku,
    product_image: product.product_image,
    status: product.status,
    // No row for the region: no price to show there, so the list reloads instead of patching.
    product_price: line ? plainNumber(textOf(line.product_price)) : undefined,
    product_price_status: line?.status,
  };
}
