import { isSettled } from './agentCredit';

describe('a settled month', () => {
  it.each([
    ['a balance of 0', '0', true],
    ['a credit', '-1,250.50', true],
    ['what is left of a float sum, shown 0.00', 0.1 + 0.2 - 0.3, true],
    ['a remainder under half a cent', '0.004', true],
    ['one cent still owed', '0.01', false],
    ['no balance', '', false],
    ['an unreadable balance', 'n/a', false],
    ['none sent', null, false],
  ])('%s: %s', (_case, balance, settled) => {
    expect(isSettled(balance)).toBe(settled);
  });
});
