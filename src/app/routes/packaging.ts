import CompletePackage from '@/screens/packaging/CompletePackage';
import ConfirmationList from '@/screens/packaging/ConfirmationList';
import CreatePackageDetail from '@/screens/packaging/CreatePackageDetail';
import CreatePackageList from '@/screens/packaging/CreatePackageList';
import CreatePackageSetup from '@/screens/packaging/CreatePackageSetup';
import PackagingProcessDetail from '@/screens/packaging/PackagingProcessDetail';
import PackagingProcessList from '@/screens/packaging/PackagingProcessList';
import SelectSalesOrder from '@/screens/packaging/SelectSalesOrder';
import SelectWarehouseStaff from '@/screens/packaging/SelectWarehouseStaff';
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
];
