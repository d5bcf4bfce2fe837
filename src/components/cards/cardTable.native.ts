// The cards on the phone: every card file is in the one bundle, so a row draws its card at once.
// Twin: cardTable.ts (a browser fetches each file when it is first needed).
import type { ComponentType } from 'react';

import * as AccountCards from './AccountCards';
import * as AddressCard from './AddressCard';
import * as AgentCard from './AgentCard';
import * as BonusBackupCards from './BonusBackupCards';
import * as BonusSetupCards from './BonusSetupCards';
import { cardEntry } from './cardKeys';
import * as ConfirmationCard from './ConfirmationCard';
import * as DeliveryManCard from './DeliveryManCard';
import * as DeliveryProcessCard from './DeliveryProcessCard';
import * as ExchangeCards from './ExchangeCards';
import * as GiftCard from './GiftCard';
import * as LocationCard from './LocationCard';
import * as PackageCard from './PackageCard';
import * as PackageProcessCard from './PackageProcessCard';
import * as PaymentCard from './PaymentCard';
import * as ProductCard from './ProductCard';
import * as ProductGroupCard from './ProductGroupCard';
import * as PromotionCards from './PromotionCards';
import * as PurchaseInvoiceCards from './PurchaseInvoiceCards';
import * as PurchasingCards from './PurchasingCards';
import * as ReportCards from './ReportCards';
import * as SalesOrderCard from './SalesOrderCard';
import * as SalesTargetCard from './SalesTargetCard';
import * as StockCard from './StockCard';
import * as StockMovementCards from './StockMovementCards';
import type { CardProps } from './types';
import * as UserCard from './UserCard';
import * as WarehouseCard from './WarehouseCard';
import * as WarehouseStaffCard from './WarehouseStaffCard';

const FILES = {
  AccountCards,
  AddressCard,
  AgentCard,
  BonusBackupCards,
  BonusSetupCards,
  ConfirmationCard,
  DeliveryManCard,
  DeliveryProcessCard,
  ExchangeCards,
  GiftCard,
  LocationCard,
  PackageCard,
  PackageProcessCard,
  PaymentCard,
  ProductCard,
  ProductGroupCard,
  PromotionCards,
  PurchaseInvoiceCards,
  PurchasingCards,
  ReportCards,
  SalesOrderCard,
  SalesTargetCard,
  StockCard,
  StockMovementCards,
  UserCard,
  WarehouseCard,
  WarehouseStaffCard,
};

export type CardFiles = typeof FILES;

/** The card of a type key, or nothing for a key the table lacks. */
export function cardOf(type: unknown): ComponentType<CardProps> | undefined {
  const entry = cardEntry(type);
  return entry && (FILES[entry[0]] as Record<string, ComponentType<CardProps>>)[entry[1]];
}

/** The card of a key once it can be drawn: on the phone it always can. */
export function loadCard(type: unknown): Promise<ComponentType<CardProps> | undefined> {
  return Promise.resolve(cardOf(type));
}
