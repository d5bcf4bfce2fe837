/*
 * Fixes which tiles each role gets in the Delivery, Setup and Report tabs and in the home without
 * tabs, how they fall into rows, whether the menu scrolls, and which parameters a tile passes on.
 * The tables compare menus as lines of text made by `labels`, so a changed order or row break
 * fails as plainly as a missing tile. Parameters are checked separately through `tileParams`, with
 * a user and a token supplied by the test.
 */
import type { SessionUser } from '@/core/types';

import {
  deliveryMenuFor,
  deliveryMenuScrolls,
  homeStackMenuFor,
  homeStackMenuScrolls,
  type MenuTile,
  reportMenuFor,
  reportMenuScrolls,
  setupMenuFor,
  setupMenuScrolls,
  tileParams,
  toRows,
} from './menus';

/**
 * Joins the names in each row, so three tiles laid out as one and two read 'CREATE PACKAGE',
 * 'DELIVERY + DELIVERY PROCESS'.
 */
const labels = (tiles: MenuTile[]) => toRows(tiles).map((row) => row.map((tile) => tile.name).join(' + '));

const user: SessionUser = { id: 5, role_id: '3', agent_type: '2', agent_name: 'Thida Oo' };

describe('Delivery tab menus', () => {
  // Shared by several rows of the table: the warehouse manager's menu replaces the first line with
  // 'WAREHOUSE STAFF' alone and keeps the other five through `slice(1)`.
  const ADMIN = [
    'CREATE PACKAGE + WAREHOUSE STAFF',
    'ASSIGN PICKER + PICKER',
    'ASSIGN PACKAGER + PACKAGER',
    'ASSIGN INSPECTOR + INSPECTOR',
    'DELIVERY MAN + DELIVERY MAN ASSIGNS',
    'DELIVERY + DELIVERY PROCESS',
  ];
  // Each entry holds a name, a role id, the expected lines and whether the menu scrolls. Ids are
  // given as text and, for the warehouse manager, as a number, since both forms must find the same
  // menu. Role '12' fixes the fallback: an id without a menu of its own gets the admin's.
  it.each<[string, string | number, string[], boolean]>([
    ['master', '1', ['CREATE PACKAGE', 'DELIVERY + DELIVERY PROCESS'], true],
    ['main agent', '3', ['CREATE PACKAGE + DELIVERY PROCESS'], false],
    ['warehouse manager', 4, ['WAREHOUSE STAFF', ...ADMIN.slice(1)], true],
    ['sales', '8', ['CREATE PACKAGE'], false],
    ['warehouse checker', '9', ['PICKER', 'PACKAGER + INSPECTOR', 'DELIVERY + DELIVERY PROCESS'], true],
    ['package checker', '10', ['PICKER', 'PACKAGER + INSPECTOR', 'DELIVERY + DELIVERY PROCESS'], true],
    ['delivery checker', '11', ['PICKER', 'PACKAGER + INSPECTOR', 'DELIVERY + DELIVERY PROCESS'], true],
    ['admin', '2', ADMIN, true],
    ['a role the table does not name', '12', ADMIN, true],
  ])('%s', (_name, role, lines, scrolls) => {
    expect(labels(deliveryMenuFor(role))).toEqual(lines);
    expect(deliveryMenuScrolls(role)).toBe(scrolls);
  });

  it('has no "adder" stage', () => {
    // Role '9' stands in for '10' and '11' too, whose menus the table above expects to be the
    // same. Searching the serialised parameters finds the word at any depth, and `?? {}` is needed
    // because serialising undefined gives no string to search.
    const all = ['1', '2', '3', '4', '8', '9'].flatMap((role) => deliveryMenuFor(role));
    expect(all.some((tile) => JSON.stringify(tile.params ?? {}).includes('adder'))).toBe(false);
  });
});

describe('Setup tab menus', () => {
  // Rows are not simply filled two by two: the admin's 'LOCATIONS' stands alone although
  // 'SUPPLIERS + WAREHOUSE' follows. The sales menu also has its own order, with the products
  // ahead of the promotion items.
  it.each<[string, string, string[], boolean]>([
    [
      'master',
      '1',
      [
        'FOC + MONTHLY PROMOTION',
        'DISCOUNT + BONUS RULE',
        'PROMOTION ITEMS',
        'PRODUCTS + PRODUCT GROUP',
        'GROUP + PAYMENT TYPE',
        'BANK ACCOUNT + LOCATIONS',
        'SUPPLIERS + WAREHOUSE',
        'AGENT BILL BACKUP',
      ],
      true,
    ],
    ['finance', '7', ['PAYMENT TYPE + BANK ACCOUNT'], false],
    [
      'sales',
      '8',
      [
        'FOC + MONTHLY PROMOTION',
        'DISCOUNT + BONUS RULE',
        'PRODUCTS + PRODUCT GROUP',
        'PROMOTION ITEMS + BONUS PRIZE',
        'BONUS PRODUCT GROUP + MULTIPLE BONUS RULE',
        'AGENT BILL BACKUP + BONUS AWARD BACKUP',
      ],
      true,
    ],
    [
      'admin',
      '2',
      [
        'FOC + MONTHLY PROMOTION',
        'DISCOUNT + BONUS RULE',
        'PROMOTION ITEMS + USERS',
        'PRODUCTS + PRODUCT GROUP',
        'GROUP + PAYMENT TYPE',
        'BANK ACCOUNT + BONUS PRIZE',
        'BONUS PRODUCT GROUP + MULTIPLE BONUS RULE',
        'LOCATIONS',
        'SUPPLIERS + WAREHOUSE',
        'AGENT BILL BACKUP + BONUS AWARD BACKUP',
      ],
      true,
    ],
  ])('%s', (_name, role, lines, scrolls) => {
    expect(labels(setupMenuFor(role))).toEqual(lines);
    expect(setupMenuScrolls(role)).toBe(scrolls);
  });

  it('gives the admin all nineteen tiles, each opened with no parameters', () => {
    const tiles = setupMenuFor('2');
    // Counts distinct routes, so two of the nineteen tiles leading to the same screen would lower
    // the number. It agrees with the admin's lines above: nine pairs and one single tile.
    expect(new Set(tiles.map((tile) => tile.route)).size).toBe(19);
    expect(tiles.every((tile) => tileParams(tile, user, 'tok') === undefined)).toBe(true);
  });
});

describe('Report tab menus', () => {
  // One expected list for the four warehouse and checker roles, so a tile added for just one of
  // them needs a list of its own.
  const WAREHOUSE = [
    'STOCK REPORT + ISSUE NOTE REPORT',
    'REMAINING PACK REPORT + DELIVERY PROCESS REPORT',
    'WAREHOUSE SUMMARY REPORT',
    'INVENTORY BY WAREHOUSE REPORT + INVOICE INVENTORY REPORT',
    'WAREHOUSE RECORD REPORT + LOGISTICS REPORT',
  ];
  // Scrolling has its own column because the number of rows does not decide it: five rows here are
  // expected not to scroll, while the master's two rows in the Delivery tab are.
  it.each<[string, string, string[], boolean]>([
    [
      'master',
      '1',
      [
        'SALES REPORT + DAILY SALES REPORT',
        'STOCK REPORT + ISSUE NOTE REPORT',
        'SALES TARGET REPORT + ACCOUNTING REPORT',
        'DELIVERY PROCESS REPORT',
        'WAREHOUSE SUMMARY REPORT + INVENTORY BY WAREHOUSE REPORT',
        'INVOICE PAYMENT REPORT + INVOICE INVENTORY REPORT',
        'WAREHOUSE RECORD REPORT + LOGISTICS REPORT',
      ],
      true,
    ],
    ['warehouse manager', '4', WAREHOUSE, false],
    ['warehouse checker', '9', WAREHOUSE, false],
    ['package checker', '10', WAREHOUSE, false],
    ['delivery checker', '11', WAREHOUSE, false],
    ['finance', '7', ['ACCOUNTING REPORT', 'INVOICE PAYMENT REPORT + INVOICE INVENTORY REPORT'], false],
    [
      'sales',
      '8',
      [
        'SALES REPORT + DAILY SALES REPORT',
        'STOCK REPORT + SALES TARGET REPORT',
        'ISSUE NOTE REPORT + REMAINING PACK REPORT',
        'WAREHOUSE SUMMARY REPORT',
        'INVENTORY BY WAREHOUSE REPORT',
        'INVOICE PAYMENT REPORT + INVOICE INVENTORY REPORT',
        'WAREHOUSE RECORD REPORT + LOGISTICS REPORT',
      ],
      true,
    ],
    [
      'admin',
      '2',
      [
        'SALES REPORT + DAILY SALES REPORT',
        'STOCK REPORT + ISSUE NOTE REPORT',
        'SALES TARGET REPORT + ACCOUNTING REPORT',
        'REMAINING PACK REPORT + DELIVERY PROCESS REPORT',
        'WAREHOUSE SUMMARY REPORT + INVENTORY BY WAREHOUSE REPORT',
        'INVOICE PAYMENT REPORT + INVOICE INVENTORY REPORT',
        'WAREHOUSE RECORD REPORT + LOGISTICS REPORT',
      ],
      true,
    ],
  ])('%s', (_name, role, lines, scrolls) => {
    expect(labels(reportMenuFor(role))).toEqual(lines);
    expect(reportMenuScrolls(role)).toBe(scrolls);
  });

  it('hands the accounting report the session token and user, and the others nothing', () => {
    // Relies on the accounting report being the first of Finance's tiles. The two undefined values
    // expected below also fix that exactly two tiles follow it.
    const [accounting, ...others] = reportMenuFor('7');
    expect(tileParams(accounting, user, 'tok')).toEqual({ user, token: 'tok' });
    expect(others.map((tile) => tileParams(tile, user, 'tok'))).toEqual([undefined, undefined]);
  });
});

describe('menus of the home without tabs', () => {
  // These menus take the whole user, because the role alone is not enough: within role 3, agent
  // type 2 gets 'DELIVERY PROCESS + BONUS', while types 3 and 4 get 'BONUS' alone.
  it.each<[string, Partial<SessionUser>, string[], boolean]>([
    ['delivery agent', { role_id: '3', agent_type: '2' }, ['DELIVERY PROCESS + BONUS'], false],
    ['bonus agent', { role_id: '3', agent_type: '3' }, ['BONUS'], false],
    ['agent of another type', { role_id: 3, agent_type: 4 }, ['BONUS'], false],
    ['delivery man', { role_id: '5' }, ['DELIVERY + DELIVERY PROCESS REPORT'], false],
    [
      'warehouse staff',
      { role_id: 6 },
      ['PICKER', 'PACKAGER + INSPECTOR', 'WAREHOUSE RECORD + WAREHOUSE INVENTORY', 'DELIVERY PROCESS REPORT'],
      true,
    ],
    ['a role without tabs the table does not name', { role_id: '12' }, ['BONUS'], false],
  ])('%s', (_name, who, lines, scrolls) => {
    const person = { id: 1, ...who } as SessionUser;
    expect(labels(homeStackMenuFor(person))).toEqual(lines);
    expect(homeStackMenuScrolls(person)).toBe(scrolls);
    // The `bonus` mark is separate from the label: even the tile named 'BONUS' must not carry it
    // in these menus.
    expect(homeStackMenuFor(person).some((tile) => tile.bonus)).toBe(false);
  });

  // The last column is the least the parameters must contain, or undefined when the tile must pass
  // none at all.
  it.each<[string, Partial<SessionUser>, string, Record<string, unknown> | undefined]>([
    ['the stage list of the signed-in staff member', { role_id: '6' }, 'PICKER', { type: 'picker', title: 'Picker' }],
    ['the inspector stage', { role_id: '6' }, 'INSPECTOR', { type: 'inspector', title: 'Inspector' }],
    ['the warehouse record list with no parameters', { role_id: '6' }, 'WAREHOUSE RECORD', undefined],
    ['the warehouse picker going on to the inventory', { role_id: '6' }, 'WAREHOUSE INVENTORY', { nextScreen: 'WarehouseInventoryList' }],
    ['the delivery process report with no parameters', { role_id: '5' }, 'DELIVERY PROCESS REPORT', undefined],
    ['the delivery agents process list with an empty set', { role_id: '3', agent_type: '2' }, 'DELIVERY PROCESS', {}],
    ['the own portfolio', { role_id: '3', agent_type: '3' }, 'BONUS', { previousScreen: 'HomeTabs' }],
  ])('opens %s', (_name, who, label, expected) => {
    const person = { id: 8, agent_name: 'Su Su', ...who } as SessionUser;
    const tile = homeStackMenuFor(person).find((t) => t.name === label) as MenuTile;
    const params = tileParams(tile, person, 'tok');
    // Undefined needs its own branch, since `toMatchObject` works only with an object to compare
    // against.
    if (expected === undefined) {
      expect(params).toBeUndefined();
      return;
    }
    // Extra keys are allowed here, which leaves the user object to the identity checks below. For
    // the empty set it means only that an object is passed and not undefined.
    expect(params).toMatchObject(expected);
    // `toBe` asks for the very same user object, so a copy with equal fields would fail.
    if (tile.route === 'PackagingProcessList') expect(params?.selectedWarehouseStaff).toBe(person);
    if (tile.route === 'AgentPortfolio') expect(params?.data).toBe(person);
  });

  it("opens the delivery man's own delivery list", () => {
    const person = { id: 7, role_id: '5' } as SessionUser;
    const [delivery] = homeStackMenuFor(person);
    expect(delivery.route).toBe('DeliveryList');
    // `toEqual` is stricter than the table above: the user must be the only parameter, with no
    // title or type beside it.
    expect(tileParams(delivery, person, 'tok')).toEqual({ selectedDeliveryMan: person });
  });
});
