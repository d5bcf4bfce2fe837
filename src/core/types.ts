// Records the server sends and the session keeps. Records stay plain objects exactly as sent;
// codes are decimal text but may arrive as numbers.

export type Id = string | number;
export type Code = string | number;

export interface SalesRegionRecord {
  id: Id;
  name: string;
  code?: string;
  image: string;
  currency_code: string;
  is_user_main_sale_region?: Code;
  [key: string]: unknown;
}

export interface SessionUser {
  id: Id;
  role_id: Code;
  agent_type?: Code;
  agent_name?: string;
  agent_code?: string;
  agent_group?: Id;
  agent_group_name?: string;
  image?: string;
  gender?: Code;
  phone_no?: string;
  sale_region?: SalesRegionRecord;
  [key: string]: unknown;
}

export interface LoginResult {
  token: string;
  data: SessionUser;
}

export type SavedAccounts = LoginResult[];

export interface Pair {
  id: Id;
  name: string;
}

export interface InvoicePair {
  id: Id;
  no: string;
}

export type DayValue = number | string | Date;

export interface FilterCriteria {
  keyword?: string;
  role?: Code;
  agentType?: Code;
  transactionType?: Code;
  deliveryStatus?: Code;
  transactionStatus?: Code;
  recordTitle?: Code;
  recordType?: Code;
  amount?: string;
  month?: string;
  actual_month?: string;
  startDate?: DayValue;
  endDate?: DayValue;
  agent?: Pair | '';
  product?: Pair | '';
  bonusLevel?: Pair | '';
  warehouseStaff?: Pair | '';
  warehouse?: Pair | '';
  deliveryMan?: Pair | '';
  bankAccount?: Pair | '';
  paymentType?: Pair | '';
  region?: Pair | '';
  city?: Pair | '';
  township?: Pair | '';
  supplier?: Pair | '';
  currency?: Pair | '';
  invoice?: InvoicePair | '';
  [key: string]: unknown;
}

export interface MapCoordinate {
  latitude: number | string;
  longitude: number | string;
}

export interface PushPayload {
  type?: number | string;
  id?: Id;
  sale_region?: Id;
  actual_month?: string;
  sales_order_id?: Id;
  [key: string]: unknown;
}

export interface PrinterDevice {
  name: string;
  address: string;
}
