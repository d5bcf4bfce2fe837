// Parameters of the stage, completion, assignment and older-flow screens of packaging.
import type { ApiResponse } from '../api';
import type {
  AssignablePackage,
  AssignmentResponse,
  CompletionType,
  DeliveryImageLine,
  DeliveryManAssignmentRow,
  PackageProcessRecord,
  PackagingStage,
  StaffAssignmentRow,
  WarehousePackageRecord,
} from '../records/stages';
import type { FilterCriteria, Id, SessionUser } from '../types';
import type { CommonParams } from './common';

/** The person whose stage packages a list shows: a picked staff member or the signed-in user. */
export interface StageStaff {
  id: Id;
  agent_name?: string;
  image?: string;
  [key: string]: unknown;
}

export type PackagingProcessListParams = CommonParams & {
  type: PackagingStage;
  selectedWarehouseStaff?: StageStaff;
  filter?: FilterCriteria;
  response?: ApiResponse<PackageProcessRecord[]>;
};

export type PackagingProcessDetailParams = CommonParams & {
  type: PackagingStage;
  detail: PackageProcessRecord;
  agentId: Id;
  response?: ApiResponse<PackageProcessRecord[]>;
};

export type CompletePackageParams = CommonParams & {
  id: Id;
  agentId: Id;
  type: CompletionType;
  status: string;
  warehouseId?: Id;
  warehouseNote?: string;
  editRemark?: string;
  editImages?: DeliveryImageLine[];
};

export type AssignListParams = CommonParams & {
  type: PackagingStage;
  filter?: FilterCriteria;
  response?: AssignmentResponse<StaffAssignmentRow>;
};

export type DeliveryManAssignsParams = CommonParams & {
  filter?: FilterCriteria;
  response?: AssignmentResponse<DeliveryManAssignmentRow>;
  [key: string]: unknown;
};

export type AssignSetupParams = CommonParams & {
  type: PackagingStage;
  detail?: { id: Id; date?: string | number };
  editIndex?: number;
  selectedPackages?: AssignablePackage[];
};

export type AssignDeliveryManParams = CommonParams & {
  detail?: { personId: Id; date?: string | number };
  editIndex?: number;
  selectedPackages?: AssignablePackage[];
};

export type SelectPackageParams = CommonParams & {
  type: PackagingStage;
  selectedPackages?: AssignablePackage[];
  selectedPerson?: Id;
  selectedDate?: string;
};

export type SelectDeliveryManPackagesParams = CommonParams & {
  selectedPackages?: AssignablePackage[];
  selectedPerson?: Id;
  selectedDate?: string;
};

export type PreparePackageListParams = CommonParams & {
  response?: ApiResponse<WarehousePackageRecord> | '';
};

export type PackagingProgressDetailParams = CommonParams & {
  data: WarehousePackageRecord;
  user?: SessionUser;
  token?: string;
  message?: string;
  response?: unknown;
};

export type UpdateDeliveryStatusParams = CommonParams & {
  deliveryId?: Id;
  deliveryStatus?: string;
  user?: SessionUser;
  token?: string;
  packagingProgress?: boolean;
};

export type DeliveryStatusParams = CommonParams & {
  deliveryId?: Id;
  deliveryStatus?: string;
};

export type SelectPackagesParams = CommonParams & {
  packages?: AssignablePackage[];
  userId?: Id;
  date?: number | string;
  previousScreen: string;
};
