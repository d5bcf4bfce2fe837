import type { OpenParams } from './common';

export type PackagingParams = {
  SelectSalesOrder: OpenParams | undefined;
  CreatePackageList: OpenParams | undefined;
  CreatePackageSetup: OpenParams | undefined;
  CreatePackageDetail: OpenParams | undefined;
  ConfirmationList: OpenParams | undefined;
  SelectPackages: OpenParams | undefined;
  SelectWarehouseStaff: OpenParams | undefined;
  WarehouseTeamListingScreen: OpenParams | undefined;
  WarehouseTeamSetupScreen: OpenParams | undefined;
  PreparePackageList: OpenParams | undefined;
  PackagingProgressDetailScreen: OpenParams | undefined;
  DeliveryManAssigns: OpenParams | undefined;
  AssignDeliveryMan: OpenParams | undefined;
  SelectDeliveryManPackages: OpenParams | undefined;
  DeliveryStatus: OpenParams | undefined;
  UpdateDeliveryStatusScreen: OpenParams | undefined;
  SelectPackage: OpenParams | undefined;
  AssignList: OpenParams | undefined;
  AssignSetup: OpenParams | undefined;
  PackagingProcessList: OpenParams | undefined;
  PackagingProcessDetail: OpenParams | undefined;
  CompletePackage: OpenParams | undefined;
};
