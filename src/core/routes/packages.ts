// Parameters of the package list, the sales-order picker, the package form and detail, the
// need-to-confirm list and the warehouse team screens.
import type { AddressRecord } from '../records/addresses';
import type { PackageRecord, PickedAgent, WarehouseStaffRecord } from '../records/packaging';
import type { FilterCriteria, Id, SessionUser } from '../types';
import type { CommonParams } from './common';

/** What the package form hands back to the list: the package and the outcome, or "" when nothing changed. */
export type PackageResponse = { data?: PackageRecord; message?: string } | '';

export type CreatePackageListParams = CommonParams & {
  /** Passed by the menu tile; the list reads the session instead. */
  user?: SessionUser;
  token?: string;
  response?: PackageResponse;
  filter?: FilterCriteria;
};

export type SelectSalesOrderParams = CommonParams & {
  response?: PackageResponse;
};

export type ConfirmationListParams = CommonParams & {
  agentId: Id;
  packageData: PackageRecord;
};

export type CreatePackageSetupParams = CommonParams & {
  data: PackageRecord;
  selectedAgent?: PickedAgent;
  /** A picked saved place, or "" when the address list was left without a pick. */
  address?: AddressRecord | '';
  /** The place last edited in the address list, so an address the package already holds stays current. */
  editedAddress?: AddressRecord;
  /** The agent picker's back button hands back "". */
  response?: '';
};

export type CreatePackageDetailParams = CommonParams & {
  data: PackageRecord;
};

export type SelectWarehouseStaffParams = CommonParams & {
  nextScreen?: 'PackagingProcessList';
  type?: string;
};

/** The staff form's outcome: the saved member, or "delete". */
export type StaffResponse = WarehouseStaffRecord | 'delete';

export type WarehouseTeamListingParams = CommonParams & {
  user?: SessionUser;
  token?: string;
  response?: StaffResponse;
  message?: string;
};

export type WarehouseTeamSetupParams = CommonParams & {
  user?: SessionUser;
  token?: string;
  data?: WarehouseStaffRecord;
};
