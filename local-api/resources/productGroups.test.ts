/*
 * Calls the product group paths as different seed users and checks who may delete, which member
 * lists are refused and how a group is read back. The tests share one API, reset before each of
 * them, so a deleted group is back for the next test.
 */
import { createLocalApi } from '../app';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
beforeEach(() => api.reset());

describe('product groups', () => {
  it("Sales deletes a group by the form's trash (his list doesn't swipe); the warehouse manager, whom no menu brings to the groups, deletes none", async () => {
    expect(await post(api, 'productgroup/delete', { sale_region: '1', id: '1' }, await tokenOf(api, 'whmanager'))).toMatchObject({
      status_code: 403,
    });
    expect(await post(api, 'productgroup/delete', { sale_region: '1', id: '1' }, await tokenOf(api, 'sales'))).toMatchObject({
      status_code: 200,
    });
  });

  it('refuses a group without members or with an unknown product, and gives the members beside the record', async () => {
    const token = await tokenOf(api, 'admin');
    expect(await post(api, 'productgroup/create', { sale_region: '1', name: 'X', products: '[]' }, token)).toMatchObject({
      status_code: 422,
    });
    // The members travel as JSON text in one form field, so an unknown id is found only after
    // parsing.
    expect(await post(api, 'productgroup/create', { sale_region: '1', name: 'X', products: '[{"id":"nope"}]' }, token)).toMatchObject({
      status_code: 422,
    });
    const reply = await post<{ name: string }>(api, 'productgroup/get', { sale_region: '1', id: '1' }, token);
    expect(reply.data.name).toBe('Skin Care');
    // Ids come back in the order the seed gives them.
    expect((reply.products_data as { id: string }[]).map((p) => p.id)).toEqual(['1', '5']);
  });
});
