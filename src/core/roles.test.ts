import { AGENT_TYPE, isAgentType, isChecker, isRole, ROLE, USER_ROLES } from './roles';

describe('roles', () => {
  // The server sends a role code as text or as a number; a missing one is no role.
  it.each([
    ['3', [ROLE.AGENT], true],
    [3, [ROLE.AGENT], true],
    [10, [ROLE.MASTER, ROLE.PACKAGE_CHECKER], true],
    ['1', [ROLE.ADMIN, ROLE.SALES], false],
    [undefined, [ROLE.MASTER], false],
    [null, [ROLE.MASTER], false],
    ['', [ROLE.MASTER], false],
  ])('role %p is one of %p: %p', (roleId, roles, expected) => {
    expect(isRole(roleId, ...roles)).toBe(expected);
  });

  it.each([
    ['9', true],
    [10, true],
    ['11', true],
    ['1', false],
    ['6', false],
    ['', false],
  ])('role %p is a checker: %p', (roleId, expected) => {
    expect(isChecker(roleId)).toBe(expected);
  });

  it.each([
    ['2', [AGENT_TYPE.DELIVERY], true],
    [3, [AGENT_TYPE.DELIVERY, AGENT_TYPE.BONUS], true],
    ['1', [AGENT_TYPE.DELIVERY, AGENT_TYPE.BONUS], false],
    [undefined, [AGENT_TYPE.MAIN], false],
    ['', [AGENT_TYPE.MAIN], false],
  ])('agent type %p is one of %p: %p', (agentType, types, expected) => {
    expect(isAgentType(agentType, ...types)).toBe(expected);
  });

  it('names the agent once for each type', () => {
    expect(USER_ROLES.filter((entry) => entry.id === ROLE.AGENT)).toEqual([
      { id: '3', agent_type: '1', name: 'Main Agent' },
      { id: '3', agent_type: '2', name: 'Delivery Agent' },
      { id: '3', agent_type: '3', name: 'Bonus Agent' },
    ]);
  });
});
