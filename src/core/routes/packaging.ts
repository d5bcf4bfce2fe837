import type { OpenParams } from './common';
import type {
  AssignDeliveryManParams,
  AssignListParams,
  AssignSetupParams,
  CompletePackageParams,
  DeliveryManAssignsParams,
  DeliveryStatusParams,
  PackagingProcessDetailParams,
  PackagingProcessListParams,
  PackagingProgressDetailParams,
  PreparePackageListParams,
  SelectDeliveryManPackagesParams,
  SelectPackageParams,
  SelectPackagesParams,
  UpdateDeliveryStatusParams,
} from './stages';

export type PackagingParams = {
  SelectSalesOrder: OpenParams | undefined;
  CreatePackageList: OpenParams | undefined;
  CreatePackageSetup: OpenParams | undefined;
  CreatePackageDetail: OpenParams | undefined;
  ConfirmationList: OpenParams | undefined;
  SelectPackages: SelectPackagesParams;
  SelectWarehouseStaff: OpenParams | undefined;
  WarehouseTeamListingScreen: OpenParams | undefined;
  WarehouseTeamSetupScreen: OpenParams | undefined;
  PreparePackageList: PreparePackageListParams | undefined;
  PackagingProgressDetailScreen: PackagingProgressDetailParams;
  DeliveryManAssigns: DeliveryManAssignsParams | undefined;
  AssignDeliveryMan: AssignDeliveryManParams | undefined;
  SelectDeliveryManPackages: SelectDeliveryManPackagesParams;
  DeliveryStatus: DeliveryStatusParams | undefined;
  UpdateDeliveryStatusScreen: UpdateDeliveryStatusParams;
  SelectPackage: SelectPackageParams;
  AssignList: AssignListParams;
  AssignSetup: AssignSetupParams;
  PackagingProcessList: PackagingProcessListParams;
  PackagingProcessDetail: PackagingProcessDetailParams;
  CompletePackage: CompletePackageParams;
};
