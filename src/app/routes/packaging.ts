import AssignDeliveryMan from '@/screens/packaging/AssignDeliveryMan';
import AssignList from '@/screens/packaging/AssignList';
import AssignSetup from '@/screens/packaging/AssignSetup';
import CompletePackage from '@/screens/packaging/CompletePackage';
import ConfirmationList from '@/screens/packaging/ConfirmationList';
import CreatePackageDetail from '@/screens/packaging/CreatePackageDetail';
import CreatePackageList from '@/screens/packaging/CreatePackageList';
import CreatePackageSetup from '@/screens/packaging/CreatePackageSetup';
import DeliveryManAssigns from '@/screens/packaging/DeliveryManAssigns';
import DeliveryStatus from '@/screens/packaging/DeliveryStatus';
import PackagingProcessDetail from '@/screens/packaging/PackagingProcessDetail';
import PackagingProcessList from '@/screens/packaging/PackagingProcessList';
import PackagingProgressDetailScreen from '@/screens/packaging/PackagingProgressDetailScreen';
import PreparePackageList from '@/screens/packaging/PreparePackageList';
import SelectDeliveryManPackages from '@/screens/packaging/SelectDeliveryManPackages';
import SelectPackage from '@/screens/packaging/SelectPackage';
import SelectPackages from '@/screens/packaging/SelectPackages';
import SelectSalesOrder from '@/screens/packaging/SelectSalesOrder';
import SelectWarehouseStaff from '@/screens/packaging/SelectWarehouseStaff';
import UpdateDeliveryStatusScreen from '@/screens/packaging/UpdateDeliveryStatusScreen';
import WarehouseTeamListingScreen from '@/screens/packaging/WarehouseTeamListingScreen';
import WarehouseTeamSetupScreen from '@/screens/packaging/WarehouseTeamSetupScreen';

import type { ScreenEntry } from './types';

export const packagingScreens: ScreenEntry[] = [
  { name: 'CreatePackageList', component: CreatePackageList },
  { name: 'SelectSalesOrder', component: SelectSalesOrder },
  { name: 'ConfirmationList', component: ConfirmationList },
  { name: 'CreatePackageSetup', component: CreatePackageSetup },
  { name: 'CreatePackageDetail', component: CreatePackageDetail },
  { name: 'WarehouseTeamListingScreen', component: WarehouseTeamListingScreen },
  { name: 'WarehouseTeamSetupScreen', component: WarehouseTeamSetupScreen },
  { name: 'SelectWarehouseStaff', component: SelectWarehouseStaff },
  { name: 'PackagingProcessList', component: PackagingProcessList },
  { name: 'PackagingProcessDetail', component: PackagingProcessDetail },
  { name: 'CompletePackage', component: CompletePackage },
  { name: 'AssignList', component: AssignList },
  { name: 'AssignSetup', component: AssignSetup },
  { name: 'SelectPackage', component: SelectPackage },
  { name: 'DeliveryManAssigns', component: DeliveryManAssigns },
  { name: 'AssignDeliveryMan', component: AssignDeliveryMan },
  { name: 'SelectDeliveryManPackages', component: SelectDeliveryManPackages },
  { name: 'PreparePackageList', component: PreparePackageList },
  { name: 'PackagingProgressDetailScreen', component: PackagingProgressDetailScreen },
  { name: 'UpdateDeliveryStatusScreen', component: UpdateDeliveryStatusScreen },
  { name: 'DeliveryStatus', component: DeliveryStatus },
  { name: 'SelectPackages', component: SelectPackages },
];
