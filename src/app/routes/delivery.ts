import type { ScreenEntry } from './types';

export const deliveryScreens: ScreenEntry[] = [
  { name: 'SelectDeliveryMan', load: () => import('@/screens/delivery/SelectDeliveryMan') },
  { name: 'DeliveryManListingScreen', load: () => import('@/screens/delivery/DeliveryManListingScreen') },
  { name: 'DeliveryManSetupScreen', load: () => import('@/screens/delivery/DeliveryManSetupScreen') },
  { name: 'DeliAgentPrint', load: () => import('@/screens/delivery/DeliAgentPrint') },
  { name: 'SlipPrint', load: () => import('@/screens/delivery/SlipPrint') },
];
