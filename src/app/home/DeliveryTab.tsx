import { useNavigationState, useRoute } from '@react-navigation/native';
import { useAtomValue } from 'jotai';

import { askToExit, useBackKey } from '@/components/useBackKey';
import { userAtom } from '@/core/session';

import { MenuGrid } from './MenuGrid';
import { deliveryMenuFor, deliveryMenuScrolls } from './menus';
import { TabFrame, useRegionPopup } from './TabFrame';

export default function DeliveryTab() {
  const login = useAtomValue(userAtom);
  const popup = useRegionPopup();
  const route = useRoute();
  const firstTab = useNavigationState((state) => state?.routes[0]?.name);
  // Where Delivery is the first tab (the checkers) nothing lies to its left: the back key asks
  // whether to leave the app, as on the other homes, instead of going back below the tabs.
  useBackKey(askToExit, { enabled: firstTab === route.name });

  const roleId = login ? login.data.role_id : '';
  return (
    <TabFrame popup={popup}>
      <MenuGrid
        tiles={deliveryMenuFor(roleId)}
        onBeforeOpen={popup.onPressBackground}
        scroll={deliveryMenuScrolls(roleId)}
        testID="deliveryTab"
      />
    </TabFrame>
  );
}
