import type { FilterCriteria, Id, MapCoordinate } from '../types';
import type { CommonParams } from './common';

/** The sections a caller turns on in Filter, in the order they stand on the screen. */
export const FILTER_SWITCHES = [
  'isRole',
  'isBonusLevel',
  'isAgent',
  'isProduct',
  'isActualMonth',
  'isPurchaseProduct',
  'isWarehouseStaff',
  'isWarehouse',
  'isInvoice',
  'isSupplier',
  'isCurrency',
  'isDeliveryMan',
  'isBankAccount',
  'isLocation',
  'isPaymentType',
  'isTransactionType',
  'isAgentType',
  'isDeliveryStatus',
  'isTransactionStatus',
  'isRecordTitle',
  'isRecordType',
  'isAmount',
  'isMonth',
  'isDateRange',
] as const;

export type FilterSwitch = (typeof FILTER_SWITCHES)[number];

/** What Filter reads of each record a picker hands back; the pickers send the whole record. */
type Picked<K extends string> = { id: Id } & { [P in K]?: string } & Record<string, unknown>;

export interface FilterHandBacks {
  selectedBonusLevel?: Picked<'level'>;
  selectedAgent?: { agent_id: Id; agent_name?: string } & Record<string, unknown>;
  selectedProduct?: Picked<'product_name'>;
  selectedPurchaseProduct?: Picked<'product_name'>;
  selectedWarehouseStaff?: Picked<'agent_name'>;
  selectedWarehouse?: Picked<'name'>;
  selectedInvoice?: Picked<'purchase_invoice_no'>;
  selectedSupplier?: Picked<'company_name'>;
  selectedCurrency?: Picked<'name'>;
  selectedDeliveryMan?: Picked<'agent_name'>;
  selectedBankAcc?: Picked<'account_name'>;
  selectedRegion?: Picked<'name'>;
  selectedCity?: Picked<'name'>;
  selectedTownship?: Picked<'name'>;
  selectedPaymentType?: Picked<'name'>;
}

export type FilterParams = CommonParams &
  Partial<Record<FilterSwitch, boolean>> &
  FilterHandBacks & {
    data: FilterCriteria;
    placeholder?: string;
  };

export type MapSetupParams = CommonParams & {
  selectedCoordinate?: MapCoordinate;
};

export type MapDetailParams = CommonParams & {
  selectedCoordinate: MapCoordinate;
};

/** What a caller of MapSetup receives back. */
export interface MapSetupResult {
  coordinate?: MapCoordinate;
}

/** What a caller of Filter receives back. */
export interface FilterResult {
  filter?: FilterCriteria;
}

export type SharedParams = {
  Filter: FilterParams;
  MapSetup: MapSetupParams | undefined;
  MapDetail: MapDetailParams;
};
