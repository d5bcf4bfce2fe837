// Bonus awards and their prize claims, the monthly backups of agent bills and bonus awards, and the
// bonus rules and setup.
import { type Right, type RightsTable, type RoleKey, ROLES, sameRight } from '../rights';
import { AGENT, BONUS_PRIZE, BONUS_PRODUCT_GROUP, MULTIPLE_BONUS_RULE, PRODUCT_GROUP } from './records';

const { ADMIN, FINANCE, MAIN_AGENT, MASTER, SALES } = ROLES;

/** The "BONUS" tiles: Admin, Finance and Sales to the agent list, a main agent to his own awards. */
const AWARD_READERS: readonly RoleKey[] = [ADMIN, MAIN_AGENT, FINANCE, SALES];
/** The "AGENT BILL BACKUP" tiles: Master, Admin and Sales. */
const BILL_BACKUP_KEEPERS: readonly RoleKey[] = [MASTER, ADMIN, SALES];
/** A backup of one agent's bill: the statement's re-calculate, the office's. */
const ONE_BILL_BACKUP: readonly RoleKey[] = [MASTER, ADMIN, FINANCE, SALES];
/**
 * The "BONUS AWARD BACKUP" tiles of Admin and Sales, and the re-calculate button of the award
 * screens (Master, Admin and Sales; Master has no way to them).
 */
const AWARD_BACKUP_KEEPERS: readonly RoleKey[] = [ADMIN, SALES];
/** The "BONUS RULE" tiles: Master, Admin and Sales. */
const RULE_KEEPERS: readonly RoleKey[] = [MASTER, ADMIN, SALES];
/** The "BONUS PRIZE", "BONUS PRODUCT GROUP" and "MULTIPLE BONUS RULE" tiles: Admin and Sales. */
const SETUP_KEEPERS: readonly RoleKey[] = [ADMIN, SALES];

const keep = (prefix: string, roles: readonly RoleKey[], actions: readonly string[], names?: Right['names']) =>
  sameRight(prefix, actions, { roles, region: 'asked', what: 'keep bonus rules', ...(names ? { names } : {}) });
const AN_AGENT = { agent_id: AGENT };
const RULE_GROUPS = { product_group_id: PRODUCT_GROUP, foc_product_group_id: PRODUCT_GROUP };

export const BONUS_AWARD_RIGHTS: RightsTable = {
  'report/getagentmultiplebonusreport': { roles: AWARD_READERS, region: 'asked', what: 'see bonus awards', names: AN_AGENT },
  'bonusawardclaimedrecords/create': {
    roles: AWARD_READERS,
    region: 'asked',
    what: 'claim bonus prizes',
    names: { ...AN_AGENT, bonus_prize_id: BONUS_PRIZE },
  },
  ...sameRight('backup/agentbill', ['getlist', 'getunbackupmonthlist'], {
    roles: BILL_BACKUP_KEEPERS,
    region: 'asked',
    what: 'see agent bill backups',
  }),
  // One agent's bill when the form names him.
  'backup/agentbill/backup': { roles: ONE_BILL_BACKUP, region: 'asked', what: 'back up agent bills', names: AN_AGENT },
  'backup/agentbill/recalculate': { roles: BILL_BACKUP_KEEPERS, region: 'asked', what: 'back up agent bills' },
  // The list doesn't swipe for Sales, but the setup screen's trash deletes for him too.
  'backup/agentbill/delete': { roles: BILL_BACKUP_KEEPERS, region: 'asked', what: 'delete agent bill backups' },
  ...sameRight('bonusawardbackup', ['getlist', 'getunbackupmonthlist'], {
    roles: AWARD_BACKUP_KEEPERS,
    region: 'asked',
    what: 'see bonus award backups',
  }),
  // One agent's awards when the form names him.
  'bonusawardbackup/backup': { roles: AWARD_BACKUP_KEEPERS, region: 'asked', what: 'back up bonus awards', names: AN_AGENT },
  'bonusawardbackup/delete': { roles: AWARD_BACKUP_KEEPERS, region: 'asked', what: 'delete bonus award backups' },
};

export const BONUS_SETUP_RIGHTS: RightsTable = {
  ...keep('bonusrule', RULE_KEEPERS, ['getlist', 'get', 'delete']),
  // A rule's form gives its award in every region's currency, as a product's form its prices.
  // It names its product group and that of its FOC by id.
  'bonusrule/create': { roles: RULE_KEEPERS, region: 'none', what: 'keep bonus rules', names: RULE_GROUPS },
  'bonusrule/update': { roles: RULE_KEEPERS, region: 'none', what: 'keep bonus rules', names: RULE_GROUPS },
  'bonuslevel/getlist': { roles: RULE_KEEPERS, region: 'asked', what: 'keep bonus rules' },
  ...keep('bonusproductgroup', SETUP_KEEPERS, ['getallbonusperiod', 'getlist', 'create']),
  ...keep('bonusproductgroup', SETUP_KEEPERS, ['get', 'update', 'delete'], { bonus_product_group_id: BONUS_PRODUCT_GROUP }),
  'product/getlistWithoutBPG': { roles: SETUP_KEEPERS, region: 'asked', what: 'keep bonus rules' },
  ...keep('bonusprize', SETUP_KEEPERS, ['getlist', 'create']),
  ...keep('bonusprize', SETUP_KEEPERS, ['get', 'update', 'delete'], { bonus_prize_id: BONUS_PRIZE }),
  ...keep('multiplebonusrule', SETUP_KEEPERS, ['getlist']),
  // A multiple rule names its bonus product group.
  ...keep('multiplebonusrule', SETUP_KEEPERS, ['create'], { bonus_product_group_id: BONUS_PRODUCT_GROUP }),
  ...keep('multiplebonusrule', SETUP_KEEPERS, ['get', 'delete'], { multiple_bonus_rule_id: MULTIPLE_BONUS_RULE }),
  ...keep('multiplebonusrule', SETUP_KEEPERS, ['update'], {
    multiple_bonus_rule_id: MULTIPLE_BONUS_RULE,
    bonus_product_group_id: BONUS_PRODUCT_GROUP,
  }),
};
