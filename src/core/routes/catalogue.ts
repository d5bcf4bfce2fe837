import type { HeldProduct, OldProductLine } from '../records/sales';
import type { Code, Id } from '../types';
import type { CommonParams, OpenParams } from './common';

export type SelectProductParams = CommonParams & {
  /** The key the product goes back under ("selectedProduct" when absent); some values choose the list. */
  type?: string;
  /** Passed on to the quantity step unchanged. */
  oldProducts?: OldProductLine[];
  heldProducts?: HeldProduct[];
  /** The lines already on a product-change form. */
  changeArr?: { id: Id; qty?: Code; price?: Code; [key: string]: unknown }[];
  /** The products already on a sales-target form. */
  targetArr?: { id: Id; [key: string]: unknown }[];
  /** "SalesTargetReport" chooses the purchase product list. */
  targetFilter?: string;
};

export type CatalogueParams = {
  UserList: OpenParams | undefined;
  UserSetup: OpenParams | undefined;
  ProductList: OpenParams | undefined;
  ProductSetup: OpenParams | undefined;
  SelectProduct: SelectProductParams | undefined;
  SelectProductWithGroup: OpenParams | undefined;
  SelectProductWithProductGroup: OpenParams | undefined;
  SelectProductForPurchase: OpenParams | undefined;
  AdjustExcludedQty: OpenParams | undefined;
  SelectProductGroup: OpenParams | undefined;
  MultiSelectProduct: OpenParams | undefined;
  ProductGroupList: OpenParams | undefined;
  ProductGroupSetup: OpenParams | undefined;
  LocationList: OpenParams | undefined;
  LocationSetup: OpenParams | undefined;
};
