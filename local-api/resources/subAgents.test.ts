/*
 * Checks the paths by which delivery and bonus agents are listed, created, edited and deleted,
 * seen from the main agent, the office and the sub-agent himself. Several cases send the same form
 * to these paths and to the office's agent paths to show where the rules differ. The API is reset
 * before each test, so the seeded agents and their regions are back each time; cases that need
 * another state set it up first, through a path or directly in the store.
 */
import { createLocalApi } from '../app';
import { TABLES, type UserSalesRegionRow } from '../seed';
import { post, tokenOf } from '../testing';

const api = createLocalApi();
beforeEach(() => api.reset());

/**
 * The part of a sent agent that these tests read. main_address is null for an agent without a
 * saved address.
 */
interface Agent {
  id: string;
  agent_name: string;
  agent_code: string;
  agent_type: string;
  parent_agent_code: string;
  main_address: { address: string; full_address: string } | null;
  user_sale_region: { sale_region_id: string; is_main: string; status: string }[];
}
interface Page {
  data_list: Agent[];
  total_count: number;
}

/**
 * A complete, valid form for a delivery agent under AG-001. Cases spread it and override single
 * fields, so a refusal can be traced to the field that was changed.
 */
const NEW_AGENT = {
  agent_type: '2',
  agent_group: '1',
  gender: '1',
  agent_code: 'DA-900',
  parent_agent_code: 'AG-001',
  agent_name: 'Ko Myint',
  user_name: 'komyint',
  phone_no: '0911',
  address: 'No. 1, Main Road',
  region_id: '1',
  city_id: '',
  township_id: '',
  user_sale_region_list: JSON.stringify([{ sale_region_id: '1', is_main: '1', status: '1' }]),
  password: 'secret1',
  leader_id: '3',
};

// The bonus agents' own list, create and delete are served to nobody (below).
describe.each([['agentfordelivery', '2', 12]])('%s', (prefix, type, count) => {
  it("lists the main agent's own agents of the kind, more than a page, and refuses another leader's", async () => {
    const token = await tokenOf(api, 'agent');
    const page1 = await post<Page>(api, `${prefix}/getlist`, { sale_region: '1', page: '1', keyword: '', leader_id: '3' }, token);
    // The twelve are the eleven DA-1xx agents this resource seeds and DA-001. Ten fit on a page,
    // so the count and the length differ.
    expect(page1.data.total_count).toBe(count);
    expect(page1.data.data_list).toHaveLength(10);
    expect(page1.data.data_list.every((a) => a.agent_type === type && a.parent_agent_code === 'AG-001')).toBe(true);
    // The list belongs to the leader the form names, not to the caller, so naming 301 while signed
    // in as agent 3 must be refused rather than answered with the caller's own agents.
    const other = await post(api, `${prefix}/getlist`, { sale_region: '1', page: '1', keyword: '', leader_id: '301' }, token);
    expect(other.status_code).toBe(403);
  });

  it("lets a main agent create agents under himself only; the office's agent form, not these paths, under the leader the Leader ID names", async () => {
    // The code AG-002 belongs to another main agent, so the leader found isn't the caller.
    const other = await post(
      api,
      `${prefix}/create`,
      { ...NEW_AGENT, agent_type: type, parent_agent_code: 'AG-002' },
      await tokenOf(api, 'agent'),
    );
    expect(other.status_code).toBe(403);
    const master = await tokenOf(api, 'master');
    expect((await post(api, `${prefix}/create`, { ...NEW_AGENT, agent_type: type, parent_agent_code: 'AG-002' }, master)).status_code).toBe(
      403,
    );
    // The same values are accepted on the office's own path, which shows that the path caused the
    // refusal above and not the form. That path answers 200 where the sub-agent paths answer 201.
    const made = await post<Agent>(api, 'agent/create', { ...NEW_AGENT, agent_type: type, parent_agent_code: 'AG-002' }, master);
    expect(made).toMatchObject({ status_code: 200, data: { agent_type: type, parent_agent_code: 'AG-002' } });
  });

  it('creates, updates and deletes for the leader; the delete reply names the agent and says "deleted"', async () => {
    const token = await tokenOf(api, 'agent');
    const made = await post<Agent>(api, `${prefix}/create`, { ...NEW_AGENT, agent_type: type }, token);
    expect(made).toMatchObject({ status_code: 201, data: { agent_type: type, main_address: { address: 'No. 1, Main Road' } } });
    const id = made.data.id;
    // The code and user name are sent again unchanged, and the agent's own row must not count as
    // having taken them. The empty password means that the old one stays.
    const updated = await post<Agent>(
      api,
      `${prefix}/update`,
      { ...NEW_AGENT, agent_type: type, agent_name: 'Ko Myint Oo', agent_id: id, password: '' },
      token,
    );
    expect(updated).toMatchObject({ status_code: 200, data: { agent_name: 'Ko Myint Oo' } });
    // There is no expectation on this line: signing in with the password from creation shows that
    // the update with an empty password left it alone.
    await tokenOf(api, 'komyint', 'secret1');
    const gone = await post<{ id: string }>(api, `${prefix}/delete`, { sale_region: '1', agent_id: id }, token);
    expect(gone.data.id).toBe(id);
    expect(gone.message.toLowerCase()).toContain('delete');
    // A deleted agent is reported as not found, even to the leader who could read him a moment
    // before.
    expect((await post(api, `${prefix}/get`, { sale_region: '1', agent_id: id }, token)).status_code).toBe(404);
  });
});

describe("the bonus agents' list, create and delete, which no menu opens", () => {
  it.each([
    ['agentforbonus/getlist', { sale_region: '1', page: '1', keyword: '', leader_id: '3' }],
    ['agentforbonus/create', { ...NEW_AGENT, agent_type: '3' }],
    ['agentforbonus/delete', { sale_region: '1', agent_id: '5' }],
  ])('%s is served to nobody, the main agent himself too', async (path, fields) => {
    // Four kinds of user try each path, the leader and the bonus agent among them, so no single
    // right can explain the refusal.
    for (const name of ['agent', 'master', 'admin', 'bonusagent']) {
      // The user name is put into the compared value so that a failing run shows which of the four
      // got a different answer.
      expect([name, await post(api, path, fields, await tokenOf(api, name))]).toEqual([
        name,
        { status_code: 403, message: 'You are not allowed to keep bonus agents.' },
      ]);
    }
  });

  it("leaves the office's agent form making bonus agents, the main agent his bonus agent's detail, the bonus agent his own profile", async () => {
    const made = await post<Agent>(
      api,
      'agent/create',
      { ...NEW_AGENT, agent_type: '3', parent_agent_code: 'AG-002' },
      await tokenOf(api, 'master'),
    );
    expect(made).toMatchObject({ status_code: 200, data: { agent_type: '3', parent_agent_code: 'AG-002' } });
    // The same detail is read twice, once by the agent's leader and once by the bonus agent
    // himself, as these are two separate grounds for access.
    expect(await post(api, 'agentforbonus/get', { sale_region: '1', agent_id: '5' }, await tokenOf(api, 'agent'))).toMatchObject({
      status_code: 200,
    });
    expect(await post(api, 'agentforbonus/get', { sale_region: '1', agent_id: '5' }, await tokenOf(api, 'bonusagent'))).toMatchObject({
      status_code: 200,
    });
  });
});

describe('a sub-agent about himself', () => {
  it('reads and edits his profile, but may not change his agent ID, leader or sales regions, nor delete himself', async () => {
    const token = await tokenOf(api, 'deliagent');
    const own = await post<Agent>(api, 'agentfordelivery/get', { sale_region: '1', agent_id: '4' }, token);
    expect(own.data).toMatchObject({ agent_code: 'DA-001', parent_agent_code: 'AG-001' });
    // Repeats the stored code, leader, type and regions exactly, because a sub-agent's edit is
    // refused when one of them differs. The region rows go back as they were received; their extra
    // name and image fields don't count in the comparison.
    const fields = {
      agent_type: '2',
      agent_code: 'DA-001',
      parent_agent_code: 'AG-001',
      agent_name: 'Thida Oo Oo',
      user_name: 'deliagent',
      phone_no: '0922',
      address: 'No. 18, Baho Road',
      user_sale_region_list: JSON.stringify(own.data.user_sale_region),
      agent_id: '4',
    };
    // The unchanged form must pass first. Only then does each 403 in the loop prove that the one
    // changed field was the cause.
    expect((await post(api, 'agentfordelivery/update', fields, token)).status_code).toBe(200);
    for (const change of [
      { agent_code: 'DA-777' },
      { parent_agent_code: 'AG-002' },
      { user_sale_region_list: JSON.stringify([{ sale_region_id: '2', is_main: '1', status: '1' }]) },
    ]) {
      expect((await post(api, 'agentfordelivery/update', { ...fields, ...change }, token)).status_code).toBe(403);
    }
    // Being the agent himself is enough to read and edit, but not to delete.
    expect((await post(api, 'agentfordelivery/delete', { sale_region: '1', agent_id: '4' }, token)).status_code).toBe(403);
  });

  it('keeps a region row as sent, inactive ones included', async () => {
    // A region the main agent works in himself (he gives none other).
    api.store
      .table<UserSalesRegionRow>(TABLES.userSalesRegions)
      .create({ user_id: '3', sale_region_id: '3', is_user_main_sale_region: '0', status: '1' });
    const token = await tokenOf(api, 'agent');
    // Region 3 is sent with status "2", so the row must survive saving and reading without being
    // dropped or turned active.
    const lines = [
      { sale_region_id: '1', is_main: '1', status: '1' },
      { sale_region_id: '3', is_main: '0', status: '2' },
    ];
    // The code and user name are set back to those of agent 4, since the ones in NEW_AGENT would
    // rename him.
    await post(
      api,
      'agentfordelivery/update',
      {
        ...NEW_AGENT,
        agent_code: 'DA-001',
        user_name: 'deliagent',
        agent_id: '4',
        user_sale_region_list: JSON.stringify(lines),
        password: '',
      },
      token,
    );
    const own = await post<Agent>(api, 'agentfordelivery/get', { sale_region: '1', agent_id: '4' }, token);
    // Compares only the three values that were sent. The rows read back also carry the region's
    // name, code and picture.
    expect(own.data.user_sale_region.map((l) => [l.sale_region_id, l.is_main, l.status])).toEqual([
      ['1', '1', '1'],
      ['3', '0', '2'],
    ]);
  });
});

describe("a main agent's sub-agents", () => {
  it('get no region their main agent does not work in', async () => {
    const token = await tokenOf(api, 'agent');
    // Region 1 is one the main agent works in and region 2 is not. One region out of reach is
    // enough to refuse the whole list.
    const foreign = JSON.stringify([
      { sale_region_id: '1', is_main: '1', status: '1' },
      { sale_region_id: '2', is_main: '0', status: '1' },
    ]);
    // A main agent can reach both paths, so the region rule has to hold on both.
    for (const path of ['agentfordelivery/create', 'agent/create']) {
      const reply = await post(
        api,
        path,
        { ...NEW_AGENT, agent_type: path.startsWith('agentforbonus') ? '3' : '2', user_sale_region_list: foreign },
        token,
      );
      // The path is part of the compared object, so a failure names the path it came from.
      expect({ path, reply: reply.status_code, message: reply.message }).toEqual({
        path,
        reply: 403,
        message: 'You have no access to this sales region.',
      });
    }
    // Updating is checked as well as creating. The id of DA-101 is assigned during seeding, so it
    // is found by a keyword search instead of being written down.
    const update = await post(
      api,
      'agentfordelivery/update',
      {
        ...NEW_AGENT,
        agent_code: 'DA-101',
        user_name: 'da-101',
        agent_id: String(
          (await post<Page>(api, 'agentfordelivery/getlist', { sale_region: '1', leader_id: '3', page: '1', keyword: 'DA-101' }, token))
            .data.data_list[0].id,
        ),
        user_sale_region_list: foreign,
        password: '',
      },
      token,
    );
    expect(update).toMatchObject({ status_code: 403, message: 'You have no access to this sales region.' });
  });

  it('keep a region the office gave them when their main agent saves them', async () => {
    // After the reset, region 3 is not one of the main agent's own regions. In the test above he
    // had to be given it first.
    const laos = JSON.stringify([
      { sale_region_id: '1', is_main: '1', status: '1' },
      { sale_region_id: '3', is_main: '0', status: '1' },
    ]);
    const fields = { ...NEW_AGENT, agent_code: 'DA-001', user_name: 'deliagent', user_sale_region_list: laos, password: '' };
    // The office adds region 3 through its own path, which names the agent by user_id and not by
    // agent_id.
    expect(await post(api, 'agent/update', { ...fields, user_id: '4' }, await tokenOf(api, 'master'))).toMatchObject({ status_code: 200 });
    // The main agent then sends the same list. It must pass, because region 3 is already the
    // sub-agent's and isn't being newly given by someone without access to it.
    expect(await post(api, 'agentfordelivery/update', { ...fields, agent_id: '4' }, await tokenOf(api, 'agent'))).toMatchObject({
      status_code: 200,
    });
  });
});
