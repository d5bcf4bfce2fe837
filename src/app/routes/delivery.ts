import type { ScreenEntry } from './types';

export const deliveryScreens: ScreenEntry[] = [
  { name: 'SelectDeliveryMan', load: () => import('@/screens/delivery/SelectDeliveryMan'), cards: ['select_delivery_man'] },
  { name: 'DeliveryManListingScreen', load: () => import('@/screens/delivery/DeliveryManListingScreen') },
  { name: 'DeliveryManSetupScreen', load: () => import('@/screens/delivery/DeliveryManSetupScreen') },
  { name: 'DeliveryList', load: () => import('@/screens/delivery/DeliveryList'), cards: ['delivery_man_process'] },
  { name: 'DeliveryDetail', load: () => import('@/screens/delivery/DeliveryDetail') },
  { name: 'RecordedImages', load: () => import('@/screens/delivery/RecordedImages') },
  { name: 'DeliAgentDeliList', load: () => import('@/screens/delivery/DeliAgentDeliList'), cards: ['delivery_agent_process'] },
  { name: 'DeliAgentDeliSetup', load: () => import('@/screens/delivery/DeliAgentDeliSetup') },
  { name: 'DeliAgentDeliDetail', load: () => import('@/screens/delivery/DeliAgentDeliDetail') },
  { name: 'DeliAgentPrint', load: () => import('@/screens/delivery/DeliAgentPrint') },
  { name: 'SlipPrint', load: () => import('@/screens/delivery/SlipPrint') },
];
