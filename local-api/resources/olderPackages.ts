// The older package flow: the warehouse's own Receive / Packaging / Complete status of a package
// (warehouse/package/*), the remark and pictures of a delivery status (delivery/route/*), and the
// older assignment pickers (warehouse/assign/*, delivery/assign/*). Who may call them, in which
// region, is the packages' rights table (rightTables.ts).
import { type ApiRequest, fail, type Form, ok, type PublicRequest, type ResourceModule } from '../http';
import { pageOf, type Row, type Store } from '../store';
import {
  dayField,
  imagesOf,
  isApproved,
  matchesKeyword,
  type PackageRow,
  packagesOf,
  replaceImages,
  requirePackage,
  storeUploads,
  userOf,
} from './stageData';

const WAREHOUSE_PACKAGES = 'warehouse_packages';
const ROUTE_REMARKS = 'route_remarks';
/**
 * A package with no record counts as '1', the one status of the current list; '2' and '3' both
 * belong to the history list.
 */
const WAREHOUSE_STATUSES = ['1', '2', '3'];
/**
 * The delivery statuses a remark can be saved under. The value also becomes part of the key its
 * pictures are kept by, so '3' reads and writes the pictures under "route3".
 */
const ROUTE_STATUSES = ['1', '2', '3', '4', '5'];

/** The warehouse's record of a package; its id is the package's id. */
interface WarehousePackageRow extends Row {
  warehouse_status: string;
  /**
   * Empty while the status is '1'; otherwise the user who last set the status to '2' or '3'.
   */
  prepared_by_id: string;
}

/**
 * One remark per package and delivery status: saving looks for the pair first and updates that row
 * when it exists, so the row's own id carries no meaning.
 */
interface RouteRemarkRow extends Row {
  delivery_id: string;
  delivery_status: string;
  description: string;
}

/**
 * Undefined until the package's status is first set; readers take that as status '1' with nobody
 * preparing it.
 */
function warehouseRowOf(store: Store, id: string): WarehousePackageRow | undefined {
  return store.table<WarehousePackageRow>(WAREHOUSE_PACKAGES).get(id);
}

/**
 * Gives "" rather than null when the id is empty or no user has it, so a reply can hold the result
 * as it is.
 */
function person(request: PublicRequest, id: string) {
  const user = id ? userOf(request.store, id) : undefined;
  return user ? { name: user.agent_name, image: request.absolute(user.image) } : '';
}

/**
 * Joins the package with its warehouse record. Absent values become "" (the status becomes '1', a
 * quantity '0'), so the fields of a reply are present whatever the package lacks. The lines are
 * added just for the single-package reply; their delivery_details_id is the position plus one, so
 * the first line is "1", and it shifts if the lines are reordered.
 */
function warehouseRecord(request: PublicRequest, pkg: PackageRow, withProducts = false) {
  const row = warehouseRowOf(request.store, pkg.id);
  const address = pkg.main_address ?? {};
  return {
    id: pkg.id,
    delivery_id: pkg.id,
    delivery_no: pkg.delivery_no ?? '',
    sales_order_no: pkg.sales_order_no ?? '',
    agent_name: pkg.agent_name ?? '',
    agent_code: pkg.agent_code ?? '',
    agent_group_name: pkg.agent_group_name ?? '',
    agent_image: request.absolute(pkg.agent_image ?? ''),
    phone_no: pkg.phone_no ?? '',
    full_address: address.full_address ?? '',
    latitude: address.latitude ?? '',
    longitude: address.longitude ?? '',
    actual_month: pkg.actual_month ?? '',
    issue_date: pkg.issue_date ?? '',
    warehouse_status: row?.warehouse_status ?? '1',
    leader: pkg.leader ? { name: pkg.leader.name ?? '', image: request.absolute(pkg.leader.image ?? '') } : '',
    prepared_by: person(request, row?.prepared_by_id ?? ''),
    ...(withProducts
      ? {
          products: (pkg.products ?? []).map((line, index) => ({
            delivery_details_id: String(index + 1),
            product_name: line.product_name ?? '',
            product_image: request.absolute(line.product_image ?? ''),
            quantity: String(line.quantity ?? '0'),
          })),
        }
      : {}),
  };
}

/**
 * Serves both lists from the approved packages of the caller's region that match the keyword. An
 * empty region lifts the region test, and a package without a region shows in every region;
 * packageFor and assignList follow the same rule, so a change here belongs there too.
 */
function warehouseList(request: ApiRequest, history: boolean) {
  const { form, store } = request;
  const region = request.region;
  const staffId = form.text('warehouse_staff_id');
  const rows = packagesOf(store)
    .filter(
      (pkg) => isApproved(pkg) && (!region || !pkg.sale_region || pkg.sale_region === region) && matchesKeyword(pkg, form.text('keyword')),
    )
    .filter((pkg) => {
      const row = warehouseRowOf(store, pkg.id);
      const status = row?.warehouse_status ?? '1';
      // Keeps a row when both sides agree. For the history list a status '2' gives true !== true,
      // which is false, so the row goes on; status '1' gives true !== false and is dropped. For
      // the current list it is the other way round.
      if (history !== (status !== '1')) return false;
      // A staff member sees what nobody prepares yet and what he prepares himself.
      return !staffId || !row?.prepared_by_id || row.prepared_by_id === staffId;
    });
  return ok(pageOf(rows, { page: form.text('page'), view: (pkg) => warehouseRecord(request, pkg) }));
}

/**
 * Gives undefined both for an unknown id and for a package of another region, so the caller's one
 * 422 reply doesn't tell the two apart.
 */
function packageFor(request: ApiRequest, idField: string): PackageRow | undefined {
  const pkg = packagesOf(request.store).get(request.form.text(idField));
  const region = request.region;
  return pkg && (!region || !pkg.sale_region || pkg.sale_region === region) ? pkg : undefined;
}

/**
 * Turns a status outside the list, or an empty one, into undefined, which the callers answer with
 * 422 before they read or write anything under that status.
 */
function routeStatus(form: Form): string | undefined {
  const status = form.text('delivery_status');
  return ROUTE_STATUSES.includes(status) ? status : undefined;
}

function assignList(request: ApiRequest, personField: string, dateField: string) {
  const { form, store } = request;
  const region = request.region;
  if (form.text(personField)) dayField(form.text(dateField), dateField);
  // Approval, region and keyword alone decide the rows; the view below is a smaller record than
  // the warehouse lists send.
  const rows = packagesOf(store).read(
    (pkg) => isApproved(pkg) && (!region || !pkg.sale_region || pkg.sale_region === region) && matchesKeyword(pkg, form.text('keyword')),
  );
  const view = (pkg: PackageRow) => ({
    id: pkg.id,
    agent_image: request.absolute(pkg.agent_image ?? ''),
    agent_name: pkg.agent_name ?? '',
    delivery_no: pkg.delivery_no ?? '',
    sales_order_no: pkg.sales_order_no ?? '',
    actual_month: pkg.actual_month ?? '',
    issue_date: pkg.issue_date ?? '',
    address: pkg.main_address?.full_address ?? '',
  });
  return ok(pageOf(rows, { page: form.text('page'), view }));
}

const olderPackages: ResourceModule = {
  routes(routes) {
    routes.post('warehouse/package/currentlist', (request) => warehouseList(request, false));
    routes.post('warehouse/package/historylist', (request) => warehouseList(request, true));

    routes.post('warehouse/package/get', (request) => {
      const pkg = packageFor(request, 'id');
      if (!pkg) return fail(422, 'The selected package is invalid.');
      return ok(warehouseRecord(request, pkg, true));
    });

    // Any of the three statuses may follow any other; no order of steps is enforced here.
    routes.post('warehouse/package/updatewarehousestatus', (request) => {
      const pkg = packageFor(request, 'id');
      if (!pkg) return fail(422, 'The selected package is invalid.');
      const status = request.form.text('warehouse_status');
      if (!WAREHOUSE_STATUSES.includes(status)) return fail(422, 'The selected warehouse status is invalid.');
      const table = request.store.table<WarehousePackageRow>(WAREHOUSE_PACKAGES);
      // Going back to '1' clears the preparer, so the package returns to the current list for all
      // staff. With '2' or '3' the caller takes it over, even from another preparer.
      const preparedBy = status === '1' ? '' : request.user.id;
      // The record is made on the first change, under the package's own id. warehouseRowOf looks
      // it up by that id, so a generated one would never be found.
      if (table.get(pkg.id)) table.update(pkg.id, { warehouse_status: status, prepared_by_id: preparedBy });
      else table.create({ id: pkg.id, warehouse_status: status, prepared_by_id: preparedBy });
      return ok(warehouseRecord(request, pkg), 'Warehouse status updated successfully.');
    });

    // A status without a remark yet is no error: the description is then "".
    routes.post('delivery/route/getremarkandimages', (request) => {
      const pkg = requirePackage(request);
      const status = routeStatus(request.form);
      if (!status) return fail(422, 'The selected delivery status is invalid.');
      const remark = request.store
        .table<RouteRemarkRow>(ROUTE_REMARKS)
        .find((r) => r.delivery_id === pkg.id && r.delivery_status === status);
      return ok({ description: remark?.description ?? '', images: imagesOf(request, pkg.id, `route${status}`) });
    });

    // The package and status are checked before the files are stored, but neither is passed on to
    // storeUploads. The pictures join a status when saveremarkandimages is called with their list.
    routes.post('delivery/route/uploadimages', async (request) => {
      requirePackage(request);
      if (!routeStatus(request.form)) return fail(422, 'The selected delivery status is invalid.');
      return ok(await storeUploads(request), 'Images uploaded successfully.');
    });

    // The package, status, description and picture list are checked before the first write, so a
    // request refused by one of these checks leaves the old remark and pictures as they were.
    routes.post('delivery/route/saveremarkandimages', (request) => {
      const pkg = requirePackage(request);
      const status = routeStatus(request.form);
      if (!status) return fail(422, 'The selected delivery status is invalid.');
      const description = request.form.text('description');
      // Trimming serves the test for blank text alone; the description is stored with its spaces
      // as sent.
      if (!description.trim()) return fail(422, 'The description field is required.');
      const images = request.form.json<{ image?: unknown }[]>('images', []);
      // The type given to form.json isn't checked at run time, so an object such as {} has to be
      // caught here before it reaches replaceImages.
      if (!Array.isArray(images)) return fail(422, 'The images field must be a list.');
      const table = request.store.table<RouteRemarkRow>(ROUTE_REMARKS);
      const remark = table.find((r) => r.delivery_id === pkg.id && r.delivery_status === status);
      if (remark) table.update(remark.id, { description });
      else table.create({ delivery_id: pkg.id, delivery_status: status, description });
      replaceImages(request, pkg.id, `route${status}`, images);
      // The pictures are read back after the replacement, so the reply shows what is now stored
      // rather than what was sent.
      return ok({ description, images: imagesOf(request, pkg.id, `route${status}`) }, 'Saved successfully.');
    });

    // The two pickers list the same packages; they differ in the names of the person and date
    // fields they read.
    routes.post('warehouse/assign/getpackagelist', (request) => assignList(request, 'warehouse_staff_id', 'prepared_date'));
    routes.post('delivery/assign/getpackagelist', (request) => assignList(request, 'delivery_man_id', 'delivery_date'));
  },
};

export default olderPackages;
