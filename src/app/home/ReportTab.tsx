/*
 * Shows the report tiles for the signed-in user's role inside the shared tab frame, closing the
 * region popup before a tile opens; without a login the menu is asked for an empty role.
 */
import { useAtomValue } from 'jotai';

import { userAtom } from '@/core/session';

import { MenuGrid } from './MenuGrid';
import { reportMenuFor, reportMenuScrolls } from './menus';
import { TabFrame, useRegionPopup } from './TabFrame';

export default function ReportTab() {
  const login = useAtomValue(userAtom);
  const popup = useRegionPopup();
  const roleId = login ? login.data.role_id : '';
  return (
    <TabFrame popup={popup}>
      <MenuGrid
        tiles={reportMenuFor(roleId)}
        onBeforeOpen={popup.onPressBackground}
        scroll={reportMenuScrolls(roleId)}
        testID="reportTab"
      />
    </TabFrame>
  );
}
