import type { OpenParams } from './common';

export type CatalogueParams = {
  UserList: OpenParams | undefined;
  UserSetup: OpenParams | undefined;
  ProductList: OpenParams | undefined;
  ProductSetup: OpenParams | undefined;
  SelectProduct: OpenParams | undefined;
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
