/*
 * Shows the setup tiles for the signed-in user's role inside the shared tab frame, closing the
 * region popup before a tile opens; without a login the role is empty.
 */
import { useAtomValue } from 'jotai';

import { userAtom } from '@/core/session';

import { MenuGrid } from './MenuGrid';
import { setupMenuFor, setupMenuScrolls } from './menus';
import { TabFrame, useRegionPopup } from './TabFrame';

export default function SetupTab() {
  const login = useAtomValue(userAtom);
  const popup = useRegionPopup();
  const roleId = login ? login.data.role_id : '';
  return (
    <TabFrame popup={popup}>
      <MenuGrid tiles={setupMenuFor(roleId)} onBeforeOpen={popup.onPressBackground} scroll={setupMenuScrolls(roleId)} testID="setupTab" />
    </TabFrame>
  );
}
