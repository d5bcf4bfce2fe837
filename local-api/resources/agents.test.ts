/*
 * Sends requests to the agent, certificate and product paths through `post`, each with the token
 * of a signed-in user, and compares the replies with the seeded rows. The tests share one API
 * instance, which is reset before each of them, so a test can save or delete without regard to the
 * next. `list` and `writeForm` build the requests that recur. Many expected counts and ids come
 * straight from the seed, so a change to the seeded agents has to be carried over here.
 */
import { createLocalApi } from '../app';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
// Several tests change seeded agents: one deletes 303, another takes a region from 304. Without
// the reset the result would hang on the order in which the tests run.
beforeEach(() => api.reset());

interface Page {
  data_list: { id: string; agent_name: string; agent_type: string; leader?: { id: string } }[];
  total_count: number;
}

/**
 * Signs the user in for each call, so one test can compare what different users get from the same
 * path.
 */
const list = async (userName: string, fields: Record<string, string>, path = 'agent/getlist') =>
  post<Page>(api, path, fields, await tokenOf(api, userName));

describe('agent lists', () => {
  it('list the active agents of the region, ten a page, by type when asked', async () => {
    // The 37 are the 12 main agents, 314 and 315 under agent 301, 4 and 5 under agent 3, and the
    // 21 of the comment below.
    const all = await list('master', { sale_region: '1', page: '1', keyword: '' });
    const main = await list('master', { sale_region: '1', page: '2', keyword: '', agent_type: '1' });
    // With the main agent Kyaw Zin's 21 seeded delivery and bonus agents.
    expect(all.data.total_count).toBe(37);
    // Agent 3 and the eleven from 301 to 311 work in region 1. Page 1 takes ten of these 12, which
    // leaves two rows for page 2, while the total still counts all pages.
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
    // Himself, agents 4 and 5 and his 21 further agents. Main agents that name him by code, such
    // as 303, are not among them.
    expect(reply.data.total_count).toBe(24);
    // The first row is the agent himself, who has no leader record, so the check starts with the
    // second.
    expect(reply.data.data_list.slice(1).every((a) => a.leader?.id === '3')).toBe(true);
    expect(reply.data.data_list[1].leader).toMatchObject({ id: '3' });
  });

  it('list the agents a package of a main agent may go to', async () => {
    // The keyword alone would also match agent 3, but he is neither 301 nor under him. Of 301, 314
    // and 315 just the last one matches.
    const reply = await list('master', { sale_region: '1', page: '1', keyword: 'zin', agent_id: '301' }, 'package/getagentlist');
    expect(reply.data.data_list.map((a) => a.agent_name)).toEqual(['Zin Mar']);
  });
});

interface Agent {
  id: string;
  role_id: string;
  agent_code: string;
  parent_agent_code: string;
  user_sale_region: { sale_region_id: string; is_main: string; status: string }[];
}

/**
 * One text for each row, as "region:main:status", sorted so that a comparison does not depend on
 * the order of the rows. "3:0:2" is region 3, not the main one, switched off.
 */
const regionsOf = (agent: Agent) => agent.user_sale_region.map((l) => `${l.sale_region_id}:${l.is_main}:${l.status}`).sort();

/** The agent write form as the agent form sends it, for the seeded Daw Khin Myo (id 304). */
const writeForm = (overrides: Record<string, string> = {}) => ({
  sale_region: '1',
  agent_type: '1',
  agent_group: '1',
  gender: '2',
  agent_code: 'AG-005',
  parent_agent_code: 'OV-000000',
  agent_name: 'Daw Khin Myo',
  user_name: 'ag-005',
  phone_no: '09790000304',
  address: 'No. 3, Strand Road',
  region_id: '',
  city_id: '',
  township_id: '',
  latitude: '',
  longitude: '',
  user_sale_region_list: JSON.stringify([{ sale_region_id: '1', is_main: '1', status: '1' }]),
  user_id: '304',
  ...overrides,
});

describe('one agent', () => {
  it('reads an agent with his Leader ID and every stored region row', async () => {
    const reply = await post<Agent>(api, 'agent/get', { sale_region: '1', agent_id: '304' }, await tokenOf(api, 'admin'));
    expect(reply.data).toMatchObject({ id: '304', role_id: '3', parent_agent_code: 'OV-000000' });
    expect(regionsOf(reply.data)).toEqual(['1:1:1', '2:0:1', '3:0:2']);
    // His row of Laos is switched off: Finance of Myanmar and Laos reaches him in Myanmar only.
    const finance = await tokenOf(api, 'lafinance');
    expect(await post(api, 'agent/get', { sale_region: '1', agent_id: '304' }, finance)).toMatchObject({ status_code: 200 });
    expect(await post(api, 'agent/get', { sale_region: '3', agent_id: '304' }, finance)).toMatchObject({
      status_code: 403,
      message: 'You have no access to this sales region.',
    });
  });

  it('keeps the regions the editor does not work in, and their own status', async () => {
    // Admin works in regions 1 and 2: switching 2 off is his to do, region 3 is not his to drop.
    const token = await tokenOf(api, 'admin');
    // The form names region 1 only. Region 2 is missing from it and so leaves the agent, while the
    // row of region 3 stays with its status "2".
    const saved = await post<Agent>(api, 'agent/update', writeForm(), token);
    expect(saved).toMatchObject({ status_code: 200, data: { role_id: '3' } });
    expect(regionsOf(saved.data)).toEqual(['1:1:1', '3:0:2']);
  });

  it('lets an agent edit his profile but not his code, leader, type or regions', async () => {
    const token = await tokenOf(api, 'agent');
    // Without leader, type and regions: a field that is not sent counts as unchanged, so this form
    // passes until a change is added to it.
    const own = {
      user_id: '3',
      agent_code: 'AG-001',
      agent_name: 'Kyaw Zin',
      user_name: 'agent',
      phone_no: '0911',
      address: 'No. 45, Anawrahta Road',
    };
    expect(await post(api, 'agent/update', { sale_region: '1', ...own, agent_name: 'Kyaw Zin Oo' }, token)).toMatchObject({
      status_code: 200,
      data: { agent_name: 'Kyaw Zin Oo' },
    });
    const changes: Record<string, string>[] = [
      { agent_code: 'AG-999' },
      { parent_agent_code: 'AG-002' },
      { agent_type: '2' },
      { user_sale_region_list: JSON.stringify([{ sale_region_id: '2', is_main: '1', status: '1' }]) },
    ];
    // Each change goes in a form of its own; sent together, one refused field would hide that
    // another is let through.
    for (const change of changes) {
      expect(await post(api, 'agent/update', { sale_region: '1', ...own, ...change }, token)).toMatchObject({ status_code: 403 });
    }
    expect(await post(api, 'agent/update', writeForm(), token)).toMatchObject({ status_code: 403 });
    // Working in the same region is not enough: 301 is a main agent and not under agent 3.
    expect(await post(api, 'agent/get', { sale_region: '1', agent_id: '301' }, token)).toMatchObject({ status_code: 403 });
  });

  it('creates a main agent under a leader code without making him a sub-agent', async () => {
    const token = await tokenOf(api, 'master');
    const fields = {
      ...writeForm({ agent_code: 'AG-100', parent_agent_code: 'AG-001', agent_name: 'New One', user_name: 'newone', password: 'secret' }),
      user_id: '',
    };
    const created = await post<Agent & { leader?: unknown }>(api, 'agent/create', fields, token);
    expect(created).toMatchObject({ status_code: 200, data: { parent_agent_code: 'AG-001' } });
    // "AG-001" is the code of agent 3, yet a main agent gets no `leader_id`, and the leader record
    // is built from that id alone.
    expect(created.data.leader).toBeUndefined();
    // Code and user name are new ones, so the unknown leader code is the one thing left to refuse.
    expect(
      await post(api, 'agent/create', { ...fields, agent_code: 'AG-101', user_name: 'x', parent_agent_code: 'NOPE' }, token),
    ).toMatchObject({ status_code: 422 });
    // Signing in with the password of the form shows that the password was stored along with the
    // new agent.
    expect((await tokenOf(api, 'newone', 'secret')).length).toBeGreaterThan(0);
  });

  it('deletes agents for office users only, with the id and a message that says delete', async () => {
    // Agent 303 names "AG-001" as his leader, but by code only. Without a `leader_id` he is not
    // under agent 3, who therefore gets 403.
    expect(await post(api, 'agent/delete', { sale_region: '1', user_id: '303' }, await tokenOf(api, 'agent'))).toMatchObject({
      status_code: 403,
    });
    const reply = await post(api, 'agent/delete', { sale_region: '1', user_id: '303' }, await tokenOf(api, 'finance'));
    expect(reply).toMatchObject({ status_code: 200, data: { id: '303' } });
    expect(String(reply.message).toLowerCase()).toContain('delete');
    // `ownedAgent` gives the same 404 for an agent who is no longer active as for an unknown id.
    expect(await post(api, 'agent/get', { sale_region: '1', agent_id: '303' }, await tokenOf(api, 'master'))).toMatchObject({
      status_code: 404,
    });
  });
});

describe('certificate pictures', () => {
  // Builds a new file for each upload, with just a few bytes under a JPEG name and type.
  const jpeg = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], 'c.jpg', { type: 'image/jpeg' });

  it('lists the first row first, creates one and replaces it by its id', async () => {
    const token = await tokenOf(api, 'master');
    const rows = await post<Page & { data_list: { id: string; image: string }[] }>(
      api,
      'agentphoto/getlist',
      { sale_region: '1', page: '1', agent_id: '304' },
      token,
    );
    expect(rows.data.data_list).toHaveLength(2);
    // Matches the end of the address only, because the picture is sent as an absolute URL whose
    // host the test does not fix.
    expect(rows.data.data_list[0].image).toMatch(/\/images\/flags\/mm\.png$/);

    const made = await post<{ id: string }>(
      api,
      'agentphoto/create',
      [
        ['sale_region', '1'],
        ['agent_id', '306'],
        ['product_id', '0'],
        ['product_group_id', '0'],
        ['file', jpeg()],
      ],
      token,
    );
    // The 201 stands in the reply's own `status_code`; a replaced picture answers 200.
    expect(made).toMatchObject({ status_code: 201, data: { id: expect.any(String) } });
    const again = await post(
      api,
      'agentphoto/update',
      [
        ['sale_region', '1'],
        ['agent_id', '306'],
        ['file', jpeg()],
        ['agent_photo_id', made.data.id],
        ['product_id', '0'],
        ['product_group_id', '0'],
      ],
      token,
    );
    expect(again).toMatchObject({ status_code: 200, data: { id: made.data.id } });
    const after = await post<Page>(api, 'agentphoto/getlist', { sale_region: '1', page: '1', agent_id: '306' }, token);
    // Agent 306 has no seeded certificate. One row after a create and an update means that the
    // update replaced the picture and added none.
    expect(after.data.total_count).toBe(1);
    // Another agent's row is not this agent's to replace.
    expect(
      await post(
        api,
        'agentphoto/update',
        [
          ['sale_region', '1'],
          ['agent_id', '301'],
          ['file', jpeg()],
          ['agent_photo_id', made.data.id],
        ],
        token,
      ),
    ).toMatchObject({ status_code: 404 });
  });

  it('keeps an agent to his own certificates and those of his agents', async () => {
    const token = await tokenOf(api, 'agent');
    // Agent 4 works under agent 3, while 304 below is a main agent with a tree of his own.
    expect(await post(api, 'agentphoto/getlist', { sale_region: '1', page: '1', agent_id: '4' }, token)).toMatchObject({
      status_code: 200,
    });
    expect(await post(api, 'agentphoto/getlist', { sale_region: '1', page: '1', agent_id: '304' }, token)).toMatchObject({
      status_code: 403,
    });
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
    // The list has no price of another region to fall back on: product 15 comes with its price of
    // region 2, and product 8 does not come at all.
    expect(th.data.data_list.find((p) => p.id === '15')?.product_price).toBe(25);
    expect(th.data.data_list.some((p) => p.id === '8')).toBe(false);
  });

  it('refuse a products field that is not JSON', async () => {
    // The text breaks off inside an array, so parsing it fails. That has to reach the caller as a
    // 422 reply and not as an error of the server.
    const reply = await post(
      api,
      'product/getsalestargetproductlist',
      { sale_region: '1', page: '1', products: '[{' },
      await tokenOf(api, 'admin'),
    );
    expect(reply).toMatchObject({ status_code: 422 });
  });
});
