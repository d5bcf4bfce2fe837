// What every card receives from MasterItem. Every property is optional; a card reads only its own.
import type { Id, LoginResult, SessionUser } from '@/core/types';

/** The handle of a card's swipeable row, handed to onPressDelete so the list can close the row. */
export interface SwipeHandle {
  close(): void;
}

/** A list's delete action: the row's index, the row, the swipe handle and (sales orders only) the page. */
export type OnPressDelete<T = object> = (index: number, item: T, handle?: SwipeHandle, page?: number) => void;

/*
 * Actions come in two forms, fixed per card:
 *  - bound tap: the card calls the action while it draws the row and installs the returned function;
 *  - direct tap: the card calls the action at each press.
 * Method signatures keep the list's record types assignable here.
 */
export interface CardProps {
  type?: string;
  item?: object;
  index?: number;
  /** The signed-in user; the product-group card gets the whole LoginResult. */
  user?: SessionUser | LoginResult;
  /** The row, or (the package-process card) the row's id. */
  onPressItem?(item: object | Id, ...rest: never[]): unknown;
  onPressDelete?(index: number, item: object, handle?: SwipeHandle, page?: number): void;
  onPressApprove?(index: number, item: object): unknown;
  onPressMap?(item: object): unknown;
  onPressNext?(index: number, item: object): unknown;
  onPressPrevious?(index: number, id: unknown): unknown;
  onPressEdit?(index: number, item: object): unknown;
  /** 0 the first tab ("Pending"), 1 the second ("Approved"). */
  activePage?: number;
  currency?: string;
  itemType?: string;
  isSelected?: boolean;
  isNewSelected?: boolean;
  itemHeight?: number;
  tab?: number;
  invoice?: unknown;
  warehouse?: unknown;
  /** Prefix of the card's test ids; "<type>.row.<index>" when not given. */
  testID?: string;
}
