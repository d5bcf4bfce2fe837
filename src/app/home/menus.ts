// The tiles of the home menus, by role. Each tile opens a route with fixed parameters.
import type { ImageSourcePropType } from 'react-native';

import { sameCode } from '@/core/config';
import * as img from '@/core/images';
import type { RouteName } from '@/core/routes/table';
import type { SessionUser } from '@/core/types';

export interface MenuTile {
  name: string;
  image: ImageSourcePropType;
  route: RouteName;
  /** Extra parameters; the session user is filled in where `withUser` says so. */
  params?: Record<string, unknown>;
  fullWidth?: boolean;
  /** Enabled only in region "1". */
  bonus?: boolean;
  /** Passes the signed-in user as `data` (the user's own records). */
  withUser?: 'data';
}

const t = (name: string, image: ImageSourcePropType, route: RouteName, extra: Partial<MenuTile> = {}): MenuTile => ({ name, image, route, ...extra });

const WAREHOUSE_INVENTORY = t('WAREHOUSE INVENTORY', img.WAREHOUSE_MENU, 'SelectWarehouse', { params: { nextScreen: 'WarehouseInventoryList' } });
const WAREHOUSE_RECORD = t('WAREHOUSE RECORD', img.WAREHOUSE_RECORD_MENU, 'WarehouseRecordList');
const PURCHASE_ORDER = t('PURCHASE ORDER', img.PURCHASE_MENU, 'PurchaseOrderList');
const PURCHASE_INVOICE = t('PURCHASE INVOICE', img.INVOICE_MENU, 'PurchaseInvoiceList');
const PURCHASE_TRANSACTION = t('PURCHASE TRANSACTION', img.PURCHASE_TRANSACTION_MENU, 'PurchaseTransactionList');
const ACCOUNT_TRANSACTION = t('ACCOUNT TRANSACTION', img.ACC_TRANSACTION_MENU, 'AccountTransactionList');
const AGENTS = t('AGENTS', img.AGENT_MENU, 'AgentList');
const BONUS_LIST = t('BONUS', img.BONUS_MENU, 'AgentListForBonus', { bonus: true });
const OPENING_BALANCE = t('SALES OPENING BALANCE', img.OPENING_BALANCE_MENU, 'OpeningBalanceList');
const SALES_FOC = t('SALES ORDER (FOC)', img.SALES_FOC_MENU, 'SalesOrderFocList');
const SHELL_EXCHANGE = t('SHELL EXCHANGE', img.SHELL_EXCHANGE_MENU, 'ShellExchangeList');
const SALES_TARGET = t('SALES TARGET', img.TARGET_MENU, 'SalesTargetList');

const MASTER: MenuTile[] = [
  { ...AGENTS, fullWidth: true },
  t('SALES', img.SALES_MENU, 'SalesOrderList'),
  t('PAYMENTS', img.CARD_MENU, 'SalesTransactionList'),
  PURCHASE_ORDER,
  PURCHASE_INVOICE,
  PURCHASE_TRANSACTION,
  ACCOUNT_TRANSACTION,
  WAREHOUSE_RECORD,
  WAREHOUSE_INVENTORY,
];

const MAIN_AGENT: MenuTile[] = [
  t('MONTHLY REPORT', img.MONTHLY_REPORT, 'AgentPortfolio', { withUser: 'data', params: { previousScreen: 'HomeTabs' } }),
  t('BONUS', img.BONUS_MENU, 'AgentDetailForBonus', { withUser: 'data', bonus: true }),
  t('SALES ORDER', img.SALES_MENU, 'SalesOrderList'),
  t('PAYMENTS', img.PAYMENT_MENU, 'SalesTransactionList'),
  { ...SALES_TARGET, fullWidth: true },
  t('MANAGE AGENTS FOR DELIVERY', img.AGENT_MENU, 'DeliveryAgentList', { fullWidth: true }),
];

const WAREHOUSE_MANAGER: MenuTile[] = [WAREHOUSE_RECORD, WAREHOUSE_INVENTORY];

const FINANCE: MenuTile[] = [
  AGENTS,
  BONUS_LIST,
  t('PAYMENTS', img.PAYMENT_MENU, 'SalesTransactionList'),
  ACCOUNT_TRANSACTION,
  PURCHASE_ORDER,
  PURCHASE_INVOICE,
  { ...PURCHASE_TRANSACTION, fullWidth: true },
];

const SALES: MenuTile[] = [
  AGENTS,
  BONUS_LIST,
  t('SALES', img.SALES_MENU, 'SalesOrderList'),
  t('PAYMENTS', img.PAYMENT_MENU, 'SalesTransactionList'),
  OPENING_BALANCE,
  SALES_FOC,
  { ...SALES_TARGET, fullWidth: true },
  PURCHASE_ORDER,
  PURCHASE_INVOICE,
  PURCHASE_TRANSACTION,
  SHELL_EXCHANGE,
  WAREHOUSE_RECORD,
  WAREHOUSE_INVENTORY,
];

const ADMIN: MenuTile[] = [
  AGENTS,
  BONUS_LIST,
  t('SALES', img.SALES_MENU, 'SalesOrderList'),
  t('PAYMENTS', img.CARD_MENU, 'SalesTransactionList'),
  OPENING_BALANCE,
  ACCOUNT_TRANSACTION,
  SHELL_EXCHANGE,
  t('GIFT', img.GIFT_MENU, 'GiftList'),
  SALES_FOC,
  SALES_TARGET,
  PURCHASE_ORDER,
  PURCHASE_INVOICE,
  { ...PURCHASE_TRANSACTION, fullWidth: true },
  WAREHOUSE_RECORD,
  WAREHOUSE_INVENTORY,
];

export function homeMenuFor(roleId: unknown): MenuTile[] {
  if (sameCode(roleId, '1')) return MASTER;
  if (sameCode(roleId, '3')) return MAIN_AGENT;
  if (sameCode(roleId, '4')) return WAREHOUSE_MANAGER;
  if (sameCode(roleId, '7')) return FINANCE;
  if (sameCode(roleId, '8')) return SALES;
  return ADMIN;
}

/** The parameters a tile opens its route with. */
export function tileParams(tile: MenuTile, user: SessionUser | undefined): Record<string, unknown> {
  return { ...(tile.withUser && user ? { [tile.withUser]: user } : {}), ...(tile.params ?? {}) };
}

/** Tiles in rows: two half-width tiles, or one full-width tile, a row. */
export function toRows(tiles: MenuTile[]): MenuTile[][] {
  const rows: MenuTile[][] = [];
  let row: MenuTile[] = [];
  for (const tile of tiles) {
    if (tile.fullWidth) {
      if (row.length) rows.push(row);
      rows.push([tile]);
      row = [];
    } else {
      row.push(tile);
      if (row.length === 2) {
        rows.push(row);
        row = [];
      }
    }
  }
  if (row.length) rows.push(row);
  return rows;
}
