// Every area's paths, registered in one place. Add a module per area (resources/<area>.ts) and list it here.
import type { ResourceModule } from '../http';
import accounts from './accounts';
import addresses from './addresses';
import agentBills from './agentBills';
import agentCredit from './agentCredit';
import agentGroups from './agentGroups';
import agents from './agents';
import bonusAwardBackups from './bonusAwardBackups';
import bonusAwards from './bonusAwards';
import bonusPeriodSetup from './bonusPeriodSetup';
import bonusRules from './bonusRules';
import catalogue from './catalogue';
import deliveryAgent from './deliveryAgent';
import deliveryGuy from './deliveryGuy';
import deliveryMen from './deliveryMen';
import exchanges from './exchanges';
import locations from './locations';
import olderPackages from './olderPackages';
import packaging from './packaging';
import payments from './payments';
import productGroups from './productGroups';
import promotions from './promotions';
import purchaseInvoices from './purchaseInvoices';
import purchaseTransactions from './purchaseTransactions';
import purchasing from './purchasing';
import reportsAccounts from './reportsAccounts';
import reportsSales from './reportsSales';
import reportsStock from './reportsStock';
import reportsWarehouse from './reportsWarehouse';
import sales from './sales';
import session from './session';
import stages from './stages';
import stockMovements from './stockMovements';
import subAgents from './subAgents';
import targetsGifts from './targetsGifts';
import users from './users';
import warehouseRecordChanges from './warehouseRecordChanges';
import warehouseRecords from './warehouseRecords';
import warehouses from './warehouses';
import warehouseStock from './warehouseStock';
import warehouseTeam from './warehouseTeam';

// The stage paths read the packages table, so they come after the package paths. The delivery man's
// packages are seeded before the package paths' own, so those stay the newest; so are the FOC-only
// orders of the exchange paths, seeded right after the sales orders.
export const resources: ResourceModule[] = [
  session,
  agents,
  catalogue,
  sales,
  exchanges,
  locations,
  addresses,
  subAgents,
  warehouses,
  warehouseStock,
  stages,
  deliveryGuy,
  deliveryAgent,
  warehouseTeam,
  packaging,
  olderPackages,
  deliveryMen,
  accounts,
  payments,
  users,
  productGroups,
  agentBills,
  bonusAwards,
  bonusAwardBackups,
  bonusRules,
  bonusPeriodSetup,
  promotions,
  agentGroups,
  agentCredit,
  targetsGifts,
  purchasing,
  purchaseInvoices,
  purchaseTransactions,
  warehouseRecords,
  warehouseRecordChanges,
  stockMovements,
  reportsStock,
  reportsSales,
  reportsAccounts,
  reportsWarehouse,
];
