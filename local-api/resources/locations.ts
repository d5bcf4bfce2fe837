// The location tree of each sales region: regions (or states), their cities and the cities' townships.
import { type ApiRequest, fail, ok, type ResourceModule } from '../http';
import type { Row, Store } from '../store';

export const LOCATION_TABLES = {
  regions: 'location_regions',
  cities: 'location_cities',
  townships: 'location_townships',
} as const;

export interface LocationRow extends Row {
  name: string;
  description: string;
  status: string;
  /** The sales region a region belongs to; the parent region of a city; the parent city of a township. */
  parent_id: string;
  /** Cities and townships: whole days, as decimal text. */
  shipping_days?: string;
}

type Tree = [region: string, cities: [city: string, townships: string[]][]][];

// sales region id -> its regions, cities and townships
const TREES: Record<string, Tree> = {
  '1': [
    [
      'Yangon Region',
      [
        [
          'Yangon',
          [
            'Hlaing',
            'Kamayut',
            'Sanchaung',
            'Bahan',
            'Mayangon',
            'Thingangyun',
            'Tamwe',
            'Yankin',
            'Insein',
            'Mingaladon',
            'Dagon',
            'Botahtaung',
          ],
        ],
        ['Thanlyin', ['Thanlyin', 'Kyauktan']],
      ],
    ],
    [
      'Mandalay Region',
      [
        ['Mandalay', ['Chanayethazan', 'Mahaaungmye', 'Aungmyethazan']],
        ['Pyin Oo Lwin', ['Pyin Oo Lwin']],
      ],
    ],
    ['Shan State', [['Taunggyi', ['Taunggyi', 'Ayetharyar']]]],
    ['Bago Region', [['Bago', ['Bago']]]],
  ],
  '2': [
    ['Bangkok', [['Bangkok', ['Bang Rak', 'Pathum Wan', 'Chatuchak']]]],
    ['Chiang Mai', [['Chiang Mai', ['Mueang Chiang Mai']]]],
  ],
  '3': [['Vientiane Prefecture', [['Vientiane', ['Chanthabouly', 'Sisattanak']]]]],
};

const EXTRA_BAGO_CITIES: [city: string, townships: string[]][] = [
  ['Pyay', ['Pyay', 'Paukkaung']],
  ['Taungoo', ['Taungoo']],
  ['Letpadan', ['Letpadan']],
  ['Nyaunglebin', ['Nyaunglebin']],
  ['Tharyarwady', ['Tharyarwady']],
];

export function seedLocations(store: Store): void {
  const regions: LocationRow[] = [];
  const cities: LocationRow[] = [];
  const townships: LocationRow[] = [];
  for (const [saleRegion, tree] of Object.entries(TREES)) {
    for (const [regionName, cityList] of tree) {
      const region: LocationRow = {
        id: String(regions.length + 1),
        name: regionName,
        description: regionName,
        status: '1',
        parent_id: saleRegion,
      };
      regions.push(region);
      for (const [cityName, townshipNames] of cityList) {
        const city: LocationRow = {
          id: String(cities.length + 1),
          name: cityName,
          description: cityName,
          status: '1',
          parent_id: region.id,
        };
        cities.push(city);
        for (const name of townshipNames)
          townships.push({ id: String(townships.length + 1), name, description: name, status: '1', parent_id: city.id });
      }
    }
  }
  // Further towns of Bago Region (sales region 1), so its cities fill more than one page.
  const bago = regions.find((row) => row.name === 'Bago Region');
  for (const [cityName, townshipNames] of EXTRA_BAGO_CITIES) {
    if (!bago) break;
    const city: LocationRow = { id: String(cities.length + 1), name: cityName, description: cityName, status: '1', parent_id: bago.id };
    cities.push(city);
    for (const name of townshipNames)
      townships.push({ id: String(townships.length + 1), name, description: name, status: '1', parent_id: city.id });
  }
  for (const row of [...cities, ...townships]) row.shipping_days = String((Number(row.id) % 4) + 1);
  store.define(LOCATION_TABLES.regions, regions);
  store.define(LOCATION_TABLES.cities, cities);
  store.define(LOCATION_TABLES.townships, townships);
}

/** A place as the location paths send it. */
export function placeView(row: LocationRow | undefined) {
  if (!row) return '';
  return { id: row.id, name: row.name, description: row.description, status: row.status };
}

export function placeOf(store: Store, level: keyof typeof LOCATION_TABLES, id: unknown) {
  if (id === undefined || id === null || id === '') return '';
  return placeView(store.table<LocationRow>(LOCATION_TABLES[level]).get(id));
}

const byName = (a: LocationRow, b: LocationRow) => a.name.localeCompare(b.name);

/** The ids of the regions (states) of a sales region; every region when none is given. */
function regionsOf(store: Store, saleRegion: string): Set<string> {
  const rows = store.table<LocationRow>(LOCATION_TABLES.regions).filter((row) => !saleRegion || row.parent_id === saleRegion);
  return new Set(rows.map((row) => row.id));
}

/** The sales region a city or township lies in: that of its region. */
function saleRegionOf(store: Store, level: 'cities' | 'townships', row: LocationRow): string {
  const cityOf = (id: string) => store.table<LocationRow>(LOCATION_TABLES.cities).get(id);
  const regionId = level === 'cities' ? row.parent_id : (cityOf(row.parent_id)?.parent_id ?? '');
  return store.table<LocationRow>(LOCATION_TABLES.regions).get(regionId)?.parent_id ?? '';
}

/** A city or township as the location list sends it: with its region, its city ("" for a city) and its shipping days. */
function locationView(store: Store, level: 'cities' | 'townships', row: LocationRow) {
  const city = level === 'townships' ? store.table<LocationRow>(LOCATION_TABLES.cities).get(row.parent_id) : undefined;
  const region = store.table<LocationRow>(LOCATION_TABLES.regions).get(level === 'cities' ? row.parent_id : city?.parent_id);
  const nested = (place: LocationRow | undefined) => (place ? { id: place.id, name: place.name } : '');
  return { ...placeView(row), region: nested(region), city: nested(city), shipping_days: row.shipping_days ?? '0' };
}

/** The id inside a nested place field ({id, name} as JSON text); "" when none. */
function parentOf(value: unknown): string {
  if (!value || typeof value !== 'object') return '';
  const id = (value as { id?: unknown }).id;
  return id === undefined || id === null ? '' : String(id);
}

/** Creates or updates a city (its `city` is "") or a township (its `city` is set). */
function saveLocation(request: ApiRequest, editing: { level: 'cities' | 'townships'; row: LocationRow } | undefined) {
  const { form, store } = request;
  form.require('name');
  const regionId = parentOf(form.json<unknown>('region', ''));
  const cityId = parentOf(form.json<unknown>('city', ''));
  const saleRegion = request.region;
  const region = store.table<LocationRow>(LOCATION_TABLES.regions).get(regionId);
  if (!region || (saleRegion && region.parent_id !== saleRegion))
    return fail(422, 'Please select region', { errors: { region: ['Please select region'] } });
  const city = cityId ? store.table<LocationRow>(LOCATION_TABLES.cities).get(cityId) : undefined;
  if (cityId && (!city || city.parent_id !== region.id))
    return fail(422, 'Please select city', { errors: { city: ['Please select city'] } });
  const days = form.text('shipping_days') || '0';
  if (!/^\d+$/.test(days))
    return fail(422, 'The shipping days must be a whole number.', {
      errors: { shipping_days: ['The shipping days must be a whole number.'] },
    });
  const level = city ? 'townships' : 'cities';
  const fields = {
    name: form.text('name'),
    description: form.text('description'),
    parent_id: city ? city.id : region.id,
    shipping_days: String(Number(days)),
  };
  const table = store.table<LocationRow>(LOCATION_TABLES[level]);
  const row = editing ? table.update(editing.row.id, fields) : table.create({ ...fields, status: '1' });
  if (!row) return fail(404, 'There is no such location.');
  return ok(locationView(store, level, row), editing ? 'Updated Location Successfully.' : 'Created Location Successfully.');
}

const locations: ResourceModule = {
  seed: seedLocations,
  routes(routes) {
    // The whole list in one reply; the app searches it on the device (a keyword is still honoured).
    routes.post('location/getallregion', ({ form, store, region: saleRegion }) => {
      const keyword = form.text('keyword').trim().toLowerCase();
      const rows = store
        .table<LocationRow>(LOCATION_TABLES.regions)
        .filter(
          (row) =>
            row.status === '1' && (!saleRegion || row.parent_id === saleRegion) && (!keyword || row.name.toLowerCase().includes(keyword)),
        )
        .sort(byName);
      return ok(rows.map(placeView));
    });

    // The whole list of a parent's cities or townships in one reply, for the delivery man form.
    for (const [path, level] of [
      ['location/getallcity', 'cities'],
      ['location/getalltownship', 'townships'],
    ] as const) {
      routes.post(path, ({ form, store }) => {
        const parentId = form.text('parent_id');
        const rows = store
          .table<LocationRow>(LOCATION_TABLES[level])
          .filter((row) => row.status === '1' && row.parent_id === parentId)
          .sort(byName);
        return ok(rows.map(placeView));
      });
    }

    // With the parent's id: that region's cities or that city's townships (the pickers). Without the
    // field at all: every city or township of the sales region (the location list).
    routes.post('location/getcitylist', ({ form, store, region }) => {
      const all = !form.has('region_id');
      const regionId = form.text('region_id');
      const regions = regionsOf(store, region);
      const page = store.table<LocationRow>(LOCATION_TABLES.cities).list({
        ...form.paging(),
        keywordFields: ['name'],
        where: (row) => row.status === '1' && (all ? regions.has(row.parent_id) : row.parent_id === regionId),
        sort: byName,
      });
      return ok({ ...page, data_list: page.data_list.map((row) => locationView(store, 'cities', row)) });
    });

    routes.post('location/gettownshiplist', ({ form, store, region }) => {
      const all = !form.has('city_id');
      const cityId = form.text('city_id');
      const regions = regionsOf(store, region);
      const cities = new Set(
        store
          .table<LocationRow>(LOCATION_TABLES.cities)
          .filter((row) => regions.has(row.parent_id))
          .map((row) => row.id),
      );
      const page = store.table<LocationRow>(LOCATION_TABLES.townships).list({
        ...form.paging(),
        keywordFields: ['name'],
        where: (row) => row.status === '1' && (all ? cities.has(row.parent_id) : row.parent_id === cityId),
        sort: byName,
      });
      return ok({ ...page, data_list: page.data_list.map((row) => locationView(store, 'townships', row)) });
    });

    routes.post('location/create', (request) => saveLocation(request, undefined));
    routes.post('location/update', (request) => {
      request.form.require('location_id');
      const id = request.form.text('location_id');
      // Ids of cities and townships overlap: a township is the one sent with its city.
      const level = parentOf(request.form.json<unknown>('city', '')) ? 'townships' : 'cities';
      const row = request.store.table<LocationRow>(LOCATION_TABLES[level]).get(id);
      // A location is changed in the sales region it lies in, asked and checked as the caller's.
      if (!row || saleRegionOf(request.store, level, row) !== request.region) return fail(404, 'There is no such location.');
      return saveLocation(request, { level, row });
    });
  },
};

export default locations;
