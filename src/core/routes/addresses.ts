// Parameters of the saved-address list and form, the quick delivery-agent form and the shared
// location and warehouse pickers.
import type { ApiResponse } from '../api';
import type { AddressRecord } from '../records/addresses';
import type { LocationRecord, LocationType } from '../records/locations';
import type { NewAgentData } from '../records/packaging';
import type { Id, MapCoordinate } from '../types';
import type { CommonParams } from './common';
import type { CompletePackageParams } from './stages';

export type AddressListParams = CommonParams & {
  /** The agent whose places are listed. */
  agent?: Id;
  /** Merged in by the saved-place form after a save or a delete: the server's whole reply. */
  response?: ApiResponse<AddressRecord>;
};

/** What an opener of the address list receives back. */
export interface AddressListResult {
  /** The picked place, or "" when the list was left without a pick. */
  address?: AddressRecord | '';
  /** The place last edited in the list, for an opener that already shows it. */
  editedAddress?: AddressRecord;
}

export type AddressSetupParams = CommonParams & {
  agent?: Id;
  data?: AddressRecord;
  coordinate?: MapCoordinate;
};

export interface LocationHandBacks {
  selectedRegion?: LocationRecord;
  selectedCity?: LocationRecord;
  selectedTownship?: LocationRecord;
}

export type CreateAgentParams = CommonParams &
  LocationHandBacks & {
    data: Partial<NewAgentData>;
  };

export type SelectLocationParams = CommonParams & {
  type: LocationType;
  /** The parent place: the region for a city, the city for a township. */
  locationId?: Id;
};

export type SelectWarehouseParams = CommonParams & {
  /** A warehouse the opener already chose; sent as `selected_warehouse_id`. */
  id?: Id;
  /** Lists each warehouse's stock of this product. */
  productId?: Id;
  /** The name the pick is passed on under; "selectedWarehouse" by default. */
  key?: string;
  /** Where a pick goes on to, instead of back to the opener. */
  nextScreen?: 'WarehouseInventoryList' | 'CompletePackage';
  /** The next screen's parameters, to which the pick is added as `warehouseId`. */
  extra?: Partial<CompletePackageParams>;
};
