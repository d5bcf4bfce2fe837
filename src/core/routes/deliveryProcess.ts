// Parameters of the delivery process list, the delivery record and the checkers' view.
import type { AddressRecord } from '../records/addresses';
import type { FilterCriteria, Id } from '../types';
import type { CommonParams } from './common';

export type DeliAgentDeliListParams = CommonParams & {
  filter?: FilterCriteria;
  /** The delivery address the record changed to. */
  address?: AddressRecord | '';
  isConfirm?: boolean;
  isApproved?: boolean;
  isReset?: boolean;
  /** The tab shown: 0 Current, 1 Delivered, 2 Confirmed. */
  activeTab?: number;
};

export type DeliAgentDeliSetupParams = CommonParams & {
  /** The delivery; a notification may come without one. */
  id?: Id;
  /** Opened from a notification. */
  isNoti?: boolean;
  /** Handed back by the saved places: the picked place, or "" when none was picked. */
  address?: AddressRecord | '';
  /** Handed back by the saved places with "": the place last edited there. */
  editedAddress?: AddressRecord;
};

export type DeliAgentDeliDetailParams = CommonParams & {
  id: Id;
};
