import { createLocalApi } from '../app';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
beforeEach(() => api.reset());

interface Page {
  data_list: { id: string; agent_name: string; agent_type: string; leader?: { id: string } }[];
  total_count: number;
}

const list = async (userName: string, fields: Record<string, string>, path = 'agent/getlist') =>
  post<Page>(api, path, fields, await tokenOf(api, userName));

describe('agent lists', () => {
  it('list the active agents of the region, ten a page, by type when asked', async () => {
    const all = await list('master', { sale_region: '1', page: '1', keyword: '' });
    const main = await list('master', { sale_region: '1', page: '2', keyword: '', agent_type: '1' });
    // With the main agent Kyaw Zin's 21 seeded delivery and bonus agents.
    expect(all.data.total_count).toBe(37);
    expect(main.data.total_count).toBe(12);
    expect(main.data.data_list.map((a) => a.agent_type)).toEqual(['1', '1']);
  });

  it('refuse a region the user does not work in', async () => {
    const reply = await list('sales', { sale_region: '3', page: '1', keyword: '' });
    expect(reply).toMatchObject({ status_code: 403 });
  });

  it('show an agent only himself and the agents under him', async () => {
    const reply = await list('agent', { sale_region: '1', page: '1', keyword: '' });
    expect(reply.data.data_list.slice(0, 3).map((a) => a.agent_name)).toEqual(['Kyaw Zin', 'Thida Oo', 'Min Thu']);
    expect(reply.data.total_count).toBe(24);
    expect(reply.data.data_list.slice(1).every((a) => a.leader?.id === '3')).toBe(true);
    expect(reply.data.data_list[1].leader).toMatchObject({ id: '3' });
  });

  it('list the agents a package of a main agent may go to', async () => {
    const reply = await list('master', { sale_region: '1', page: '1', keyword: 'zin', agent_id: '301' }, 'package/getagentlist');
    expect(reply.data.data_list.map((a) => a.agent_name)).toEqual(['Zin Mar']);
  });
});

describe('product lists', () => {
  it('give the price of the request region and leave out products not priced there', async () => {
    const token = await tokenOf(api, 'master');
    const th = await post<{ data_list: { id: string; product_price: number }[]; total_count: number }>(
      api,
      'product/getlist',
      { status: '1', keyword: '', page: '', sale_region: '2' },
      token,
    );
    expect(th.data.data_list.find((p) => p.id === '15')?.product_price).toBe(25);
    expect(th.data.data_list.some((p) => p.id === '8')).toBe(false);
  });

  it('refuse a products field that is not JSON', async () => {
    const reply = await post(api, 'product/getsalestargetproductlist', { sale_region: '1', page: '1', products: '[{' }, await tokenOf(api, 'master'));
    expect(reply).toMatchObject({ status_code: 422 });
  });
});
