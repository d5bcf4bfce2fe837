// The one row component of the lists and pickers: picks the card of the type key and hands it every
// property unchanged. A key the table lacks draws nothing.
import { type ComponentType, createElement, memo } from 'react';

import {
  AccountTransactionCard,
  BankAccountCard,
  OpeningBalanceCard,
  PaymentTypeCard,
  SelectBankAccountCard,
  SelectPaymentTypeCard,
} from './AccountCards';
import { AddressCard } from './AddressCard';
import { AgentCard, AgentForBonusCard, AgentGroupCard, DeliveryAgentCard, SelectAgentCard, SelectAgentGroupCard } from './AgentCard';
import { AgentBillCard, BonusAwardBackupCard, SelectBackupMonthCard, SelectBonusAwardMonthCard } from './BonusBackupCards';
import {
  BonusPrizeCard,
  BonusProductGroupCard,
  BonusRuleCard,
  MultiBonusRuleCard,
  SelectBonusLevelCard,
  SelectBonusPeriodCard,
  SelectBonusPrizeCard,
  SelectBonusProductGroupCard,
  SelectProductWithoutBpgCard,
} from './BonusSetupCards';
import { ConfirmationCard } from './ConfirmationCard';
import { SelectDeliveryManCard } from './DeliveryManCard';
import { DeliveryAgentProcessCard, DeliveryAgentProcessReportCard, DeliveryManProcessCard } from './DeliveryProcessCard';
import { ProductChangeCard, SelectExchangeItemCard, SelectShellCard, ShellExchangeCard } from './ExchangeCards';
import { GiftCard } from './GiftCard';
import { LocationCard, SelectLocationCard } from './LocationCard';
import { CreatePackageCard, PreparePackageCard, SelectPackagesCard } from './PackageCard';
import { PackageProcessCard } from './PackageProcessCard';
import { PaymentCard } from './PaymentCard';
import { ProductCard, SelectProductCard, SelectProductForPurchaseCard, SelectProductWithGroupCard, SelectProductWithPgCard } from './ProductCard';
import { MultiSelectProductCard, ProductGroupCard, SelectProductGroupCard } from './ProductGroupCard';
import { DiscountCard, FocCard, MonthlyPromotionCard, PromotionItemCard } from './PromotionCards';
import {
  PurchaseInvoiceCard,
  PurchaseTransactionCard,
  SelectProductForInvoiceCard,
  SelectPurchaseInvoiceCard,
  SelectPurchaseInvoiceWithQtyCard,
  SelectRefundPurchaseTransactionCard,
} from './PurchaseInvoiceCards';
import { PurchaseOrderCard, SelectCurrencyCard, SelectPurchaseOrderCard, SelectSupplierCard, SupplierCard } from './PurchasingCards';
import { InvoicePaymentReportCard, LogisticsReportCard, WarehouseRecordReportCard, WarehouseReportCard } from './ReportCards';
import { SalesOrderCard, SalesOrderFocCard, SelectSalesOrderCard } from './SalesOrderCard';
import { SalesTargetCard, SalesTargetReportCard } from './SalesTargetCard';
import { InventoryCard, StockCard } from './StockCard';
import { ProductDamageCard, ProductInOutCard, ProductReturnCard } from './StockMovementCards';
import type { CardProps } from './types';
import { UserCard } from './UserCard';
import { SelectWarehouseCard, WarehouseCard, WarehouseInventoryCard, WarehouseRecordCard } from './WarehouseCard';
import { SelectWarehouseStaffCard, WarehouseStaffCard } from './WarehouseStaffCard';

/** One line per type key. */
export const CARDS: Readonly<Record<string, ComponentType<CardProps>>> = {
  agent: AgentCard,
  agent_for_bonus: AgentForBonusCard,
  select_agent: SelectAgentCard,
  select_agent_group: SelectAgentGroupCard,
  agent_group: AgentGroupCard,
  delivery_agent: DeliveryAgentCard,
  sales_order: SalesOrderCard,
  sales_order_foc: SalesOrderFocCard,
  sales_transaction: PaymentCard,
  sales_target: SalesTargetCard,
  sales_target_report: SalesTargetReportCard,
  gift: GiftCard,
  select_sales_order: SelectSalesOrderCard,
  create_package: CreatePackageCard,
  prepare_package: PreparePackageCard,
  select_packages: SelectPackagesCard,
  package_process: PackageProcessCard,
  select_delivery_man: SelectDeliveryManCard,
  delivery_man_process: DeliveryManProcessCard,
  delivery_agent_process: DeliveryAgentProcessCard,
  delivery_agent_process_report: DeliveryAgentProcessReportCard,
  select_product: SelectProductCard,
  product: ProductCard,
  select_product_with_group: SelectProductWithGroupCard,
  select_product_with_pg: SelectProductWithPgCard,
  select_product_for_purchase: SelectProductForPurchaseCard,
  select_location: SelectLocationCard,
  location: LocationCard,
  stock: StockCard,
  inventory: InventoryCard,
  product_damage: ProductDamageCard,
  product_return: ProductReturnCard,
  product_in_out: ProductInOutCard,
  select_warehouse_staff: SelectWarehouseStaffCard,
  warehouse_staff: WarehouseStaffCard,
  address: AddressCard,
  confirmation: ConfirmationCard,
  warehouse: WarehouseCard,
  warehouse_record: WarehouseRecordCard,
  select_warehouse: SelectWarehouseCard,
  warehouse_inventory: WarehouseInventoryCard,
  warehouse_report: WarehouseReportCard,
  warehouse_record_report: WarehouseRecordReportCard,
  invoice_payment_report: InvoicePaymentReportCard,
  logistics_report: LogisticsReportCard,
  account_transaction: AccountTransactionCard,
  opening_balance: OpeningBalanceCard,
  payment_type: PaymentTypeCard,
  select_payment_type: SelectPaymentTypeCard,
  bank_account: BankAccountCard,
  select_bank_account: SelectBankAccountCard,
  user: UserCard,
  product_group: ProductGroupCard,
  select_product_group: SelectProductGroupCard,
  multi_select_product: MultiSelectProductCard,
  agent_bill: AgentBillCard,
  select_backup_month: SelectBackupMonthCard,
  bonus_award_backup: BonusAwardBackupCard,
  select_bonus_award_month: SelectBonusAwardMonthCard,
  select_bonus_level: SelectBonusLevelCard,
  bonus_rule: BonusRuleCard,
  select_bonus_period: SelectBonusPeriodCard,
  bonus_product_group: BonusProductGroupCard,
  select_product_without_bpg: SelectProductWithoutBpgCard,
  select_bonus_product_group: SelectBonusProductGroupCard,
  bonus_prize: BonusPrizeCard,
  select_bonus_prize: SelectBonusPrizeCard,
  multi_bonus_rule: MultiBonusRuleCard,
  foc: FocCard,
  monthly_promotion: MonthlyPromotionCard,
  discount: DiscountCard,
  promotion_item: PromotionItemCard,
  shell_exchange: ShellExchangeCard,
  product_change: ProductChangeCard,
  select_shell: SelectShellCard,
  select_exchange_item: SelectExchangeItemCard,
  supplier: SupplierCard,
  select_supplier: SelectSupplierCard,
  select_currency: SelectCurrencyCard,
  purchase_order: PurchaseOrderCard,
  select_purchase_order: SelectPurchaseOrderCard,
  purchase_invoice: PurchaseInvoiceCard,
  select_product_for_invoice: SelectProductForInvoiceCard,
  select_purchase_invoice: SelectPurchaseInvoiceCard,
  select_purchase_invoice_with_qty: SelectPurchaseInvoiceWithQtyCard,
  purchase_transaction: PurchaseTransactionCard,
  select_refund_purchase_transaction: SelectRefundPurchaseTransactionCard,
};

/** The card of a key, compared as exact text; inherited names ("toString") are no keys. */
export function cardOf(type: unknown): ComponentType<CardProps> | undefined {
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(CARDS, type)) return undefined;
  return CARDS[type];
}

function MasterItemView(props: CardProps) {
  const card = cardOf(props.type);
  return card ? createElement(card, props) : null;
}

export const MasterItem = memo(MasterItemView);

export type { CardProps, OnPressDelete, SwipeHandle } from './types';
