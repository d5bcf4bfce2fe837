import { useAtomValue } from 'jotai';

import { sameCode } from '@/core/config';
import { userAtom } from '@/core/session';

import { useBackKey } from '../hooks/useExitPrompt';
import { MenuGrid } from './MenuGrid';
import { homeMenuFor } from './menus';
import { TabFrame, useRegionPopup } from './TabFrame';

export default function HomeTab() {
  const login = useAtomValue(userAtom);
  const popup = useRegionPopup();
  useBackKey();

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
