/*
 * Drives the record list against a local API and checks the request fields as well as what is
 * drawn. Each test starts with openList, which waits for the first row, so the request for page 1
 * is already calls()[0] and later loads are counted from there. Screens the list opens are
 * recorders whose params are read back, while hand plays a screen that returns a filter or a
 * response. The expected row counts and titles rest on the data the local API serves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FILTER_OFF, FILTER_ON } from '@/components/SearchBox';

import { useLocalApi } from '../../../test/localApi';
import { recordRequests } from '../../../test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '../../../test/renderScreen';
import WarehouseRecordList, { isRecordFilterActive } from './WarehouseRecordList';

const { server } = useLocalApi();
const requests = recordRequests(server);

type Row = { id: string; record_title: string; warehouse_record_no: string };
/**
 * Reads the list's data prop, not the drawn cards, so rows that are loaded but not rendered count
 * too.
 */
const rows = () => screen.getByTestId('warehouseRecordList.list').props.data as Row[];
const calls = () => requests.to('warehouserecord/getlist');
const iconColour = () => StyleSheet.flatten(screen.getByTestId('warehouseRecordList.filter.icon').props.style).color;
/**
 * Results reach the list as new params on its own route, so navigating to it by name is enough to
 * imitate a returning screen. The cast is needed because navigate is typed unknown here.
 */
const hand = (navigation: { navigate: unknown }, params: object) =>
  (navigation.navigate as (name: string, params: object) => void)('WarehouseRecordList', params);

async function openList() {
  const utils = await renderScreen({
    name: 'WarehouseRecordList',
    component: WarehouseRecordList,
    session: await signInAs('whmanager'),
    recorders: ['Filter', 'WarehouseRecordSetup', 'EditWarehouseRecord'],
  });
  await screen.findByTestId('warehouseRecordList.row.0');
  return utils;
}

describe('WarehouseRecordList', () => {
  it('loads page 1 with keyword, page and region only, draws the card and pages on', async () => {
    await openList();
    expect(calls()[0].fields).toEqual([
      ['keyword', ''],
      ['page', '1'],
      ['sale_region', '1'],
    ]);
    expect(rows()).toHaveLength(10);
    expect(screen.getByTestId('warehouseRecordList.row.0')).toHaveTextContent(/Hlaing Main Warehouse - WR-000014/);
    // The event is fired by hand, as nothing really scrolls in a test. Page 2 brings 4 rows, and
    // 10 + 4 = 14 shows that they are appended and do not replace page 1.
    await act(() => fireEvent(screen.getByTestId('warehouseRecordList.list'), 'onEndReached'));
    await waitFor(() => expect(rows()).toHaveLength(14));
    expect(calls()[1].fields).toEqual([
      ['keyword', ''],
      ['page', '2'],
      ['sale_region', '1'],
    ]);
  });

  it.each([
    ['Receive', '1', 'EditWarehouseRecord'],
    ['Pre Receive', '2', 'EditWarehouseRecord'],
    ['Transfer', '9', 'WarehouseRecordSetup'],
    ['Damage', '4', 'WarehouseRecordSetup'],
  ])('a %s row (title %s) opens %s', async (_name, title, route) => {
    await openList();
    // The row is found by its title code, so the test does not depend on the order of the rows. A
    // title absent from the loaded page gives index -1, and the press then fails because no such
    // row exists.
    const index = rows().findIndex((r) => r.record_title === title);
    const row = rows()[index];
    await fireEvent.press(screen.getByTestId(`warehouseRecordList.row.${index}`));
    const expected: Record<string, unknown> = { title: 'Edit Warehouse Record', id: row.id, previousScreen: 'WarehouseRecordList' };
    // Only EditWarehouseRecord is told the title code as type; a type sent to the other form would
    // make toEqual fail.
    if (route === 'EditWarehouseRecord') expected.type = title;
    expect(recordedParams(screen, route)).toEqual(expected);
  });

  it('the add button opens a new record', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('warehouseRecordList.add.button'));
    expect(recordedParams(screen, 'WarehouseRecordSetup')).toEqual({
      title: 'Create Warehouse Record',
      previousScreen: 'WarehouseRecordList',
    });
  });

  it('the Filter gets the keyword standing in the search box, typed after the last filter', async () => {
    await openList();
    // The text is typed but not submitted, so the Filter can only have it from the search box
    // itself.
    await fireEvent.changeText(screen.getByTestId('warehouseRecordList.search.input'), 'WR-00001');
    await fireEvent.press(screen.getByTestId('warehouseRecordList.filter.button'));
    expect(recordedParams(screen, 'Filter')).toEqual({
      data: { recordTitle: '', recordType: '', keyword: 'WR-00001' },
      placeholder: 'Name, Invoice No, Record No',
      isInvoice: true,
      isPurchaseProduct: true,
      isRecordTitle: true,
      isRecordType: true,
      previousScreen: 'WarehouseRecordList',
    });
  });

  it('a handed-back filter turns the icon red and sends its fields; empty codes send none and leave it plain', async () => {
    const { navigation } = await openList();
    expect(iconColour()).toBe(FILTER_OFF);
    await act(async () =>
      hand(navigation, {
        filter: {
          keyword: '',
          invoice: { id: '3', no: 'PI-000003' },
          product: { id: '2', name: 'Soap' },
          recordTitle: '1',
          recordType: '1',
        },
      }),
    );
    await waitFor(() => expect(calls()).toHaveLength(2));
    // The pairs are reduced to their ids: the invoice { id: '3', no: 'PI-000003' } is sent as
    // purchase_invoice_id 3 and its number is not sent. The order of the fields is checked too.
    expect(calls()[1].fields).toEqual([
      ['keyword', ''],
      ['page', '1'],
      ['sale_region', '1'],
      ['purchase_invoice_id', '3'],
      ['product_id', '2'],
      ['record_title', '1'],
      ['record_type', '1'],
    ]);
    expect(iconColour()).toBe(FILTER_ON);
    // Here the invoice and the product are empty strings instead of pairs, and both forms must be
    // accepted. Only the keyword is left, which is sent but does not colour the icon.
    await act(async () => hand(navigation, { filter: { keyword: 'WR', invoice: '', product: '', recordTitle: '', recordType: '' } }));
    await waitFor(() => expect(calls()).toHaveLength(3));
    expect(calls()[2].fields).toEqual([
      ['keyword', 'WR'],
      ['page', '1'],
      ['sale_region', '1'],
    ]);
    expect(iconColour()).toBe(FILTER_OFF);
    expect(isRecordFilterActive({ keyword: 'WR' })).toBe(false);
  });

  it('a saved record starts the list again at page 1 and shows the message; "" changes nothing', async () => {
    const { navigation } = await openList();
    await act(() => fireEvent(screen.getByTestId('warehouseRecordList.list'), 'onEndReached'));
    await waitFor(() => expect(rows()).toHaveLength(14));
    await act(async () => hand(navigation, { response: '' }));
    // Still the two loads of pages 1 and 2; a third would mean that the empty response had
    // restarted the list.
    expect(calls()).toHaveLength(2);
    await act(async () =>
      hand(navigation, { response: { data: { id: '1', record_title: '4' }, message: 'Warehouse record created successfully.' } }),
    );
    await waitFor(() => expect(calls()).toHaveLength(3));
    expect(calls()[2].fields).toEqual([
      ['keyword', ''],
      ['page', '1'],
      ['sale_region', '1'],
    ]);
    // From 14 rows back to 10: the restart drops page 2 as well, and the saved record is not
    // inserted by hand.
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(screen.getByTestId('warehouseRecordList.toast.text')).toHaveTextContent('Warehouse record created successfully.');
  });

  it('the search key loads page 1 with the typed keyword', async () => {
    await openList();
    await fireEvent.changeText(screen.getByTestId('warehouseRecordList.search.input'), 'Thanlyin');
    await fireEvent(screen.getByTestId('warehouseRecordList.search.input'), 'submitEditing', { nativeEvent: { text: 'Thanlyin' } });
    await waitFor(() => expect(calls()).toHaveLength(2));
    expect(calls()[1].fields[0]).toEqual(['keyword', 'Thanlyin']);
    await waitFor(() => expect(rows().every((r) => r.record_title === '9')).toBe(true));
  });
});
