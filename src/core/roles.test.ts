import { isChecker, isRole, ROLE } from './roles';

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
});
