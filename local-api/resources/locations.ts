// The location tree of each sales region: regions (or states), their cities and the cities' townships.
import { ok, type ResourceModule } from '../http';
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
}

type Tree = [region: string, cities: [city: string, townships: string[]][]][];

// sales region id -> its regions, cities and townships
const TREES: Record<string, Tree> = {
  '1': [
    ['Yangon Region', [
      ['Yangon', ['Hlaing', 'Kamayut', 'Sanchaung', 'Bahan', 'Mayangon', 'Thingangyun', 'Tamwe', 'Yankin', 'Insein', 'Mingaladon', 'Dagon', 'Botahtaung']],
      ['Thanlyin', ['Thanlyin', 'Kyauktan']],
    ]],
    ['Mandalay Region', [
      ['Mandalay', ['Chanayethazan', 'Mahaaungmye', 'Aungmyethazan']],
      ['Pyin Oo Lwin', ['Pyin Oo Lwin']],
    ]],
    ['Shan State', [['Taunggyi', ['Taunggyi', 'Ayetharyar']]]],
    ['Bago Region', [['Bago', ['Bago']]]],
  ],
  '2': [
    ['Bangkok', [['Bangkok', ['Bang Rak', 'Pathum Wan', 'Chatuchak']]]],
    ['Chiang Mai', [['Chiang Mai', ['Mueang Chiang Mai']]]],
  ],
  '3': [['Vientiane Prefecture', [['Vientiane', ['Chanthabouly', 'Sisattanak']]]]],
};

export function seedLocations(store: Store): void {
  const regions: LocationRow[] = [];
  const cities: LocationRow[] = [];
  const townships: LocationRow[] = [];
  for (const [saleRegion, tree] of Object.entries(TREES)) {
    for (const [regionName, cityList] of tree) {
      const region: LocationRow = { id: String(regions.length + 1), name: regionName, description: regionName, status: '1', parent_id: saleRegion };
      regions.push(region);
      for (const [cityName, townshipNames] of cityList) {
        const city: LocationRow = { id: String(cities.length + 1), name: cityName, description: cityName, status: '1', parent_id: region.id };
        cities.push(city);
        for (const name of townshipNames) townships.push({ id: String(townships.length + 1), name, description: name, status: '1', parent_id: city.id });
      }
    }
  }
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

const locations: ResourceModule = {
  seed: seedLocations,
  routes(routes) {
    // The whole list in one reply; the app searches it on the device (a keyword is still honoured).
    routes.post('location/getallregion', ({ form, store }) => {
      const saleRegion = form.text('sale_region');
      const keyword = form.text('keyword').trim().toLowerCase();
      const rows = store
        .table<LocationRow>(LOCATION_TABLES.regions)
        .filter((row) => row.status === '1' && (!saleRegion || row.parent_id === saleRegion) && (!keyword || row.name.toLowerCase().includes(keyword)))
        .sort(byName);
      return ok(rows.map(placeView));
    });

    // The whole list of a parent's cities or townships in one reply, for the delivery man form.
    for (const [path, level] of [['location/getallcity', 'cities'], ['location/getalltownship', 'townships']] as const) {
      routes.post(path, ({ form, store }) => {
        const parentId = form.text('parent_id');
        const rows = store.table<LocationRow>(LOCATION_TABLES[level]).filter((row) => row.status === '1' && row.parent_id === parentId).sort(byName);
        return ok(rows.map(placeView));
      });
    }

    routes.post('location/getcitylist', ({ form, store }) => {
      const regionId = form.text('region_id');
      const page = store.table<LocationRow>(LOCATION_TABLES.cities).list({
        ...form.paging(),
        keywordFields: ['name'],
        where: (row) => row.status === '1' && row.parent_id === regionId,
        sort: byName,
      });
      return ok({ ...page, data_list: page.data_list.map(placeView) });
    });

    routes.post('location/gettownshiplist', ({ form, store }) => {
      const cityId = form.text('city_id');
      const page = store.table<LocationRow>(LOCATION_TABLES.townships).list({
        ...form.paging(),
        keywordFields: ['name'],
        where: (row) => row.status === '1' && row.parent_id === cityId,
        sort: byName,
      });
      return ok({ ...page, data_list: page.data_list.map(placeView) });
    });
  },
};

export default locations;
