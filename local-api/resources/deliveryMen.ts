// The delivery men of a sales region (users of role "5" with a street address and its region,
// city and township), kept by Admin and the warehouse manager, and the report of one delivery man's
// packages in one of his steps.
import { setPassword } from '../auth';
import { nowText } from '../clock';
import { type ApiRequest, badField, fail, ok, type ResourceModule } from '../http';
import { SEED_PASSWORD, TABLES, type UserRow, type UserSalesRegionRow } from '../seed';
import type { Store } from '../store';
import { deliveryGuyRecord, deliveryManRows } from './deliveryGuy';
import { LOCATION_TABLES, type LocationRow, placeOf } from './locations';
import { activeIn, createAccount, updateAccount } from './staffAccounts';

const DELIVERY_MAN_ROLE = '5';
/**
 * The statuses a delivery row can be reported by. Anything else is refused before the rows are
 * searched, so a mistyped step gives an error and not an empty report.
 */
const STEPS = ['0', '1', '2', '3'];

/**
 * Delivery men are rows of the common users table, and the extra fields are optional because other
 * users, and some delivery men, don't have them. Readers must turn a missing value into ''.
 */
export interface DeliveryManRow extends UserRow {
  address?: string;
  region_id?: string;
  city_id?: string;
  township_id?: string;
  email?: string;
  created_at?: string;
  updated_at?: string;
}

function people(store: Store) {
  return store.table<DeliveryManRow>(TABLES.users);
}

/** Active delivery men working in the region, in the order they were added. */
function deliveryMenIn(store: Store, region: string): DeliveryManRow[] {
  return activeIn<DeliveryManRow>(store, region, DELIVERY_MAN_ROLE);
}

/**
 * Gives '' for an empty or unknown id, so the address can be joined without checking each place.
 */
function placeName(store: Store, level: keyof typeof LOCATION_TABLES, id: string | undefined): string {
  const place = placeOf(store, level, id);
  return place ? place.name : '';
}

/** The street address followed by the township, city and region it lies in, as one text. */
function fullAddressOf(store: Store, man: DeliveryManRow): string {
  // Goes from the narrowest to the widest place and drops empty parts, so no stray commas remain.
  // With all four known it gives 'No. 1, Hlaing River Road, Hlaing, Yangon, Yangon Region'; with
  // none it gives ''.
  return [
    man.address ?? '',
    placeName(store, 'townships', man.township_id),
    placeName(store, 'cities', man.city_id),
    placeName(store, 'regions', man.region_id),
  ]
    .map((part) => part.trim())
    .filter(Boolean)
    .join(', ');
}

/**
 * The form of a delivery man that the list, create and update all send. Fields are picked one by
 * one, so a new column on the user row stays out of the replies until it is added here.
 */
export function deliveryManView(request: ApiRequest, man: DeliveryManRow) {
  const { store } = request;
  return {
    id: man.id,
    agent_name: man.agent_name,
    user_name: man.user_name,
    phone_no: man.phone_no,
    email: man.email ?? '',
    address: man.address ?? '',
    full_address: fullAddressOf(store, man),
    image: request.absolute(man.image),
    region: placeOf(store, 'regions', man.region_id),
    city: placeOf(store, 'cities', man.city_id),
    township: placeOf(store, 'townships', man.township_id),
    created_at: man.created_at ?? '',
    updated_at: man.updated_at ?? '',
  };
}

/** The chosen places must lie one in the other and in the sales region; each may be left out. */
function placesOf(request: ApiRequest, region: string): Pick<DeliveryManRow, 'region_id' | 'city_id' | 'township_id'> {
  const { form, store } = request;
  const regionId = form.text('region_id');
  const cityId = form.text('city_id');
  const townshipId = form.text('township_id');
  // Checks one chosen place against the parent it must lie in and returns its id, or '' when
  // nothing was chosen. The message is made from the field name: 'township_id' becomes 'The
  // selected township is invalid.' An unknown id and a place under another parent get the same
  // error.
  const level = (table: keyof typeof LOCATION_TABLES, id: string, parent: string, field: string) => {
    if (!id) return '';
    const row = store.table<LocationRow>(LOCATION_TABLES[table]).get(id);
    if (!row || row.parent_id !== parent) badField(field, `The selected ${field.replace(/_id$/, '').replace(/_/g, ' ')} is invalid.`);
    return id;
  };
  // The top level hangs under the sales region itself, so its parent must be the region of the
  // request. Each level must be checked before the next, which uses its result as parent.
  const chosenRegion = level('regions', regionId, region, 'region_id');
  // A city sent without a region is compared with the parent '-' and so refused, unless a place
  // really has that parent id. The same goes for a township without a city. A region alone, or a
  // region and city, is fine.
  const chosenCity = cityId ? level('cities', cityId, chosenRegion || '-', 'city_id') : '';
  const chosenTownship = townshipId ? level('townships', townshipId, chosenCity || '-', 'township_id') : '';
  return { region_id: chosenRegion, city_id: chosenCity, township_id: chosenTownship };
}

// id, user name, name, street address, township (in region 1's tree)
const MORE_DELIVERY_MEN: [id: string, userName: string, name: string, address: string, township: string][] = [
  ['701', 'delivery01', 'Aung Ko', 'No. 5, Pyay Road', 'Kamayut'],
  ['702', 'delivery02', 'Bo Bo', 'No. 18, Baho Road', 'Sanchaung'],
  ['703', 'delivery03', 'Chit Ko', '', ''],
  ['704', 'delivery04', 'Htet Aung', 'No. 3, Kabaraye Pagoda Road', 'Bahan'],
  ['705', 'delivery05', 'Kaung Myat', 'No. 41, 78th Street', 'Chanayethazan'],
  ['706', 'delivery06', 'Lin Htet', 'No. 9, Insein Road', 'Insein'],
  ['707', 'delivery07', 'Myo Min', 'No. 22, Thanlyin Road', 'Thanlyin'],
  ['708', 'delivery08', 'Nyi Nyi', 'No. 7, Circular Road', 'Taunggyi'],
  ['709', 'delivery09', 'Pyae Sone', 'No. 60, Strand Road', 'Botahtaung'],
  ['710', 'delivery10', 'Sithu', 'No. 14, Main Road', 'Bago'],
  ['711', 'delivery11', 'Thura', 'No. 2, Mandalay Road', 'Pyin Oo Lwin'],
  ['712', 'delivery12', 'Wai Yan', 'No. 31, Waizayantar Road', 'Thingangyun'],
];

/** The township of region 1 by name with its city and region, for the seed's addresses. */
function placesByTownship(store: Store, name: string): Pick<DeliveryManRow, 'region_id' | 'city_id' | 'township_id'> {
  const townships = store.table<LocationRow>(LOCATION_TABLES.townships);
  const cities = store.table<LocationRow>(LOCATION_TABLES.cities);
  const regions = store.table<LocationRow>(LOCATION_TABLES.regions);
  // Township names need not be unique, so each match is followed up through its city to its
  // region, and the first one ending in sales region '1' wins. A match with a broken chain is
  // passed over.
  for (const township of townships.filter((t) => t.name === name)) {
    const city = cities.get(township.parent_id);
    const region = city ? regions.get(city.parent_id) : undefined;
    if (city && region?.parent_id === '1') return { region_id: region.id, city_id: city.id, township_id: township.id };
  }
  // An unknown name leaves the man without places and does not stop the seed.
  return { region_id: '', city_id: '', township_id: '' };
}

/**
 * Needs the location tables and user 7 in the store already: the places are looked up by name, and
 * user 7 is updated here, not created.
 */
function seed(store: Store): void {
  const table = people(store);
  const links = store.table<UserSalesRegionRow>(TABLES.userSalesRegions);
  table.update('7', { address: 'No. 1, Hlaing River Road', ...placesByTownship(store, 'Hlaing'), email: 'koko@example.com' });
  for (const [id, user_name, agent_name, address, township] of MORE_DELIVERY_MEN) {
    // An id already in the table is left as it is, together with its link and password, so seeding
    // twice doesn't double anyone.
    if (table.get(id)) continue;
    table.create({
      id,
      user_name,
      role_id: DELIVERY_MAN_ROLE,
      agent_type: '',
      agent_name,
      agent_code: '',
      agent_group: '',
      agent_group_name: '',
      image: '',
      gender: '1',
      // One delivery man has no phone number on record.
      phone_no: id === '703' ? '' : `0926000${id}`,
      status: '1',
      address,
      ...(township ? placesByTownship(store, township) : { region_id: '', city_id: '', township_id: '' }),
    });
    // The user row doesn't say where he works; this link does. Each man also needs the password
    // set below before he can sign in.
    links.create({ user_id: id, sale_region_id: '1', is_user_main_sale_region: '1', status: '1' });
    setPassword(store, id, SEED_PASSWORD);
  }
  // The only man seeded here for sales region 2, which lets the region filter be seen working: he
  // must not turn up in region 1's list.
  if (!table.get('721')) {
    table.create({
      id: '721',
      user_name: 'delivery21',
      role_id: DELIVERY_MAN_ROLE,
      agent_type: '',
      agent_name: 'Somchai',
      agent_code: '',
      agent_group: '',
      agent_group_name: '',
      image: '',
      gender: '1',
      phone_no: '0926000721',
      status: '1',
      address: '',
    });
    links.create({ user_id: '721', sale_region_id: '2', is_user_main_sale_region: '1', status: '1' });
    setPassword(store, '721', SEED_PASSWORD);
  }
}

const deliveryMen: ResourceModule = {
  seed,
  routes(routes) {
    routes.post('deliveryman/getlist', (request) => {
      const { form, store, region } = request;
      // Missing, non-numeric and zero sizes become 10, a negative one becomes 1 and '2.7' becomes
      // 2. The page number is treated alike with 1 as its default, so the slice below never starts
      // before the first row.
      const size = Math.max(1, Math.floor(Number(form.text('page_size'))) || 10);
      const page = Math.max(1, Math.floor(Number(form.text('page'))) || 1);
      const keyword = form.text('keyword').trim().toLowerCase();
      // The keyword may sit anywhere in the name, user name or phone number, in any letter case.
      // An empty one keeps everybody.
      const rows = deliveryMenIn(store, region).filter(
        (man) => !keyword || [man.agent_name, man.user_name, man.phone_no].some((v) => (v ?? '').toLowerCase().includes(keyword)),
      );
      // Page 2 of size 10 takes rows 10 to 19. The total is counted after the filter but before
      // the cut, so a page past the end has no rows and still the right total.
      return ok({
        data_list: rows.slice((page - 1) * size, page * size).map((man) => deliveryManView(request, man)),
        total_count: rows.length,
      });
    });

    routes.post('deliveryman/create', async (request) => {
      const { region } = request;
      request.form.require('full_name', 'user_name', 'phone_no', 'password');
      // The fields beyond a common account are handed over as a function. A wrong place throws
      // inside it, and the request then ends with that field's error.
      const man = await createAccount<DeliveryManRow>(request, region, DELIVERY_MAN_ROLE, () => ({
        address: request.form.text('address'),
        ...placesOf(request, region),
        created_at: nowText(),
        updated_at: nowText(),
      }));
      return ok(deliveryManView(request, man), 'Delivery man created successfully.');
    });

    routes.post('deliveryman/update', async (request) => {
      const { form, store, region } = request;
      form.require('delivery_man_id', 'full_name', 'user_name', 'phone_no');
      // Searches only the active delivery men of the request's region, so an id from another
      // region or of another role gives 404 and can't be changed here.
      const man = deliveryMenIn(store, region).find((u) => u.id === form.text('delivery_man_id'));
      if (!man) return fail(404, 'There is no such delivery man.');
      // Address and places are written on every save, so a field sent empty clears the stored
      // value. Only updated_at is renewed; created_at is left out on purpose of the update. The
      // password is not required above, since an update without one keeps the old.
      const saved = await updateAccount<DeliveryManRow>(request, man.id, () => ({
        address: form.text('address'),
        ...placesOf(request, region),
        updated_at: nowText(),
      }));
      return ok(deliveryManView(request, saved), 'Delivery man updated successfully.');
    });

    // Every row of one step of the delivery man's lists, by the same keyword, dates and places.
    routes.post('deliveryguy/getreport', (request) => {
      const step = request.form.text('delivery_man_status');
      if (!STEPS.includes(step)) return fail(422, 'The selected delivery man status is invalid.');
      // Uses the same rows and record as the delivery man's own lists but without paging, so the
      // total is simply the number of rows sent. The man id is checked inside deliveryManRows.
      const rows = deliveryManRows(request, step).map((pkg) => deliveryGuyRecord(request, pkg));
      return ok({ data_list: rows, total_count: rows.length });
    });
  },
};

export default deliveryMen;
