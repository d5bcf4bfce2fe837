/*
 * Tests the Report tab through the whole HomeTabs screen with a prepared session: which tiles a
 * role sees, and what a tile passes to the screen it opens. Each test awaits `openReports` first,
 * which renders the tabs and presses Report; the opened screens are then found as recorders.
 */
import { recordedParams, renderScreen } from '@test/renderScreen';
import { fireEvent, screen } from '@testing-library/react-native';

import type { LoginResult, SalesRegionRecord } from '@/core/types';

import HomeTabs from '../HomeTabs';

const region = (id: string): SalesRegionRecord => ({ id, name: `Region ${id}`, image: '', currency_code: 'THB' });

async function openReports(role_id: string) {
  const login: LoginResult = { token: 'tok-r', data: { id: 9, role_id, agent_name: 'May Thu' } };
  await renderScreen({
    name: 'HomeTabs',
    component: HomeTabs,
    session: { login, region: region('2'), regions: [region('1'), region('2')] },
    recorders: ['AccountReportScreen', 'StockReport'],
  });
  await fireEvent.press(screen.getByTestId('homeTabs.Report.tab'));
}

describe('Report tab', () => {
  it('opens the accounting report with the session token and user', async () => {
    await openReports('7');
    await fireEvent.press(screen.getByTestId('reportTab.tile.AccountReportScreen'));
    expect(await screen.findByTestId('recorder.AccountReportScreen')).toBeTruthy();
    // The tile is pressed without any data, so the token and user found here must have come from
    // the session.
    expect(recordedParams(screen, 'AccountReportScreen')).toEqual({ token: 'tok-r', user: { id: 9, role_id: '7', agent_name: 'May Thu' } });
  });

  it('shows a checker the warehouse reports only', async () => {
    await openReports('10');
    // Finding a warehouse report first proves the menu is drawn, so the two null checks below mean
    // "left out" and not "not yet rendered".
    expect(screen.getByText('REMAINING PACK REPORT')).toBeTruthy();
    expect(screen.queryByText('SALES REPORT')).toBeNull();
    expect(screen.queryByText('ACCOUNTING REPORT')).toBeNull();
    await fireEvent.press(screen.getByTestId('reportTab.tile.StockReport'));
    expect(await screen.findByTestId('recorder.StockReport')).toBeTruthy();
  });
});
