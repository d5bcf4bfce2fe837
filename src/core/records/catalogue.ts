// Products as the catalogue paths return them.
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
  product_price_by_sale_region?: ProductPriceLine[];
  [key: string]: unknown;
}
