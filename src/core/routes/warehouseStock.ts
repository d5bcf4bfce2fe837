import type { ProductRecord } from '../records/catalogue';
import type { LocationRecord } from '../records/locations';
import type { InventoryRecord, WarehouseData } from '../records/warehouse';
import type { MapCoordinate } from '../types';
import type { CommonParams } from './common';

/** A form's result handed back to its list: "" when nothing changed. */
export type FormResponse<T> = '' | { data?: T; message?: string; status_code?: number };

export type WarehouseListParams = CommonParams & { response?: FormResponse<WarehouseData>; coordinate?: MapCoordinate };
export type WarehouseSetupParams = CommonParams & {
  data?: WarehouseData;
  selectedRegion?: LocationRecord;
  selectedCity?: LocationRecord;
  selectedTownship?: LocationRecord;
  coordinate?: MapCoordinate;
};
/** Opened by the warehouse picker with the picked warehouse. */
export type WarehouseInventoryListParams = CommonParams & { selectedWarehouse?: WarehouseData };
export type InventoryListParams = CommonParams & { response?: FormResponse<InventoryRecord> };
export type InventorySetupParams = CommonParams & { data?: InventoryRecord; selectedProduct?: ProductRecord };
