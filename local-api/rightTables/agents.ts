// Agents, their sub-agents, groups, certificate pictures and saved places, and an agent's portfolio
// and monthly statement.
import type { RightsTable, RoleKey } from '../rights';

/** The "AGENTS" tiles: Master, Admin, Finance and Sales. */
const OFFICE: readonly RoleKey[] = ['1', '2', '7', '8'];
/** A main agent keeps his own profile and the agents under him. */
const MAIN_AGENT: readonly RoleKey[] = ['3.1'];
const AGENTS: readonly RoleKey[] = ['3.1', '3.2', '3.3'];

/**
 * The agent picker: the office's forms and lists, a main agent's payment filter, and the agent
 * filters of the stage, delivery and report lists.
 */
const AGENT_PICKERS: readonly RoleKey[] = ['1', '2', '3.1', '4', '5', '6', '7', '8', '9', '10', '11'];
/** The office's agent form and a main agent's own profile. */
const AGENT_EDITORS: readonly RoleKey[] = [...OFFICE, ...MAIN_AGENT];
/**
 * The "+" of the agent list (not shown to Finance and Sales) and the quick delivery-agent form of the
 * package form (Master, Admin, Sales and the main agents).
 */
const AGENT_CREATORS: readonly RoleKey[] = ['1', '2', '3.1', '8'];
/** Every agent's own portfolio and statement, and the office's through the agent list. */
const PORTFOLIO: readonly RoleKey[] = [...OFFICE, ...AGENTS];
/** A delivery or bonus agent edits his own profile; his main agent keeps him. */
const DELIVERY_AGENT_SELF: readonly RoleKey[] = ['3.1', '3.2'];
const BONUS_AGENT_SELF: readonly RoleKey[] = ['3.1', '3.3'];
/**
 * Saved places: the agent forms and details (office and every agent for himself), the package
 * form's address and the delivery record's change of address (the warehouse manager too).
 */
const PLACE_KEEPERS: readonly RoleKey[] = ['1', '2', '3.1', '3.2', '3.3', '4', '7', '8'];
/** The "GROUP" tiles: Master and Admin. */
const GROUP_KEEPERS: readonly RoleKey[] = ['1', '2'];

export const AGENT_RIGHTS: RightsTable = {
  'agent/getlist': { roles: AGENT_PICKERS, region: 'asked', what: 'see agents' },
  'agent/get': { roles: AGENT_EDITORS, region: 'asked', what: 'see this agent' },
  // The saves name the agent's regions in his region list.
  'agent/create': { roles: AGENT_CREATORS, region: 'record', what: 'create agents' },
  'agent/update': { roles: AGENT_EDITORS, region: 'record', what: 'change agents' },
  'agent/delete': { roles: OFFICE, region: 'asked', what: 'delete agents' },
  'agentphoto/getlist': { roles: PORTFOLIO, region: 'asked', what: 'keep certificate pictures' },
  'agentphoto/create': { roles: PORTFOLIO, region: 'asked', what: 'keep certificate pictures' },
  'agentphoto/update': { roles: PORTFOLIO, region: 'asked', what: 'keep certificate pictures' },

  'agentfordelivery/getlist': { roles: MAIN_AGENT, region: 'asked', what: 'keep delivery agents' },
  'agentfordelivery/get': { roles: DELIVERY_AGENT_SELF, region: 'asked', what: 'keep delivery agents' },
  'agentfordelivery/create': { roles: MAIN_AGENT, region: 'record', what: 'keep delivery agents' },
  'agentfordelivery/update': { roles: DELIVERY_AGENT_SELF, region: 'record', what: 'keep delivery agents' },
  'agentfordelivery/delete': { roles: MAIN_AGENT, region: 'asked', what: 'keep delivery agents' },
  'agentforbonus/getlist': { roles: MAIN_AGENT, region: 'asked', what: 'keep bonus agents' },
  'agentforbonus/get': { roles: BONUS_AGENT_SELF, region: 'asked', what: 'keep bonus agents' },
  'agentforbonus/create': { roles: MAIN_AGENT, region: 'record', what: 'keep bonus agents' },
  'agentforbonus/update': { roles: BONUS_AGENT_SELF, region: 'record', what: 'keep bonus agents' },
  'agentforbonus/delete': { roles: MAIN_AGENT, region: 'asked', what: 'keep bonus agents' },

  'agentgroup/getlist': { roles: AGENT_EDITORS, region: 'asked', what: 'see agent groups' },
  'agentgroup/create': { roles: GROUP_KEEPERS, region: 'asked', what: 'change agent groups' },
  'agentgroup/update': { roles: GROUP_KEEPERS, region: 'asked', what: 'change agent groups' },
  'agentgroup/delete': { roles: GROUP_KEEPERS, region: 'asked', what: 'change agent groups' },

  'useraddress/getlist': { roles: PLACE_KEEPERS, region: 'asked', what: 'keep saved places' },
  'useraddress/create': { roles: PLACE_KEEPERS, region: 'asked', what: 'keep saved places' },
  'useraddress/update': { roles: PLACE_KEEPERS, region: 'asked', what: 'keep saved places' },
  'useraddress/delete': { roles: PLACE_KEEPERS, region: 'asked', what: 'keep saved places' },
  'useraddress/changedefaultaddress': { roles: PORTFOLIO, region: 'asked', what: 'keep saved places' },

  'agent/getagentbill': { roles: PORTFOLIO, region: 'asked', what: 'see agent bills' },
  'agent/getagentbilldetails': { roles: PORTFOLIO, region: 'asked', what: 'see agent bills' },
  'agent/approveagentfinancialstatements': { roles: PORTFOLIO, region: 'asked', what: 'approve agent bills' },
  'agent/getagentfinancialstatements': { roles: PORTFOLIO, region: 'asked', what: 'see agent bills' },
  // The re-calculate icon of the statement, for the office only; it names the agent, not the region.
  'agent/getrelatedagentslistrorrecalculation': { roles: OFFICE, region: 'record', what: 're-calculate bills' },
};
