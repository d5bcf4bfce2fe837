import type {
  ConfirmationListParams,
  CreatePackageDetailParams,
  CreatePackageListParams,
  CreatePackageSetupParams,
  SelectSalesOrderParams,
  SelectWarehouseStaffParams,
  WarehouseTeamListingParams,
  WarehouseTeamSetupParams,
} from './packages';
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
  SelectSalesOrder: SelectSalesOrderParams | undefined;
  CreatePackageList: CreatePackageListParams | undefined;
  CreatePackageSetup: CreatePackageSetupParams;
  CreatePackageDetail: CreatePackageDetailParams;
  ConfirmationList: ConfirmationListParams;
  SelectPackages: SelectPackagesParams;
  SelectWarehouseStaff: SelectWarehouseStaffParams | undefined;
  WarehouseTeamListingScreen: WarehouseTeamListingParams | undefined;
  WarehouseTeamSetupScreen: WarehouseTeamSetupParams | undefined;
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
