import type { SelectLocationParams, SelectWarehouseParams } from './addresses';
import type { OpenParams } from './common';

export type CardsParams = {
  SelectAgent: OpenParams | undefined;
  SelectLocation: SelectLocationParams;
  SelectWarehouse: SelectWarehouseParams | undefined;
};
