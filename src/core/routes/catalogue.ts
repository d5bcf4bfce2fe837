import type { LocationRecord, LocationType } from '../records/locations';
import type { GroupMember } from '../records/productGroups';
import type { HeldProduct, OldProductLine } from '../records/sales';
import type { Code, FilterCriteria, Id } from '../types';
import type { LocationHandBacks } from './addresses';
import type { CommonParams } from './common';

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

/** What the product form hands back: "" (nothing changed), `{data, message}` after a save, the delete reply. */
export type ProductResponse = '' | { data?: unknown; message?: unknown; [key: string]: unknown };

export type ProductListParams = CommonParams & { response?: ProductResponse };

export type ProductSetupParams = CommonParams & {
  /** The product's id; absent for a new product. */
  id?: Id;
  /** Merged in by the excluded-quantity screen after an update. */
  response?: { data?: unknown; message?: unknown };
};

export type AdjustExcludedQtyParams = CommonParams & { data?: { id: Id; sale_region: Id } };

export type SelectProductWithGroupParams = CommonParams & { type?: string };

export type SelectProductForPurchaseParams = CommonParams & {
  nextScreen?: string;
  key?: string;
  /** A purchase invoice's id. */
  id?: Id;
  warehouse_id?: Id;
};

/** What the location form hands back: "" (left without saving), or the saved place and the server's message. */
export type LocationResponse = '' | { data?: LocationRecord; message?: string };

export type LocationListParams = CommonParams & { response?: LocationResponse };

export type LocationSetupParams = CommonParams &
  LocationHandBacks & {
    type: Exclude<LocationType, 'region'>;
    /** The place to edit; absent when creating. */
    data?: LocationRecord;
  };

/** What a form hands back to its list: "" (left without saving), or the saved record and the server's message. */
export type FormResponse = '' | { data?: unknown; message?: unknown; [key: string]: unknown };

export type UserListParams = CommonParams & { response?: FormResponse; filter?: FilterCriteria };

export type UserSetupParams = CommonParams & { id?: Id };

export type ProductGroupListParams = CommonParams & { response?: FormResponse };

export type ProductGroupSetupParams = CommonParams & {
  id?: Id;
  /** Handed back by the multi-select: the whole new member list. */
  selectedProduct?: GroupMember[];
};

export type MultiSelectProductParams = CommonParams & {
  /** The group being edited; absent for a new group. */
  id?: Id;
  /** The members already chosen. */
  selected?: GroupMember[];
};

export type CatalogueParams = {
  UserList: UserListParams | undefined;
  UserSetup: UserSetupParams | undefined;
  ProductList: ProductListParams | undefined;
  ProductSetup: ProductSetupParams | undefined;
  SelectProduct: SelectProductParams | undefined;
  SelectProductWithGroup: SelectProductWithGroupParams | undefined;
  SelectProductWithProductGroup: SelectProductWithGroupParams | undefined;
  SelectProductForPurchase: SelectProductForPurchaseParams | undefined;
  AdjustExcludedQty: AdjustExcludedQtyParams | undefined;
  SelectProductGroup: CommonParams | undefined;
  MultiSelectProduct: MultiSelectProductParams | undefined;
  ProductGroupList: ProductGroupListParams | undefined;
  ProductGroupSetup: ProductGroupSetupParams | undefined;
  LocationList: LocationListParams | undefined;
  LocationSetup: LocationSetupParams;
};
