// Parameters of the sales target and gift screens.
import type { ApiResponse } from '../api';
import type { ProductRecord } from '../records/catalogue';
import type { LocationRecord } from '../records/locations';
import type { GiftFormData, GiftRecord, SalesTargetDetail, SalesTargetLine, TargetAgent } from '../records/targetsGifts';
import type { MapCoordinate } from '../types';
import type { CommonParams } from './common';

/** What a form hands back to its list: "" (nothing changed) or the server's reply (or the form's own). */
export type TargetGiftResponse = '' | ApiResponse;

export type SalesTargetListParams = CommonParams & { response?: TargetGiftResponse };

export type SalesTargetSelectMonthParams = CommonParams & {
  data: TargetAgent;
  nextScreen?: 'SalesTargetSetup';
};

export type SalesTargetSetupParams = CommonParams & {
  /** The agent of a new target, or the record to edit. */
  data: Partial<SalesTargetDetail> & Partial<TargetAgent> & { status?: string };
  selectedMonth?: string;
  /** A line handed back by ProductTargetAndNote. */
  selectedProduct?: SalesTargetLine;
};

export type ProductTargetAndNoteParams = CommonParams & {
  selectedProduct: (ProductRecord | SalesTargetLine) & {
    product_name?: string;
    product_image?: string;
    name?: string;
    image?: string;
    formula_lab_no?: string;
  };
  type: 'comeProduct' | 'comeSetup';
  editData?: SalesTargetLine;
  currentMonth?: string;
  actualMonth?: string;
  allowMonth?: number;
};

export type GiftListParams = CommonParams & {
  response?: TargetGiftResponse;
  /** Handed by the gift form's back arrow; the list ignores it. */
  data?: GiftFormData;
};

export type GiftSetupParams = CommonParams & {
  data?: GiftFormData | GiftRecord;
  selectedProduct?: ProductRecord;
  qty?: string;
};

export type GiftRecipientParams = CommonParams & {
  data?: GiftFormData;
  selectedRegion?: LocationRecord;
  selectedCity?: LocationRecord;
  selectedTownship?: LocationRecord;
  coordinate?: MapCoordinate;
};
