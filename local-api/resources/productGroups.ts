// Product groups of a sales region: a name, picture, description and member products. Master, Admin
// and Sales keep them (the rights table, rightTables/catalogue.ts).
import { ApiFailure, type ApiRequest, created, listReply, ok, type ResourceModule } from '../http';
import { type ProductRow, TABLES } from '../seed';
import type { Row, Store } from '../store';

export const PRODUCT_GROUPS = 'product_groups';

/**
 * Members are kept as ids, so the name, picture and price of a product are read afresh whenever
 * the group is shown.
 */
export interface ProductGroupRow extends Row {
  sale_region: string;
  name: string;
  description: string;
  /** Stored path or "". */
  image: string;
  /** Member product ids, in the order they were given. */
  product_ids: string[];
}

// name, member product ids: twelve groups in region 1, so the list has two pages; two in region 2.
const SEED_GROUPS: [string, string, string[]][] = [
  ['1', 'Skin Care', ['1', '5']],
  ['1', 'Bath', ['2', '9']],
  ['1', 'Drinks', ['3', '12']],
  ['1', 'Gifts', ['4']],
  ['1', 'Kitchen', ['6', '7']],
  ['1', 'Spices', ['8']],
  ['1', 'Oral Care', ['10']],
  ['1', 'Sweet', ['11']],
  ['1', 'Morning Set', ['3', '11']],
  ['1', 'Family Pack', ['6', '7', '2']],
  ['1', 'Travel', ['5', '10']],
  ['1', 'Festival', ['4', '1']],
  ['2', 'Thai Skin Care', ['1', '5']],
  ['2', 'Thai Bath', ['2']],
];

const groups = (store: Store) => store.table<ProductGroupRow>(PRODUCT_GROUPS);
const products = (store: Store) => store.table<ProductRow>(TABLES.products);

/** A product as the group screens show it: with its price in the region ("0" where it has none). */
function productRow(request: ApiRequest, product: ProductRow, regionId: string) {
  // A product without a price line for this region is still returned, priced "0", so a member that
  // lost its price does not vanish from the group.
  const price = product.product_price_by_sale_region.find((p) => p.sale_region_id === regionId);
  return {
    id: product.id,
    product_code: product.product_code,
    product_name: product.product_name,
    product_image: request.absolute(product.product_image),
    product_price: price?.product_price ?? '0',
  };
}

/**
 * Get, update and delete find their group here. One that belongs to another region gives the same
 * 404 as an id that does not exist.
 */
function groupOf(request: ApiRequest, regionId: string): ProductGroupRow {
  request.form.require('id');
  const group = groups(request.store).get(request.form.text('id'));
  if (!group || group.sale_region !== regionId) throw new ApiFailure(404, 'Product group not found.');
  return group;
}

/**
 * Carries no member ids; the get route adds the member products separately.
 */
const listRow = (request: ApiRequest, group: ProductGroupRow) => ({
  id: group.id,
  name: group.name,
  description: group.description,
  image: request.absolute(group.image),
  sale_region: group.sale_region,
});

/**
 * Gives the complete row except its id, for create and update alike. The region comes from the
 * caller, so an update writes back the region that groupOf has just matched.
 */
async function groupFields(request: ApiRequest, regionId: string): Promise<Omit<ProductGroupRow, 'id'>> {
  const { form } = request;
  form.require('name');
  // A form without the field reads as an empty list and is refused by the next line, so an update
  // must send the full member list again, not just the changes.
  const members = form.json<unknown>('products', []);
  if (!Array.isArray(members) || members.length === 0) throw new ApiFailure(422, 'Please select at least one product.');
  const ids: string[] = [];
  for (const member of members as Record<string, unknown>[]) {
    const id = String(member?.id ?? '');
    if (!products(request.store).get(id)) throw new ApiFailure(422, 'Unknown product in the group.');
    // A repeated product is kept once, at its first place: ids 5, 1, 5 are stored as "5", "1". One
    // unknown id refuses the whole form.
    if (!ids.includes(id)) ids.push(id);
  }
  // Reached after the members are accepted, so a form refused for its members stores no picture.
  // An empty image means no file was sent.
  const file = form.file('file');
  return {
    sale_region: regionId,
    name: form.text('name').trim(),
    description: form.text('description'),
    image: file ? await request.saveUpload(file) : '',
    product_ids: ids,
  };
}

const productGroups: ResourceModule = {
  seed(store) {
    // No id is given here; the store assigns it.
    for (const [sale_region, name, product_ids] of SEED_GROUPS)
      groups(store).create({ sale_region, name, description: `${name} products`, image: '', product_ids });
  },
  routes(routes) {
    routes.post('productgroup/getlist', (request) => {
      const regionId = request.region;
      const rows = groups(request.store).read((g) => g.sale_region === regionId);
      return listReply(request.form, rows, { view: (g) => listRow(request, g), keywordFields: ['name'] });
    });

    // The products a group may hold: every active product of the region, whatever the group.
    routes.post('productgroup/getproductlist', (request) => {
      const regionId = request.region;
      // A product counts as one of the region's when it has a price line for it, whatever the
      // price.
      const rows = products(request.store).read(
        (p) => p.status === '1' && p.product_price_by_sale_region.some((l) => l.sale_region_id === regionId),
      );
      return listReply(request.form, rows, {
        view: (p) => productRow(request, p, regionId),
        keywordFields: ['product_name', 'product_code'],
      });
    });

    routes.post('productgroup/get', (request) => {
      const regionId = request.region;
      const group = groupOf(request, regionId);
      // Keeps the stored order and leaves out ids whose product no longer exists, so the reply can
      // hold fewer members than the row.
      const members = group.product_ids.map((id) => products(request.store).get(id)).filter((p): p is ProductRow => !!p);
      return { ...ok(listRow(request, group)), products_data: members.map((p) => productRow(request, p, regionId)) };
    });

    routes.post('productgroup/create', async (request) => {
      const regionId = request.region;
      const group = groups(request.store).create(await groupFields(request, regionId));
      return created(listRow(request, group), 'Product group created successfully.');
    });

    routes.post('productgroup/update', async (request) => {
      const regionId = request.region;
      // Looked up before the fields are read, so a wrong id is refused without storing the picture
      // sent with it.
      const old = groupOf(request, regionId);
      const fields = await groupFields(request, regionId);
      // The new fields replace the old ones as a whole: a blank description clears the old one and
      // the member list is not merged. Only the picture falls back to the present one when no file
      // came.
      const group = groups(request.store).update(old.id, { ...fields, image: String(fields.image || old.image) });
      return ok(listRow(request, group ?? old), 'Product group updated successfully.');
    });

    routes.post('productgroup/delete', (request) => {
      const regionId = request.region;
      const group = groupOf(request, regionId);
      groups(request.store).delete(group.id);
      return ok({ id: group.id }, 'Product group deleted successfully.');
    });
  },
};

export default productGroups;
