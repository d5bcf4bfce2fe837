// The roles of the accounts by the `role_id` the server gives them, and their names. Role "3" is
// every agent; the agent's `agent_type` tells which one. The server may send a code as a number, so
// codes are compared as text.

export const ROLE = {
  MASTER: '1',
  ADMIN: '2',
  AGENT: '3',
  WAREHOUSE_MANAGER: '4',
  DELIVERY_MAN: '5',
  WAREHOUSE_STAFF: '6',
  FINANCE: '7',
  SALES: '8',
  WAREHOUSE_CHECKER: '9',
  PACKAGE_CHECKER: '10',
  DELIVERY_CHECKER: '11',
} as const;

export type RoleId = (typeof ROLE)[keyof typeof ROLE];
/** The roles of the office and the warehouse, each one name whatever the account. */
export type StaffRoleId = Exclude<RoleId, typeof ROLE.AGENT>;

/** Checkers follow the stages and approve them; they move no package. */
export const CHECKER_ROLES: readonly StaffRoleId[] = [ROLE.WAREHOUSE_CHECKER, ROLE.PACKAGE_CHECKER, ROLE.DELIVERY_CHECKER];

/** The `agent_type` of an agent (role "3"), by what each agent does. */
export const AGENT_TYPE = {
  MAIN: '1',
  DELIVERY: '2',
  BONUS: '3',
} as const;

export type AgentTypeCode = (typeof AGENT_TYPE)[keyof typeof AGENT_TYPE];

export interface AgentTypeEntry {
  code: AgentTypeCode;
  /** The type as the agent form and the filter offer it. */
  label: string;
  /** The agent's role name. */
  name: string;
}

/** Every agent type, in the order the form and the filter offer them. */
export const AGENT_TYPES: readonly AgentTypeEntry[] = [
  { code: AGENT_TYPE.MAIN, label: 'Main Agent', name: 'Main Agent' },
  { code: AGENT_TYPE.DELIVERY, label: 'Agent (Delivery Only)', name: 'Delivery Agent' },
  { code: AGENT_TYPE.BONUS, label: 'Agent (Bonus Only)', name: 'Bonus Agent' },
];

/** Whether the agent's `agent_type` is one of these; a missing one is none. */
export function isAgentType(agentType: unknown, ...types: readonly AgentTypeCode[]): boolean {
  if (agentType === null || agentType === undefined) return false;
  return (types as readonly string[]).includes(String(agentType));
}

export interface RoleEntry {
  id: RoleId;
  agent_type?: AgentTypeCode;
  name: string;
}

/** Every role with its name; the agent once for each `agent_type`. */
export const USER_ROLES: readonly RoleEntry[] = [
  { id: ROLE.MASTER, name: 'Master' },
  { id: ROLE.ADMIN, name: 'Admin' },
  ...AGENT_TYPES.map(({ code, name }) => ({ id: ROLE.AGENT, agent_type: code, name })),
  { id: ROLE.WAREHOUSE_MANAGER, name: 'Warehouse Manager' },
  { id: ROLE.DELIVERY_MAN, name: 'Delivery Man' },
  { id: ROLE.WAREHOUSE_STAFF, name: 'Warehouse Staff' },
  { id: ROLE.FINANCE, name: 'Finance' },
  { id: ROLE.SALES, name: 'Sales' },
  { id: ROLE.WAREHOUSE_CHECKER, name: 'Warehouse Checker' },
  { id: ROLE.PACKAGE_CHECKER, name: 'Package Checker' },
  { id: ROLE.DELIVERY_CHECKER, name: 'Delivery Checker' },
];

/** The name of a staff role (an agent's depends on his type). */
export function roleName(id: StaffRoleId): string {
  return USER_ROLES.find((entry) => entry.id === id)?.name ?? '';
}

/** Whether the `role_id` is one of these roles; a missing one is none. */
export function isRole(roleId: unknown, ...roles: readonly RoleId[]): boolean {
  if (roleId === null || roleId === undefined) return false;
  return (roles as readonly string[]).includes(String(roleId));
}

export const isChecker = (roleId: unknown): boolean => isRole(roleId, ...CHECKER_ROLES);
