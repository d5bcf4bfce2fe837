import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';

import { useBackKey } from '@/components/useBackKey';
import { sameCode } from '@/core/config';
import type { AppNavigation } from '@/core/navigation';
import { userAtom } from '@/core/session';

import { MenuGrid } from './MenuGrid';
import { homeMenuFor } from './menus';
import { TabFrame, useRegionPopup } from './TabFrame';
import { HOME_TAB_PUSH_TYPES, useNotificationRouting } from './useNotificationRouting';

export default function HomeTab() {
  const login = useAtomValue(userAtom);
  const popup = useRegionPopup();
  const navigation = useNavigation<AppNavigation>();
  useBackKey();
  useNotificationRouting(navigation, HOME_TAB_PUSH_TYPES);

  const roleId = login ? login.data.role_id : '';
  return (
    <TabFrame popup={popup}>
      <MenuGrid
        tiles={homeMenuFor(roleId)}
        onBeforeOpen={popup.onPressBackground}
        scroll={!sameCode(roleId, '4')}
        testID="homeTab"
      />
    </TabFrame>
  );
}
