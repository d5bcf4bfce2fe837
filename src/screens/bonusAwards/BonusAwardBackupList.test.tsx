/*
 * Drives the backup list together with the real period picker and setup screens, so that a backup
 * or delete runs the whole way from a press to the toast on the list. Opening the screen shows
 * every tab once, which costs three list requests, one per period. The tests build on that
 * baseline: a reload of all tabs brings the count to six, and a refresh of one tab adds a single
 * request. What a tab holds is read from its list data, even while the tab is hidden.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useLocalApi } from '../../../test/localApi';
import { fieldOf, recordRequests } from '../../../test/recordRequests';
import { renderScreen, signInAs } from '../../../test/renderScreen';
import { showEveryTab } from '../../../test/tabs';
import BonusAwardBackupList from './BonusAwardBackupList';
import BonusAwardBackupSetup from './BonusAwardBackupSetup';
import SelectBonusAwardMonth from './SelectBonusAwardMonth';

const { server } = useLocalApi();
const requests = recordRequests(server);

/**
 * Reads the list's data prop instead of drawn rows, because a virtualised list may not draw them
 * all. Hidden elements are included since two of the tabs are off screen.
 */
const names = (tab: number) =>
  (screen.getByTestId(`bonusAwardBackupList.list.${tab}`, { includeHiddenElements: true }).props.data as { display_name: string }[]).map(
    (r) => r.display_name,
  );
/**
 * Holds the requests of all three tabs in the order sent; the bonus_period field tells them apart.
 */
const lists = () => requests.to('bonusawardbackup/getlist');

async function openList(user = 'sales') {
  await renderScreen({
    name: 'BonusAwardBackupList',
    component: BonusAwardBackupList,
    session: await signInAs(user),
    screens: [
      { name: 'SelectBonusAwardMonth', component: SelectBonusAwardMonth },
      { name: 'BonusAwardBackupSetup', component: BonusAwardBackupSetup },
    ],
  });
  // The order matters: the first list must exist before the tabs can be walked through, and rows
  // on the third tab show that its load was answered. Without this wait the request counts below
  // could be read too early.
  await screen.findByTestId('bonusAwardBackupList.list.0');
  await showEveryTab('bonusAwardBackupList.tabs');
  await waitFor(() => expect(names(2).length).toBeGreaterThan(0));
}

describe('bonus award backups', () => {
  it('loads the three tabs in order, each paging by itself', async () => {
    await openList();
    // Compares whole field lists, so the order of the fields counts as well as the order of the
    // periods.
    expect(lists().map((r) => r.fields)).toEqual(
      ['1', '3', '12'].map((p) => [
        ['keyword', ''],
        ['bonus_period', p],
        ['page', '1'],
        ['sale_region', '1'],
      ]),
    );
    expect(names(0)[0]).toBe('2025 Mar');
    expect(names(1)[0]).toBe('2024 Oct to 2024 Dec');
    // Scrolls the year-end tab to its end: its second page adds one row to make 11, while the
    // monthly tab stays at its 10.
    await act(() => fireEvent(screen.getByTestId('bonusAwardBackupList.list.2', { includeHiddenElements: true }), 'onEndReached'));
    await waitFor(() => expect(names(2)).toHaveLength(11));
    expect(names(0)).toHaveLength(10);
  });

  it('a search reloads all three tabs with the keyword; a pull reloads only its tab', async () => {
    await openList();
    await fireEvent.changeText(screen.getByTestId('bonusAwardBackupList.search.input'), '2024');
    await fireEvent(screen.getByTestId('bonusAwardBackupList.search.input'), 'submitEditing');
    // Three opening requests plus one per tab for the search; the slice below skips the opening
    // ones.
    await waitFor(() => expect(lists()).toHaveLength(6));
    expect(
      lists()
        .slice(3)
        .map((r) => fieldOf(r, 'keyword')),
    ).toEqual(['2024', '2024', '2024']);
    // Calls the pull handler straight from the list's refresh control. The one request it adds is
    // the seventh, at index 6, and carries period 3.
    await act(() =>
      screen.getByTestId('bonusAwardBackupList.list.1', { includeHiddenElements: true }).props.refreshControl.props.onRefresh(),
    );
    await waitFor(() => expect(lists()).toHaveLength(7));
    expect(fieldOf(lists()[6], 'bonus_period')).toBe('3');
  });

  it('the plus on the Year-End tab picks year-end periods; Process backs one up and every tab reloads with the message', async () => {
    await openList();
    // The tab has to be tapped before the plus, since the picker gets the period of the tab last
    // chosen.
    await fireEvent.press(screen.getByTestId('bonusAwardBackupList.tabs.tab.2'));
    await fireEvent.press(screen.getByTestId('bonusAwardBackupList.add.button'));
    await fireEvent.press(await screen.findByTestId('selectBonusAwardMonth.row.0'));
    expect(requests.to('bonusawardbackup/getunbackupmonthlist')[0].fields).toEqual([
      ['bonus_period', '12'],
      ['sale_region', '1'],
    ]);
    expect(await screen.findByTestId('bonusAwardBackupSetup.caption')).toHaveTextContent('2026 Jan to 2026 Dec');
    // This period has no backup yet, so there is nothing to delete.
    expect(screen.queryByTestId('bonusAwardBackupSetup.delete.button')).toBeNull();
    await fireEvent.press(screen.getByTestId('bonusAwardBackupSetup.process.button'));
    await waitFor(() =>
      expect(screen.getByTestId('bonusAwardBackupList.toast.text')).toHaveTextContent(
        'The bonus awards of 2026 Jan to 2026 Dec were backed up.',
      ),
    );
    // The month sent is just the start of the period, 2026 Jan, although the caption spans the
    // whole year.
    expect(requests.to('bonusawardbackup/backup')[0].fields).toEqual([
      ['sale_region', '1'],
      ['bonus_period', '12'],
      ['bonus_month', '2026 Jan'],
    ]);
    // The request count shows that all three tabs reloaded; the new name at the top shows that the
    // reload brought the new backup.
    await waitFor(() => expect(lists()).toHaveLength(6));
    await waitFor(() => expect(names(2)[0]).toBe('2026 Jan to 2026 Dec'));
  });

  it('before any tab is tapped the plus picks monthly periods; back from the picker changes nothing', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('bonusAwardBackupList.add.button'));
    await screen.findByTestId('selectBonusAwardMonth.row.0');
    expect(fieldOf(requests.to('bonusawardbackup/getunbackupmonthlist')[0], 'bonus_period')).toBe('1');
    await fireEvent.press(screen.getByTestId('selectBonusAwardMonth.back.button'));
    await screen.findByTestId('bonusAwardBackupList.row.0.0');
    // Going back hands over no response, so the count stays at the three opening requests.
    expect(lists()).toHaveLength(3);
  });

  it('a backed-up period shows the steps, and deletes from the trash', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('bonusAwardBackupList.row.0.0'));
    // Text content joins nested texts without a space, hence the number directly before the label.
    expect(await screen.findByTestId('bonusAwardBackupSetup.step.2')).toHaveTextContent('2Re-calculate data');
    await fireEvent.press(screen.getByTestId('bonusAwardBackupSetup.delete.button'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() =>
      expect(screen.getByTestId('bonusAwardBackupList.toast.text')).toHaveTextContent('The backup of 2025 Mar was deleted.'),
    );
    expect(requests.to('bonusawardbackup/delete')[0].fields).toEqual([
      ['sale_region', '1'],
      ['bonus_period', '1'],
      ['bonus_month', '2025 Mar'],
    ]);
    // With March deleted, the reloaded monthly tab starts at February.
    await waitFor(() => expect(names(0)[0]).toBe('2025 Feb'));
  });
});
