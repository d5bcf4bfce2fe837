// A package as the delivery process report lists it: the delivery record with its delivery address
// laid flat on the row (no `delivery_address`), as the list, its detail, the label and the slip read it.
import type { DeliveryAgentProcessRecord } from './deliveryProcess';

export interface ProcessReportRecord extends DeliveryAgentProcessRecord {
  address_name?: string;
  full_address?: string;
  full_address_mm?: string;
  location_name_mm?: string;
  latitude?: number | string | null;
  longitude?: number | string | null;
  warehouse_note?: string;
}
