// The type keys MasterItem knows, each with the card that draws it: the card's file and its name
// there. How a file is had is cardTable's: the phone has every card at once, a browser fetches a
// card's file the first time a list is about to draw one of its keys.
import type { ComponentType } from 'react';

import type { CardFiles } from './cardTable.native';
import type { CardProps } from './types';

export type CardFile = keyof CardFiles;

/** The names of a file's card components. */
type CardsOf<F extends CardFile> = {
  [N in keyof CardFiles[F]]: CardFiles[F][N] extends ComponentType<CardProps> ? N : never;
}[keyof CardFiles[F]];

export type CardEntry = { [F in CardFile]: readonly [F, CardsOf<F>] }[CardFile];

/** One line per type key. */
export const CARD_KEYS = {
  agent: ['AgentCard', 'AgentCard'],
  agent_for_bonus: ['AgentCard', 'AgentForBonusCard'],
  select_agent: ['AgentCard', 'SelectAgentCard'],
  select_agent_group: ['AgentCard', 'SelectAgentGroupCard'],
  agent_group: ['AgentCard', 'AgentGroupCard'],
  delivery_agent: ['AgentCard', 'DeliveryAgentCard'],
  sales_order: ['SalesOrderCard', 'SalesOrderCard'],
  sales_order_foc: ['SalesOrderCard', 'SalesOrderFocCard'],
  sales_transaction: ['PaymentCard', 'PaymentCard'],
  sales_target: ['SalesTargetCard', 'SalesTargetCard'],
  sales_target_report: ['SalesTargetCard', 'SalesTargetReportCard'],
  gift: ['GiftCard', 'GiftCard'],
  select_sales_order: ['SalesOrderCard', 'SelectSalesOrderCard'],
  create_package: ['PackageCard', 'CreatePackageCard'],
  prepare_package: ['PackageCard', 'PreparePackageCard'],
  select_packages: ['PackageCard', 'SelectPackagesCard'],
  package_process: ['PackageProcessCard', 'PackageProcessCard'],
  select_delivery_man: ['DeliveryManCard', 'SelectDeliveryManCard'],
  delivery_man_process: ['DeliveryProcessCard', 'DeliveryManProcessCard'],
  delivery_agent_process: ['DeliveryProcessCard', 'DeliveryAgentProcessCard'],
  delivery_agent_process_report: ['DeliveryProcessCard', 'DeliveryAgentProcessReportCard'],
  select_product: ['ProductCard', 'SelectProductCard'],
  product: ['ProductCard', 'ProductCard'],
  select_product_with_group: ['ProductCard', 'SelectProductWithGroupCard'],
  select_product_with_pg: ['ProductCard', 'SelectProductWithPgCard'],
  select_product_for_purchase: ['ProductCard', 'SelectProductForPurchaseCard'],
  select_location: ['LocationCard', 'SelectLocationCard'],
  location: ['LocationCard', 'LocationCard'],
  stock: ['StockCard', 'StockCard'],
  inventory: ['StockCard', 'InventoryCard'],
  product_damage: ['StockMovementCards', 'ProductDamageCard'],
  product_return: ['StockMovementCards', 'ProductReturnCard'],
  product_in_out: ['StockMovementCards', 'ProductInOutCard'],
  select_warehouse_staff: ['WarehouseStaffCard', 'SelectWarehouseStaffCard'],
  warehouse_staff: ['WarehouseStaffCard', 'WarehouseStaffCard'],
  address: ['AddressCard', 'AddressCard'],
  confirmation: ['ConfirmationCard', 'ConfirmationCard'],
  warehouse: ['WarehouseCard', 'WarehouseCard'],
  warehouse_record: ['WarehouseCard', 'WarehouseRecordCard'],
  select_warehouse: ['WarehouseCard', 'SelectWarehouseCard'],
  warehouse_inventory: ['WarehouseCard', 'WarehouseInventoryCard'],
  warehouse_report: ['ReportCards', 'WarehouseReportCard'],
  warehouse_record_report: ['ReportCards', 'WarehouseRecordReportCard'],
  invoice_payment_report: ['ReportCards', 'InvoicePaymentReportCard'],
  logistics_report: ['ReportCards', 'LogisticsReportCard'],
  account_transaction: ['AccountCards', 'AccountTransactionCard'],
  opening_balance: ['AccountCards', 'OpeningBalanceCard'],
  payment_type: ['AccountCards', 'PaymentTypeCard'],
  select_payment_type: ['AccountCards', 'SelectPaymentTypeCard'],
  bank_account: ['AccountCards', 'BankAccountCard'],
  select_bank_account: ['AccountCards', 'SelectBankAccountCard'],
  user: ['UserCard', 'UserCard'],
  product_group: ['ProductGroupCard', 'ProductGroupCard'],
  select_product_group: ['ProductGroupCard', 'SelectProductGroupCard'],
  multi_select_product: ['ProductGroupCard', 'MultiSelectProductCard'],
  agent_bill: ['BonusBackupCards', 'AgentBillCard'],
  select_backup_month: ['BonusBackupCards', 'SelectBackupMonthCard'],
  bonus_award_backup: ['BonusBackupCards', 'BonusAwardBackupCard'],
  select_bonus_award_month: ['BonusBackupCards', 'SelectBonusAwardMonthCard'],
  select_bonus_level: ['BonusSetupCards', 'SelectBonusLevelCard'],
  bonus_rule: ['BonusSetupCards', 'BonusRuleCard'],
  select_bonus_period: ['BonusSetupCards', 'SelectBonusPeriodCard'],
  bonus_product_group: ['BonusSetupCards', 'BonusProductGroupCard'],
  select_product_without_bpg: ['BonusSetupCards', 'SelectProductWithoutBpgCard'],
  select_bonus_product_group: ['BonusSetupCards', 'SelectBonusProductGroupCard'],
  bonus_prize: ['BonusSetupCards', 'BonusPrizeCard'],
  select_bonus_prize: ['BonusSetupCards', 'SelectBonusPrizeCard'],
  multi_bonus_rule: ['BonusSetupCards', 'MultiBonusRuleCard'],
  foc: ['PromotionCards', 'FocCard'],
  monthly_promotion: ['PromotionCards', 'MonthlyPromotionCard'],
  discount: ['PromotionCards', 'DiscountCard'],
  promotion_item: ['PromotionCards', 'PromotionItemCard'],
  shell_exchange: ['ExchangeCards', 'ShellExchangeCard'],
  product_change: ['ExchangeCards', 'ProductChangeCard'],
  select_shell: ['ExchangeCards', 'SelectShellCard'],
  select_exchange_item: ['ExchangeCards', 'SelectExchangeItemCard'],
  supplier: ['PurchasingCards', 'SupplierCard'],
  select_supplier: ['PurchasingCards', 'SelectSupplierCard'],
  select_currency: ['PurchasingCards', 'SelectCurrencyCard'],
  purchase_order: ['PurchasingCards', 'PurchaseOrderCard'],
  select_purchase_order: ['PurchasingCards', 'SelectPurchaseOrderCard'],
  purchase_invoice: ['PurchaseInvoiceCards', 'PurchaseInvoiceCard'],
  select_product_for_invoice: ['PurchaseInvoiceCards', 'SelectProductForInvoiceCard'],
  select_purchase_invoice: ['PurchaseInvoiceCards', 'SelectPurchaseInvoiceCard'],
  select_purchase_invoice_with_qty: ['PurchaseInvoiceCards', 'SelectPurchaseInvoiceWithQtyCard'],
  purchase_transaction: ['PurchaseInvoiceCards', 'PurchaseTransactionCard'],
  select_refund_purchase_transaction: ['PurchaseInvoiceCards', 'SelectRefundPurchaseTransactionCard'],
} as const satisfies Record<string, CardEntry>;

/** A type key the table knows. */
export type CardKey = keyof typeof CARD_KEYS;

/** The file and name of a key's card, the key compared as exact text; inherited names ("toString") are no keys. */
export function cardEntry(type: unknown): CardEntry | undefined {
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(CARD_KEYS, type)) return undefined;
  return CARD_KEYS[type as keyof typeof CARD_KEYS];
}
