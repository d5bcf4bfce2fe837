/*
 * Shows the Home tab: the role's tiles inside the frame shared by the tabs, which also carries the
 * region popup. A tile closes that popup before its screen opens.
 */
import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';

import { useBackKey } from '@/components/useBackKey';
import type { AppNavigation } from '@/core/navigation';
import { isRole, ROLE } from '@/core/roles';
import { userAtom } from '@/core/session';

import { MenuGrid } from './MenuGrid';
import { homeMenuFor } from './menus';
import { TabFrame, useRegionPopup } from './TabFrame';
import { HOME_TAB_PUSH_TYPES, useNotificationRouting } from './useNotificationRouting';

export default function HomeTab() {
  const login = useAtomValue(userAtom);
  const popup = useRegionPopup();
  const navigation = useNavigation<AppNavigation>();
  // On this tab the back key asks before leaving the app.
  useBackKey();
  useNotificationRouting(navigation, HOME_TAB_PUSH_TYPES);

  // Signed out, the role is an empty string, so the menu is still asked for with a string. The
  // warehouse manager's grid is a plain view; other roles get a scrolling one.
  const roleId = login ? login.data.role_id : '';
  return (
    <TabFrame popup={popup}>
      <MenuGrid
        tiles={homeMenuFor(roleId)}
        onBeforeOpen={popup.onPressBackground}
        scroll={!isRole(roleId, ROLE.WAREHOUSE_MANAGER)}
        testID="homeTab"
      />
    </TabFrame>
  );
}
