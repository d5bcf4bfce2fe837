// The cards in a browser: each card file is fetched the first time a list is about to draw one of its
// keys, so a screen fetches only the cards it draws. A file that failed to come is forgotten, so the
// next row that needs it asks again. Twin: cardTable.native.ts.
import type { ComponentType } from 'react';

import { type FetchedOnce, fetchOnce } from '@/core/fetchOnce';

import { cardEntry, type CardFile } from './cardKeys';
import type { CardFiles } from './cardTable.native';
import type { CardProps } from './types';

/** How each card file is had. */
export type CardFileLoaders = { [F in CardFile]: () => Promise<CardFiles[F]> };

export interface CardTable {
  /** The card of a type key if its file is here; nothing for a key the table lacks or a file still to come. */
  cardOf(type: unknown): ComponentType<CardProps> | undefined;
  /** The card of a key once its file is here (fetched if need be); nothing for a key the table lacks. */
  loadCard(type: unknown): Promise<ComponentType<CardProps> | undefined>;
}

/** The cards of the files as they come; a file that failed to come is asked for again next time. */
export function cardTable(files: CardFileLoaders): CardTable {
  const byFile = new Map<CardFile, FetchedOnce<Record<string, ComponentType<CardProps>>>>();
  const fileOf = (file: CardFile) => {
    let found = byFile.get(file);
    if (!found) {
      found = fetchOnce(() => files[file]() as Promise<unknown> as Promise<Record<string, ComponentType<CardProps>>>);
      byFile.set(file, found);
    }
    return found;
  };
  const cardOf = (type: unknown) => {
    const entry = cardEntry(type);
    return entry && byFile.get(entry[0])?.current()?.[entry[1]];
  };
  return {
    cardOf,
    loadCard: async (type) => {
      const entry = cardEntry(type);
      return entry && (await fileOf(entry[0]).fetch())[entry[1]];
    },
  };
}

// Each file is a lazy chunk of the web export of its own.
const browserCards = cardTable({
  AccountCards: () => import('./AccountCards'),
  AddressCard: () => import('./AddressCard'),
  AgentCard: () => import('./AgentCard'),
  BonusBackupCards: () => import('./BonusBackupCards'),
  BonusSetupCards: () => import('./BonusSetupCards'),
  ConfirmationCard: () => import('./ConfirmationCard'),
  DeliveryManCard: () => import('./DeliveryManCard'),
  DeliveryProcessCard: () => import('./DeliveryProcessCard'),
  ExchangeCards: () => import('./ExchangeCards'),
  GiftCard: () => import('./GiftCard'),
  LocationCard: () => import('./LocationCard'),
  PackageCard: () => import('./PackageCard'),
  PackageProcessCard: () => import('./PackageProcessCard'),
  PaymentCard: () => import('./PaymentCard'),
  ProductCard: () => import('./ProductCard'),
  ProductGroupCard: () => import('./ProductGroupCard'),
  PromotionCards: () => import('./PromotionCards'),
  PurchaseInvoiceCards: () => import('./PurchaseInvoiceCards'),
  PurchasingCards: () => import('./PurchasingCards'),
  ReportCards: () => import('./ReportCards'),
  SalesOrderCard: () => import('./SalesOrderCard'),
  SalesTargetCard: () => import('./SalesTargetCard'),
  StockCard: () => import('./StockCard'),
  StockMovementCards: () => import('./StockMovementCards'),
  UserCard: () => import('./UserCard'),
  WarehouseCard: () => import('./WarehouseCard'),
  WarehouseStaffCard: () => import('./WarehouseStaffCard'),
});

export const { cardOf, loadCard } = browserCards;
