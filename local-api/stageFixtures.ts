// Packages ready for the warehouse, for the tests of the stage paths and screens.
import { businessNow } from './clock';
import { type PackageRow, packagesOf } from './resources/stageData';
import { WAREHOUSE_TABLE, type WarehouseRow } from './resources/warehouses';
import type { Store } from './store';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** An approved package of the agent "Kyaw Zin" in region "1", with two product lines unless told otherwise. */
export function addStagePackage(store: Store, id: string, overrides: Partial<PackageRow> = {}): PackageRow {
  const now = businessNow();
  return packagesOf(store).create({
    id,
    sale_region: '1',
    delivery_no: `DL-${id.padStart(4, '0')}`,
    sales_order_id: '0',
    sales_order_no: `SO-${id.padStart(4, '0')}`,
    agent_id: '3',
    agent_name: 'Kyaw Zin',
    agent_code: 'AG-001',
    agent_image: '',
    agent_group_name: 'Yangon Group',
    phone_no: '09450000003',
    leader: null,
    actual_month: `${now.format('YYYY')} ${MONTHS[now.month()]}`,
    issue_date: now.format('YYYY-MM-DD HH:mm:ss'),
    status: '1',
    delivery_status: '1',
    main_address: {
      name: 'Shop',
      address: 'No. 12, Strand Road',
      full_address: 'No. 12, Strand Road, Yangon',
      region: { id: '1', name: 'Yangon' },
      city: { id: '1', name: 'Yangon' },
      township: { id: '1', name: 'Kyauktada' },
      latitude: '16.7743',
      longitude: '96.1590',
    },
    sale_order_note: 'Handle with care',
    products: [
      { product_id: '2', product_name: 'Aloe Soap', product_image: '', quantity: 12, promotion_item_type: '0' },
      { product_id: '1', product_name: 'Herbal Cream', product_image: '', quantity: 4, promotion_item_type: '0' },
    ],
    ...overrides,
  });
}

/** The warehouse fields of a package whose picking took it from that warehouse. */
export function pickedFrom(store: Store, warehouseId: string): Pick<PackageRow, 'warehouse_id' | 'warehouse_name'> {
  return { warehouse_id: warehouseId, warehouse_name: store.table<WarehouseRow>(WAREHOUSE_TABLE).get(warehouseId)?.name ?? '' };
}
