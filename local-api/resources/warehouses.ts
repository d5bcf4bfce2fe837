// The warehouses of each sales region, as the warehouse picker and the warehouse list show them, and
// the office's create, update and delete of them.
import { type ApiRequest, fail, ok, type PublicRequest, type ResourceModule } from '../http';
import type { Row, Store } from '../store';
import { LOCATION_TABLES, type LocationRow } from './locations';

/**
 * The table names are exported because the stock records define and read the same tables.
 */
export const WAREHOUSE_TABLE = 'warehouses';
/** Stock of a product in a warehouse, kept by the warehouse records; read here for the picker's stock column. */
export const WAREHOUSE_ITEM_TABLE = 'warehouse_items';

/**
 * A `status` of '1' means in use and '0' deleted. `city` is free text, while `region_id`,
 * `city_id` and `township_id` point into the location tables. `full_address` is composed on saving
 * and not typed in.
 */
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
  address?: string;
  country?: string;
  city?: string;
  contact_person?: string;
  cp_phone_no?: string;
  note?: string;
  is_default?: string;
  region_id?: string;
  city_id?: string;
  township_id?: string;
}

/**
 * The part of a stock row that the warehouse paths need; the stock records extend it with the
 * pre-received quantity.
 */
export interface WarehouseItemRow extends Row {
  warehouse_id: string;
  product_id: string;
  quantity: number;
  expired_date: string;
}

/**
 * The first three are in sales region 1 and the fourth is in region 2. Stock rows and tests name
 * them by id, so the ids must stay as they are.
 */
export const SEED_WAREHOUSES: WarehouseRow[] = [
  {
    id: '1',
    name: 'Hlaing Main Warehouse',
    image: '',
    email: 'hlaing@orvella.example',
    phone_no: '09450001001',
    full_address: 'No. 12, Pyay Road, Hlaing, Yangon',
    latitude: '16.8531',
    longitude: '96.1219',
    sale_region_id: '1',
    status: '1',
  },
  {
    id: '2',
    name: 'Thanlyin Warehouse',
    image: '',
    email: 'thanlyin@orvella.example',
    phone_no: '09450001002',
    full_address: 'No. 3, Industrial Zone, Thanlyin',
    latitude: '',
    longitude: '',
    sale_region_id: '1',
    status: '1',
  },
  {
    id: '3',
    name: 'Mandalay Warehouse',
    image: '',
    email: 'mandalay@orvella.example',
    phone_no: '09450001003',
    full_address: '78th Street, Chanayethazan, Mandalay',
    latitude: '21.9588',
    longitude: '96.0891',
    sale_region_id: '1',
    status: '1',
  },
  {
    id: '4',
    name: 'Bangkok Warehouse',
    image: '',
    email: 'bangkok@orvella.example',
    phone_no: '0812345678',
    full_address: 'Rama IV Road, Pathum Wan, Bangkok',
    latitude: '13.7308',
    longitude: '100.5418',
    sale_region_id: '2',
    status: '1',
  },
];

// The structured address and contact data of the seeded warehouses, by id.
const DETAILS: Record<string, Partial<WarehouseRow>> = {
  '1': {
    address: 'No. 12, Pyay Road',
    city: 'Yangon',
    country: 'Myanmar',
    contact_person: 'U Myint',
    cp_phone_no: '09450002001',
    note: 'Main stock',
    is_default: '1',
    region_id: '1',
    city_id: '1',
    township_id: '1',
  },
  '2': {
    address: 'No. 3, Industrial Zone',
    city: 'Thanlyin',
    country: 'Myanmar',
    contact_person: '',
    cp_phone_no: '',
    note: '',
    is_default: '0',
    region_id: '1',
    city_id: '2',
    township_id: '13',
  },
  '3': {
    address: '78th Street',
    city: 'Mandalay',
    country: 'Myanmar',
    contact_person: 'Daw Hla',
    cp_phone_no: '09450002003',
    note: '',
    is_default: '0',
    region_id: '2',
    city_id: '3',
    township_id: '15',
  },
  '4': {
    address: 'Rama IV Road',
    city: 'Bangkok',
    country: 'Thailand',
    contact_person: '',
    cp_phone_no: '',
    note: '',
    is_default: '1',
    region_id: '',
    city_id: '',
    township_id: '',
  },
};

// Region 2 keeps more depots than one page holds; the first region's list stays short.
const DEPOTS = [
  'Chiang Mai',
  'Phuket',
  'Khon Kaen',
  'Udon Thani',
  'Hat Yai',
  'Pattaya',
  'Nakhon Ratchasima',
  'Ayutthaya',
  'Chonburi',
  'Rayong',
  'Surat Thani',
];

/**
 * Depot ids continue after the four named warehouses, from '5' to '15', so a warehouse added to
 * the list above with id '5' would clash. Spaces are taken out of the town for the mail name:
 * 'Khon Kaen' gives khonkaen.
 */
export function seedWarehouses(store: Store): void {
  const depots: WarehouseRow[] = DEPOTS.map((town, i) => ({
    id: String(5 + i),
    name: `${town} Depot`,
    image: '',
    email: `${town.toLowerCase().replace(/ /g, '')}@orvella.example`,
    phone_no: `08123450${String(10 + i)}`,
    full_address: `${town}, Thailand`,
    latitude: '',
    longitude: '',
    sale_region_id: '2',
    status: '1',
    address: town,
    city: town,
    country: 'Thailand',
    is_default: '0',
  }));
  // Copies the seed rows while adding their details, so the exported array itself is not extended
  // and later seeding starts from the same values.
  store.define(WAREHOUSE_TABLE, [...SEED_WAREHOUSES.map((row) => ({ ...row, ...DETAILS[row.id] })), ...depots]);
}

/**
 * Drops the status, the sales region and the location ids from what is sent; `warehouseRecord`
 * adds the location back as named parts.
 */
export function warehouseView(request: PublicRequest, row: WarehouseRow) {
  const { status: _status, sale_region_id: _region, region_id: _r, city_id: _c, township_id: _t, ...rest } = row;
  return { ...rest, image: request.absolute(row.image) };
}

/**
 * An id that is empty or not set gives undefined without a lookup, so callers can pass optional
 * fields straight in.
 */
function place(store: Store, level: keyof typeof LOCATION_TABLES, id: string | undefined): LocationRow | undefined {
  return id ? store.table<LocationRow>(LOCATION_TABLES[level]).get(id) : undefined;
}

/** One warehouse with its structured address as {id, name} parts (a part not set is left out). */
function warehouseRecord(request: PublicRequest, row: WarehouseRow) {
  const parts: Record<string, { id: string; name: string }> = {};
  // `as const` keeps the level names as literal types, which `place` needs to accept them as keys
  // of `LOCATION_TABLES`.
  for (const [key, level, id] of [
    ['region', 'regions', row.region_id],
    ['city', 'cities', row.city_id],
    ['township', 'townships', row.township_id],
  ] as const) {
    const found = place(request.store, level, id);
    if (found) parts[key] = { id: found.id, name: found.name };
  }
  // With no part found it sends '' and not an empty object, as for warehouse 4, whose location ids
  // are all empty.
  return { ...warehouseView(request, row), main_address: Object.keys(parts).length ? parts : '' };
}

/**
 * Checked in this order, and just the first empty field is reported.
 */
const REQUIRED: [field: string, message: string][] = [
  ['name', 'Please type name'],
  ['email', 'Please type email'],
  ['phone_no', 'Please type phone number'],
  ['address', 'Please type address'],
];

/**
 * Gives the message twice, for the whole form and under the field's name.
 */
function refused(field: string, message: string) {
  return fail(422, message, { errors: { [field]: [message] } });
}

/** Creates or updates a warehouse; the township must lie in the city and the city in the region. */
async function saveWarehouse(request: ApiRequest, existing: WarehouseRow | undefined) {
  const { form, store } = request;
  // All the checks stand before the first write, so a refused form saves no upload and changes no
  // other warehouse. Text of spaces alone counts as empty.
  for (const [field, message] of REQUIRED) if (!form.text(field).trim()) return refused(field, message);
  const saleRegion = request.region;
  const [regionId, cityId, townshipId] = ['region_id', 'city_id', 'township_id'].map((f) => form.text(f));
  const region = place(store, 'regions', regionId);
  const city = place(store, 'cities', cityId);
  const township = place(store, 'townships', townshipId);
  // Each level must have the one above it as parent: the region the sales region, the city the
  // region, the township the city. A city without a region is therefore refused too. With region
  // 1, city 1 and township 13 the first two pass, and the third fails because 13 lies in another
  // city.
  if (regionId && (!region || region.parent_id !== saleRegion)) return refused('region_id', 'Please select a region of this sales region.');
  if (cityId && (!city || city.parent_id !== regionId)) return refused('city_id', 'The city is not in the chosen region.');
  if (townshipId && (!township || township.parent_id !== cityId)) return refused('township_id', 'The township is not in the chosen city.');
  // An empty flag is allowed and stored as '0' below.
  const isDefault = form.text('is_default');
  if (!['', '0', '1'].includes(isDefault)) return refused('is_default', 'The default flag must be 0 or 1.');
  const upload = form.file('file');
  // An update writes all of these, so an empty note clears the stored one. The full address joins
  // the street with the names of the chosen places, smallest first, and skips those not set: 'Main
  // Road' with just the Bago region gives 'Main Road, Bago Region'. The free-text city is not part
  // of it.
  const fields: Partial<WarehouseRow> = {
    name: form.text('name'),
    phone_no: form.text('phone_no'),
    email: form.text('email'),
    address: form.text('address'),
    city: form.text('city'),
    country: form.text('country'),
    latitude: form.text('latitude'),
    longitude: form.text('longitude'),
    contact_person: form.text('contact_person'),
    cp_phone_no: form.text('cp_phone_no'),
    note: form.text('note'),
    is_default: isDefault === '1' ? '1' : '0',
    region_id: region?.id ?? '',
    city_id: city?.id ?? '',
    township_id: township?.id ?? '',
    full_address: [form.text('address'), township?.name, city?.name, region?.name].filter(Boolean).join(', '),
  };
  // The image is set only when a file came, so an update without one keeps the old picture.
  if (upload) fields.image = await request.saveUpload(upload);
  const table = store.table<WarehouseRow>(WAREHOUSE_TABLE);
  // One default warehouse per sales region.
  if (fields.is_default === '1') {
    // Clears the flag on the others before this warehouse is written, leaving its own row out of
    // the loop.
    for (const other of table.filter((w) => w.sale_region_id === saleRegion && w.is_default === '1' && w.id !== existing?.id))
      table.update(other.id, { is_default: '0' });
  }
  if (existing) {
    const row = table.update(existing.id, fields);
    return ok(row && warehouseRecord(request, row), 'Warehouse updated successfully.');
  }
  // The empty image comes before the spread so that an uploaded one replaces it; the sales region
  // and status come after, so the form's fields cannot set them.
  const row = table.create({ image: '', ...fields, sale_region_id: saleRegion, status: '1' } as WarehouseRow);
  return { status_code: 201, message: 'Warehouse created successfully.', data: warehouseRecord(request, row) };
}

/** The warehouse the form names, of the region asked (or, when it asks for none, of one of the user's own). */
function warehouseOf(request: ApiRequest): WarehouseRow | undefined {
  // A deleted warehouse, or one outside `request.regions`, counts as not found, and get, update
  // and delete all answer that with 404.
  const row = request.store.table<WarehouseRow>(WAREHOUSE_TABLE).get(request.form.text('warehouse_id'));
  return row && row.status === '1' && request.regions.includes(row.sale_region_id) ? row : undefined;
}

const warehouses: ResourceModule = {
  seed: seedWarehouses,
  routes(routes) {
    routes.post('warehouse/getlist', (request) => {
      const { form, store } = request;
      const saleRegion = request.region;
      const chosen = form.text('selected_warehouse_id');
      const productId = form.text('product_id');
      const items = store.table<WarehouseItemRow>(WAREHOUSE_ITEM_TABLE).all();
      const stockOf = (warehouseId: string) => items.filter((i) => i.warehouse_id === warehouseId && i.product_id === productId);
      // Refuses when a product is asked for and no item row has any of it, so the picker gets a
      // message and not a list of zeros.
      if (productId && !items.some((i) => i.product_id === productId && Number(i.quantity) > 0)) {
        return fail(400, 'No warehouse has this product in stock.');
      }
      // The conditions are part of the table query and not applied to the finished page, so the
      // total and the page size fit what is shown.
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
          // The two stock columns are added only when a product was asked for.
          if (!productId) return view;
          const stock = stockOf(row.id);
          // The quantity sums all expiry dates, but the date is that of the first matching row:
          // product 1 in warehouse 1 as seeded gives 1290 and 2027-06-30. Without rows it is 0 and
          // ''.
          return {
            ...view,
            quantity: stock.reduce((sum, i) => sum + Number(i.quantity || 0), 0),
            expired_date: stock[0]?.expired_date ?? '',
          };
        }),
      });
    });
    routes.post('warehouse/get', (request) => {
      const row = warehouseOf(request);
      return row ? ok(warehouseRecord(request, row)) : fail(404, 'There is no such warehouse.');
    });
    routes.post('warehouse/create', (request) => saveWarehouse(request, undefined));
    routes.post('warehouse/update', (request) => {
      const row = warehouseOf(request);
      // `saveWarehouse` is async, so the refusal is wrapped to make both branches a promise.
      return row ? saveWarehouse(request, row) : Promise.resolve(fail(404, 'There is no such warehouse.'));
    });
    routes.post('warehouse/delete', (request) => {
      const row = warehouseOf(request);
      if (!row) return fail(404, 'There is no such warehouse.');
      // Rows that have gone down to 0 do not block the deletion.
      const stocked = request.store
        .table<WarehouseItemRow>(WAREHOUSE_ITEM_TABLE)
        .filter((i) => i.warehouse_id === row.id && Number(i.quantity) > 0);
      if (stocked.length > 0) return fail(422, 'This warehouse still holds stock and cannot be deleted.');
      // The row is kept with status '0', which the lists, `warehouseOf` and the stock paths filter
      // out, so stock rows that name the warehouse still point to an existing record.
      request.store.table<WarehouseRow>(WAREHOUSE_TABLE).update(row.id, { status: '0' });
      return ok({ id: row.id }, 'Warehouse deleted successfully.');
    });
  },
};

export default warehouses;
