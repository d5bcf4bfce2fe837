// Sales orders as the server sends them, their lines, and the replies the order form reads.
import type { Code, Id } from '../types';

/** `status` of orders, payments, packages, FOC-only orders, shell exchanges and product changes. */
export const APPROVAL_STATUS = { APPROVED: '1', PENDING: '2' } as const;
export type ApprovalStatus = (typeof APPROVAL_STATUS)[keyof typeof APPROVAL_STATUS];

/** The kind of an order line, in `promotion_item_type`. */
export const PROMOTION_ITEM_TYPE = { PRODUCT: '0', FOC: '1', PROMOTION_ITEM: '2', ADDITIONAL_FOC: '3' } as const;
export type PromotionItemType = (typeof PROMOTION_ITEM_TYPE)[keyof typeof PROMOTION_ITEM_TYPE];

/** Any code but "1", "2" and "3" read back counts as a product sold. */
export function lineKind(code: unknown): PromotionItemType {
  const text = String(code ?? '');
  return text === '1' || text === '2' || text === '3' ? text : '0';
}

export interface SaleProductLine {
  promotion_id?: Id;
  product_id: Id;
  quantity: Code;
  /** The line's amount: unit price times quantity on product lines, "0" on free lines. */
  price: Code;
  promotion_item_type?: Code;
  expired_date?: string | number | null;
  product_name?: string;
  product_image?: string;
  [key: string]: unknown;
}

export interface OldProductLine {
  product_id: Id;
  quantity: Code;
  /** 1 once the form removed that product's line. */
  is_remove?: Code;
  [key: string]: unknown;
}

export interface SalesOrderRecord {
  id: Id;
  order_no?: string;
  agent_id?: Id;
  agent_name?: string;
  agent_code?: string;
  agent_image?: string;
  agent_group?: Id;
  agent_group_name?: string;
  actual_month?: string;
  actual_date?: string;
  ordered_date?: string;
  description?: string;
  status?: Code;
  sales_items?: SaleProductLine[];
  old_items?: OldProductLine[];
  [key: string]: unknown;
}

/** `sales_transaction_type` of a payment: "1" a normal payment, "2" a bonus payment. */
export type SalesTransactionType = '1' | '2';

/** A payment of an agent, as the payment paths return it. */
export interface SalesTransactionRecord {
  id: Id;
  sales_transaction_no?: string;
  sales_transaction_type?: Code;
  agent_id?: Id;
  agent_image?: string;
  agent_name?: string;
  agent_code?: string;
  agent_group_name?: string;
  actual_month?: string;
  actual_date?: string;
  account_image?: string;
  account_name?: string;
  account_no?: string;
  payment_type_name?: string;
  amount?: number | string;
  /** "1" for a payment of a closed month. */
  is_closing?: Code;
  status?: Code;
  [key: string]: unknown;
}

export function isPending(record: { status?: unknown } | null | undefined): boolean {
  return String(record?.status ?? '') === APPROVAL_STATUS.PENDING;
}

/** The agent an order is for, as the agent picker or the session gives it. */
export interface OrderAgent {
  id: Id;
  agent_name?: string;
  agent_code?: string;
  image?: string;
  agent_group_name?: string;
  [key: string]: unknown;
}

/** The `data` of both promotion checks. */
export interface PromotionCheckResult {
  id: Id;
  /** "1" percentage; any other value a quantity rule. */
  promotion_rule_type?: Code;
  percentage?: Code;
  product_qty?: Code;
  promotion_product_id: Id;
  promotion_product_name?: string;
  promotion_product_qty?: Code;
  expired_date?: string | null;
  [key: string]: unknown;
}

export const APP_SETTING_KEY = {
  DISPLAY_DOUBLE_CONFIRM: 'display_double_confirm',
  ALLOW_TO_SKIP: 'allow_to_skip',
  ALLOW_TO_CHANGE_ACTUAL_QTY: 'allow_to_change_actual_qty',
} as const;
export type AppSettingKey = (typeof APP_SETTING_KEY)[keyof typeof APP_SETTING_KEY];

export interface AppSettingRecord {
  setting_key?: AppSettingKey;
  setting_value: string;
  [key: string]: unknown;
}

/** A product row as the product picker lists it (price in the current region). */
export interface PickedProduct {
  id: Id;
  product_name?: string;
  product_image?: string;
  product_price?: Code;
  expired_date?: string | null;
  [key: string]: unknown;
}

/** The first row of "salesorder/getinstockdata". */
export interface InStockRecord {
  product_id?: Id;
  price?: Code;
  in_stock_qty?: Code;
  in_order_qty?: Code;
  balance?: Code;
  [key: string]: unknown;
}

/** How much of a product a form already holds that the server's balance doesn't count yet. */
export interface HeldProduct {
  product_id: Id;
  quantity: number;
}

/** The `type` with which a form asks the stock check for a quantity. */
export type StockCheckingType =
  | 'selectedProduct'
  | 'selectedFocProduct'
  | 'selectedExchangeItem'
  | 'selectedProductChangeOut'
  | 'selectedShell'
  | 'selectedProductChangeIn';

/** The key under which each type's quantity is handed back; any other type hands it back as `qty`. */
export const STOCK_QTY_KEY: Record<StockCheckingType, string> = {
  selectedProduct: 'qty',
  selectedFocProduct: 'focQty',
  selectedExchangeItem: 'itemQty',
  selectedProductChangeOut: 'productChangeOutQty',
  selectedShell: 'shellQty',
  selectedProductChangeIn: 'productChangeInQty',
};

export function stockQtyKey(type: string | undefined): string {
  return type && type in STOCK_QTY_KEY ? STOCK_QTY_KEY[type as StockCheckingType] : 'qty';
}

/** Shells and items coming in by product change are never held to the balance. */
export function isStockLimited(type: string | undefined): boolean {
  return type !== 'selectedShell' && type !== 'selectedProductChangeIn';
}
