// The records and people a form names by id, by kind: where each lies (the regions it belongs to) and
// whose it is (the agent it is of). A rights row names the fields of its form that name one
// (`Right.names`), and `checkRight` refuses a record that lies in no region of the caller's, or that
// belongs to another agent when an agent asks.
import { ACCOUNT_TABLES } from '../resources/accounts';
import { ADDRESS_TABLE } from '../resources/addresses';
import { AGENT_PHOTO_TABLE } from '../resources/agents';
import { BONUS_TABLES } from '../resources/bonusSetupRecords';
import { EXCHANGE_TABLES } from '../resources/exchanges';
import { PAYMENTS_TABLE } from '../resources/payments';
import { PRODUCT_GROUPS } from '../resources/productGroups';
import { PROMOTION_TABLES } from '../resources/promotions';
import { INVOICE_TABLE } from '../resources/purchaseInvoices';
import { TRANSACTION_TABLE } from '../resources/purchaseTransactions';
import { PURCHASING_TABLES } from '../resources/purchasing';
import { SALES_TABLES } from '../resources/sales';
import { PACKAGES } from '../resources/stageData';
import { DAMAGE_TABLE, IN_OUT_TABLE, RETURN_TABLE } from '../resources/stockMovements';
import { TARGET_TABLES } from '../resources/targetsGifts';
import { WAREHOUSE_RECORD_TABLE } from '../resources/warehouseRecords';
import { WAREHOUSE_TABLE } from '../resources/warehouses';
import { INVENTORY_TABLE } from '../resources/warehouseStock';
import { type RecordKind } from '../rights';

/** An agent: the regions he works in; he is his own. */
export const AGENT: RecordKind = { what: 'agent', person: 'agent' };
/** The agent an office user chooses; the path holds an agent to himself whatever the form names. */
export const CHOSEN_AGENT: RecordKind = { what: 'agent', person: 'agent', agentsOwn: true };
/** A staff account (a warehouse staff member, a delivery man, an office user): the regions he works in. */
export const STAFF: RecordKind = { what: 'user', person: 'staff' };

/** A row of one region, `region` its field; `owner` the field that names its agent. */
const row = (what: string, table: string, region: string, owner?: string): RecordKind => ({
  what,
  table,
  region,
  ...(owner ? { owner } : {}),
});
/** A row of an agent, which lies where he works. */
const agents = (what: string, table: string, field: string): RecordKind => ({ what, table, of: { field, kind: AGENT } });

export const SAVED_PLACE = agents('saved place', ADDRESS_TABLE, 'agent_id');
export const CERTIFICATE = agents('certificate image', AGENT_PHOTO_TABLE, 'agent_id');

export const PACKAGE = row('package', PACKAGES, 'sale_region', 'agent_id');
export const SALES_ORDER = row('sales order', SALES_TABLES.orders, 'sale_region', 'agent_id');
export const PAYMENT = row('payment', PAYMENTS_TABLE, 'sale_region', 'agent_id');
export const SHELL_EXCHANGE = row('shell exchange', EXCHANGE_TABLES.shell, 'sale_region', 'agent_id');
export const PRODUCT_CHANGE = row('product change', EXCHANGE_TABLES.item, 'sale_region', 'agent_id');
export const SALES_TARGET = row('sales target', TARGET_TABLES.targets, 'sale_region', 'agent_id');
export const GIFT = row('gift', TARGET_TABLES.gifts, 'sale_region');
export const OPENING_BALANCE = row('opening balance', ACCOUNT_TABLES.openingBalances, 'sale_region', 'agent_id');

export const PAYMENT_TYPE = row('payment type', ACCOUNT_TABLES.paymentTypes, 'sale_region');
export const BANK_ACCOUNT = row('bank account', ACCOUNT_TABLES.bankAccounts, 'sale_region');
export const ACCOUNT_TRANSACTION = row('account transaction', ACCOUNT_TABLES.transactions, 'sale_region');

export const FOC_RULE = row('FOC rule', PROMOTION_TABLES.focRules, 'sale_region');
export const PROMOTION_RULE = row('monthly promotion', PROMOTION_TABLES.monthlyRules, 'sale_region');
export const DISCOUNT_RULE = row('discount rule', PROMOTION_TABLES.discountRules, 'sale_region');
export const PRODUCT_GROUP = row('product group', PRODUCT_GROUPS, 'sale_region');
export const BONUS_PRODUCT_GROUP = row('bonus product group', BONUS_TABLES.groups, 'sale_region');
export const BONUS_PRIZE = row('bonus prize', BONUS_TABLES.prizes, 'sale_region');
export const MULTIPLE_BONUS_RULE = row('multiple bonus rule', BONUS_TABLES.multiRules, 'sale_region');

export const PURCHASE_ORDER = row('purchase order', PURCHASING_TABLES.orders, 'sale_region_id');
export const PURCHASE_INVOICE = row('purchase invoice', INVOICE_TABLE, 'sale_region_id');
export const PURCHASE_TRANSACTION = row('purchase transaction', TRANSACTION_TABLE, 'sale_region_id');

export const WAREHOUSE = row('warehouse', WAREHOUSE_TABLE, 'sale_region_id');
export const WAREHOUSE_RECORD = row('warehouse record', WAREHOUSE_RECORD_TABLE, 'sale_region_id');
export const PURCHASE_QUANTITY = row('inventory record', INVENTORY_TABLE, 'sale_region_id');
export const DAMAGE = row('damage entry', DAMAGE_TABLE, 'sale_region_id');
export const RETURN = row('return entry', RETURN_TABLE, 'sale_region_id', 'agent_id');
export const IN_OUT = row('in/out entry', IN_OUT_TABLE, 'sale_region_id');
