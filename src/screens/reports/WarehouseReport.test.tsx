/*
 * Renders the two-tab warehouse report against a local API and checks what it posts. Both tabs
 * load on opening and again on every filter or search, so the tests follow two request paths side
 * by side and expect the same fields on each. open() waits until both have sent their first
 * request; a later count of two therefore means one reload per tab. Criteria come in through
 * hand(), which imitates the return from the Filter.
 */
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FILTER_OFF, FILTER_ON } from '@/components/SearchBox';

import WarehouseReport from './WarehouseReport';

const { server } = useLocalApi();
const sent = recordRequests(server);
const CURRENT = 'report/warehouse/currentlist';
const HISTORY = 'report/warehouse/historylist';

const iconColour = () => StyleSheet.flatten(screen.getByTestId('WarehouseReport.filter.icon').props.style).color;
/**
 * Returns to the report already in the stack with new params. The shallow merge replaces the
 * filter object as a whole.
 */
const hand = (navigation: { navigate: unknown }, params: object) =>
  (navigation.navigate as (name: string, params: object, options: object) => void)('WarehouseReport', params, { merge: true, pop: true });
/**
 * Fields of the newest request to a path; it needs at least one to have been sent.
 */
const last = (path: string) => sent.to(path)[sent.to(path).length - 1].fields;

async function open() {
  const utils = await renderScreen({
    name: 'WarehouseReport',
    component: WarehouseReport,
    session: await signInAs('master'),
    recorders: ['Filter'],
  });
  await waitFor(() => expect(sent.to(CURRENT)).toHaveLength(1));
  await waitFor(() => expect(sent.to(HISTORY)).toHaveLength(1));
  return utils;
}

describe('WarehouseReport', () => {
  it('loads page 1 of both tabs with region, page and keyword only; no export button', async () => {
    await open();
    // Region comes before page here, and the comparison pins that order. No dates are sent, as
    // this report opens without a range.
    for (const path of [CURRENT, HISTORY])
      expect(sent.to(path)[0].fields).toEqual([
        ['sale_region', '1'],
        ['page', '1'],
        ['keyword', ''],
      ]);
    expect(screen.queryByTestId('WarehouseReport.export.button')).toBeNull();
    // The row is looked up even if its tab counts as hidden for accessibility, which a plain query
    // could pass over.
    expect(await screen.findByTestId('WarehouseReport.row.0.0', { includeHiddenElements: true })).toBeTruthy();
  });

  // Each case gives criteria, the extra fields expected and the icon colour. Status '0' is a real
  // choice and must be sent, while '' means none. A range with one end missing sends neither date
  // and leaves the icon plain. Months count from 0, so new Date(2026, 1, 3) becomes 03-02-2026.
  it.each([
    [{ deliveryStatus: '0' }, [['delivery_status', '0']], FILTER_ON],
    [{ deliveryStatus: '' }, [], FILTER_OFF],
    [
      { agent: { id: '7', name: 'A' }, warehouseStaff: { id: '8', name: 'S' }, deliveryMan: { id: '9', name: 'D' } },
      [
        ['agent_id', '7'],
        ['warehouse_staff_id', '8'],
        ['delivery_man_id', '9'],
      ],
      FILTER_ON,
    ],
    [
      { startDate: new Date(2026, 0, 2).getTime(), endDate: new Date(2026, 1, 3).getTime() },
      [
        ['start_date', '02-01-2026'],
        ['end_date', '03-02-2026'],
      ],
      FILTER_ON,
    ],
    [{ startDate: new Date(2026, 0, 2).getTime(), endDate: '' }, [], FILTER_OFF],
  ])('a handed-back %j reloads both tabs with %j', async (criteria, fields, colour) => {
    const { navigation } = await open();
    // The case is spread last, so its own deliveryStatus replaces the blank default. The keyword
    // 'D' is present in every case, which shows that it does not colour the icon.
    await act(async () => hand(navigation, { filter: { keyword: 'D', deliveryStatus: '', ...criteria } }));
    await waitFor(() => expect(sent.to(HISTORY)).toHaveLength(2));
    await waitFor(() => expect(sent.to(CURRENT)).toHaveLength(2));
    for (const path of [CURRENT, HISTORY]) expect(last(path)).toEqual([['sale_region', '1'], ['page', '1'], ['keyword', 'D'], ...fields]);
    expect(iconColour()).toBe(colour);
  });

  it('opens the Filter with its sections and the typed keyword; a search reloads both tabs', async () => {
    const { navigation } = await open();
    // The text is typed but not submitted, and it must still reach the Filter.
    await fireEvent.changeText(screen.getByTestId('WarehouseReport.search.input'), 'DN');
    await fireEvent.press(screen.getByTestId('WarehouseReport.filter.button'));
    // A full comparison: the opening criteria hold a blank status and nothing else, so data has no
    // dates or people in it.
    expect(recordedParams(screen, 'Filter')).toEqual({
      data: { deliveryStatus: '', keyword: 'DN' },
      placeholder: 'Delivery No, Sales Order No',
      isAgent: true,
      isWarehouseStaff: true,
      isDeliveryMan: true,
      isDeliveryStatus: true,
      isDateRange: true,
      previousScreen: 'WarehouseReport',
    });
    // The Filter lies on top after the press, so the test goes back before it submits the search.
    await act(async () => navigation.goBack());
    await fireEvent(screen.getByTestId('WarehouseReport.search.input'), 'submitEditing');
    await waitFor(() => expect(sent.to(CURRENT)).toHaveLength(2));
    await waitFor(() => expect(sent.to(HISTORY)).toHaveLength(2));
    for (const path of [CURRENT, HISTORY])
      expect(last(path)).toEqual([
        ['sale_region', '1'],
        ['page', '1'],
        ['keyword', 'DN'],
      ]);
  });
});
