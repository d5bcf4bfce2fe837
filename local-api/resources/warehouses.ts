// The warehouses of each sales region, as the warehouse picker lists them.
import { fail, ok, type PublicRequest, type ResourceModule } from '../http';
import type { Row, Store } from '../store';

export const WAREHOUSE_TABLE = 'warehouses';
/** Stock of a product in a warehouse, kept by the warehouse records; read here for the picker's stock column. */
export const WAREHOUSE_ITEM_TABLE = 'warehouse_items';

export interface WarehouseRow extends Row {
  name: string;
  image: string;
  email: string;
  phone_no: string;
  full_address: string;
  latitude: string;
  longitude: string;
  sale_region_id: string;
  status: string;
}

export interface WarehouseItemRow extends Row {
  warehouse_id: string;
  product_id: string;
  quantity: number;
  expired_date: string;
}

export const SEED_WAREHOUSES: WarehouseRow[] = [
  { id: '1', name: 'Hlaing Main Warehouse', image: '', email: 'hlaing@orvella.example', phone_no: '09450001001', full_address: 'No. 12, Pyay Road, Hlaing, Yangon', latitude: '16.8531', longitude: '96.1219', sale_region_id: '1', status: '1' },
  { id: '2', name: 'Thanlyin Warehouse', image: '', email: 'thanlyin@orvella.example', phone_no: '09450001002', full_address: 'No. 3, Industrial Zone, Thanlyin', latitude: '', longitude: '', sale_region_id: '1', status: '1' },
  { id: '3', name: 'Mandalay Warehouse', image: '', email: 'mandalay@orvella.example', phone_no: '09450001003', full_address: '78th Street, Chanayethazan, Mandalay', latitude: '21.9588', longitude: '96.0891', sale_region_id: '1', status: '1' },
  { id: '4', name: 'Bangkok Warehouse', image: '', email: 'bangkok@orvella.example', phone_no: '0812345678', full_address: 'Rama IV Road, Pathum Wan, Bangkok', latitude: '13.7308', longitude: '100.5418', sale_region_id: '2', status: '1' },
];

export function seedWarehouses(store: Store): void {
  store.define(WAREHOUSE_TABLE, SEED_WAREHOUSES);
}

export function warehouseView(request: PublicRequest, row: WarehouseRow) {
  const { status: _status, sale_region_id: _region, ...rest } = row;
  return { ...rest, image: request.absolute(row.image) };
}

const warehouses: ResourceModule = {
  seed: seedWarehouses,
  routes(routes) {
    routes.post('warehouse/getlist', (request) => {
      const { form, store } = request;
      const saleRegion = form.text('sale_region');
      const chosen = form.text('selected_warehouse_id');
      const productId = form.text('product_id');
      const items = store.table<WarehouseItemRow>(WAREHOUSE_ITEM_TABLE).all();
      const stockOf = (warehouseId: string) => items.filter((i) => i.warehouse_id === warehouseId && i.product_id === productId);
      if (productId && !items.some((i) => i.product_id === productId && Number(i.quantity) > 0)) {
        return fail(400, 'No warehouse has this product in stock.');
      }
      const page = store.table<WarehouseRow>(WAREHOUSE_TABLE).list({
        ...form.paging(),
        keywordFields: ['name', 'email', 'phone_no'],
        // A warehouse the opener already chose (the record's own) is not offered again.
        where: (row) => row.status === '1' && row.sale_region_id === saleRegion && row.id !== chosen,
      });
      return ok({
        ...page,
        data_list: page.data_list.map((row) => {
          const view = warehouseView(request, row);
          if (!productId) return view;
          const stock = stockOf(row.id);
          return { ...view, quantity: stock.reduce((sum, i) => sum + Number(i.quantity || 0), 0), expired_date: stock[0]?.expired_date ?? '' };
        }),
      });
    });
  },
};

export default warehouses;
