// Agents, their sub-agents, groups, certificate pictures and saved places, and an agent's portfolio
// and monthly statement.
import { everyRoleBut, type Right, type RightsTable, type RoleKey, ROLES, sameRight } from '../rights';
import { AGENT, CERTIFICATE, PRODUCT_GROUP, SAVED_PLACE } from './records';
import { inArea, unopenedAreaOf } from './unopened';

const { ADMIN, BONUS_AGENT, DELIVERY_AGENT, FINANCE, MAIN_AGENT, MASTER, SALES, WAREHOUSE_MANAGER } = ROLES;

/** The "AGENTS" tiles: Master, Admin, Finance and Sales. */
const OFFICE: readonly RoleKey[] = [MASTER, ADMIN, FINANCE, SALES];
/** A main agent keeps his own profile and the agents under him. */
const MAIN_AGENTS: readonly RoleKey[] = [MAIN_AGENT];
const AGENTS: readonly RoleKey[] = [MAIN_AGENT, DELIVERY_AGENT, BONUS_AGENT];

/**
 * The agent picker: the office's forms and lists, a main agent's payment filter, and the agent
 * filters of the stage, delivery and report lists.
 */
const AGENT_PICKERS: readonly RoleKey[] = everyRoleBut(DELIVERY_AGENT, BONUS_AGENT);
/** The office's agent form and a main agent's own profile. */
const AGENT_EDITORS: readonly RoleKey[] = [...OFFICE, MAIN_AGENT];
/**
 * The "+" of the agent list (not shown to Finance and Sales) and the quick delivery-agent form of the
 * package form (Master, Admin, Sales and the main agents).
 */
const AGENT_CREATORS: readonly RoleKey[] = [MASTER, ADMIN, MAIN_AGENT, SALES];
/** Every agent's own portfolio and statement, and the office's through the agent list. */
const PORTFOLIO: readonly RoleKey[] = [...OFFICE, ...AGENTS];
/** A delivery or bonus agent edits his own profile; his main agent keeps him. */
const DELIVERY_AGENT_SELF: readonly RoleKey[] = [MAIN_AGENT, DELIVERY_AGENT];
const BONUS_AGENT_SELF: readonly RoleKey[] = [MAIN_AGENT, BONUS_AGENT];
/**
 * Saved places: the agent forms and details (office and every agent for himself), the package
 * form's address and the delivery record's change of address (the warehouse manager too).
 */
const PLACE_KEEPERS: readonly RoleKey[] = [MASTER, ADMIN, MAIN_AGENT, DELIVERY_AGENT, BONUS_AGENT, WAREHOUSE_MANAGER, FINANCE, SALES];
/** The "GROUP" tiles: Master and Admin. */
const GROUP_KEEPERS: readonly RoleKey[] = [MASTER, ADMIN];

/** The agent the form names. */
const AN_AGENT = { agent_id: AGENT };

/** The main agents, of those a sub-agent path of no menu's screen serves (unopened.ts). */
const keepers = (path: string): readonly RoleKey[] => {
  const area = unopenedAreaOf(path);
  return area ? inArea(area, MAIN_AGENTS) : MAIN_AGENTS;
};

const subAgentRights = (prefix: string, self: readonly RoleKey[], what: string): Record<string, Right> => ({
  [`${prefix}/getlist`]: { roles: keepers(`${prefix}/getlist`), region: 'asked', what, names: { leader_id: AGENT } },
  [`${prefix}/delete`]: { roles: keepers(`${prefix}/delete`), region: 'asked', what, names: AN_AGENT },
  [`${prefix}/get`]: { roles: self, region: 'asked', what, names: AN_AGENT },
  // A main agent makes agents under himself.
  [`${prefix}/create`]: { roles: keepers(`${prefix}/create`), region: 'record', what, names: { leader_id: AGENT } },
  [`${prefix}/update`]: { roles: self, region: 'record', what, names: AN_AGENT },
});

export const AGENT_RIGHTS: RightsTable = {
  'agent/getlist': { roles: AGENT_PICKERS, region: 'asked', what: 'see agents' },
  'agent/get': { roles: AGENT_EDITORS, region: 'asked', what: 'see this agent', names: AN_AGENT },
  // The saves name the agent's regions in his region list.
  'agent/create': { roles: AGENT_CREATORS, region: 'record', what: 'create agents' },
  'agent/update': { roles: AGENT_EDITORS, region: 'record', what: 'change agents', names: { user_id: AGENT } },
  'agent/delete': { roles: OFFICE, region: 'asked', what: 'delete agents', names: { user_id: AGENT } },
  'agentphoto/getlist': { roles: PORTFOLIO, region: 'asked', what: 'keep certificate pictures', names: AN_AGENT },
  // A certificate is of a product or of a product group of the region.
  'agentphoto/create': {
    roles: PORTFOLIO,
    region: 'asked',
    what: 'keep certificate pictures',
    names: { ...AN_AGENT, product_group_id: PRODUCT_GROUP },
  },
  'agentphoto/update': {
    roles: PORTFOLIO,
    region: 'asked',
    what: 'keep certificate pictures',
    names: { ...AN_AGENT, agent_photo_id: CERTIFICATE, product_group_id: PRODUCT_GROUP },
  },

  ...subAgentRights('agentfordelivery', DELIVERY_AGENT_SELF, 'keep delivery agents'),
  ...subAgentRights('agentforbonus', BONUS_AGENT_SELF, 'keep bonus agents'),

  // The agent groups are the same in every region.
  'agentgroup/getlist': { roles: AGENT_EDITORS, region: 'asked', what: 'see agent groups' },
  ...sameRight('agentgroup', ['create', 'update', 'delete'], { roles: GROUP_KEEPERS, region: 'asked', what: 'change agent groups' }),

  ...sameRight('useraddress', ['getlist', 'create'], { roles: PLACE_KEEPERS, region: 'asked', what: 'keep saved places', names: AN_AGENT }),
  'useraddress/update': {
    roles: PLACE_KEEPERS,
    region: 'asked',
    what: 'keep saved places',
    names: { user_address_id: SAVED_PLACE, ...AN_AGENT },
  },
  'useraddress/delete': { roles: PLACE_KEEPERS, region: 'asked', what: 'keep saved places', names: { user_address_id: SAVED_PLACE } },
  'useraddress/changedefaultaddress': {
    roles: PORTFOLIO,
    region: 'asked',
    what: 'keep saved places',
    names: { user_address_id: SAVED_PLACE },
  },

  ...sameRight('agent', ['getagentbill', 'getagentbilldetails', 'getagentfinancialstatements'], {
    roles: PORTFOLIO,
    region: 'asked',
    what: 'see agent bills',
    names: AN_AGENT,
  }),
  'agent/approveagentfinancialstatements': { roles: PORTFOLIO, region: 'asked', what: 'approve agent bills', names: AN_AGENT },
  // The re-calculate icon of the statement, for the office only; it names the agent, not the region.
  'agent/getrelatedagentslistrorrecalculation': { roles: OFFICE, region: 'record', what: 're-calculate bills', names: AN_AGENT },
};
