import { onFakeClock } from '@test/fakeClock';
import { useLocalApi } from '@test/localApi';
import { fieldsOf, recordRequests, type SentRequest, sentTo } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs, type TestSession } from '@test/renderScreen';
import { addStagePackage, assignPackages, mergeInto, STAFF_ID, staffStep } from '@test/stageKit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as XLSX from 'xlsx';

import { clearAlerts } from '@/components/alert';
import { NO_DATA_DELAY_MS } from '@/components/excelExport';
import type { PackageProcessRecord } from '@/core/records/stages';
import type { PackagingProcessListParams } from '@/core/routes/stages';
import { fakeFiles } from '@/platform/__fakes__/files';
import { fakePermissions } from '@/platform/__fakes__/permissions';

import PackagingProcessList from './PackagingProcessList';

jest.mock('@/core/images', () => ({ USER_DEFAULT: { testUri: 'user.png' }, STOCK_DEFAULT: { testUri: 'product_icon.png' } }));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/__fakes__/files').fakeFilesModule);
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/__fakes__/permissions').fakePermissionsModule);

const { api, server } = useLocalApi();
let sent: SentRequest[] = [];
beforeEach(() => {
  addStagePackage(api.store, '901');
  addStagePackage(api.store, '902', { products: [{ product_name: 'Green Tea', product_image: '', quantity: 2 }] });
  sent = recordRequests(server);
  fakeFiles.reset();
  fakePermissions.reset();
});
afterEach(() => {
  server.events.removeAllListeners();
  clearAlerts();
});

const STAFF = { id: STAFF_ID, agent_name: 'Su Su', image: '' };

async function open(session: TestSession, params: Partial<PackagingProcessListParams> = {}) {
  return renderScreen({
    name: 'PackagingProcessList',
    component: PackagingProcessList,
    session,
    params: { type: 'packager', title: 'Packager', selectedWarehouseStaff: STAFF, ...params },
    recorders: ['CompletePackage', 'SelectWarehouse', 'PackagingProcessDetail', 'Filter', 'MapDetail'],
  });
}

type Nav = Awaited<ReturnType<typeof open>>['navigation'];

const handBack = (nav: Nav, params: Record<string, unknown>) => mergeInto(nav, 'PackagingProcessList', params);

const rowsOf = (tab: number) => screen.queryAllByTestId(new RegExp(`^packagingProcessList\\.row\\.${tab}\\.\\d+$`));
const tab = (key: number) => fireEvent.press(screen.getByTestId(`packagingProcessList.tab.tab.${key}`));

describe('PackagingProcessList', () => {
  it('opens with three first pages of the default date range and no agent or place', async () => {
    await assignPackages('packager', ['901']);
    await open(await signInAs('whstaff'));
    await waitFor(() => expect(rowsOf(0)).toHaveLength(1));
    const lists = ['getcurrentlist', 'getpickuplist', 'getcompletelist'].map((p) => sentTo(sent, `packager/${p}`));
    const day = (offset: number) => new Date(Date.now() + offset * 86400000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Yangon' });
    for (const [request] of lists) {
      expect(request.fields.map(([k]) => k)).toEqual(['keyword', 'sale_region', 'page', 'start_date', 'end_date', 'warehouse_staff_id']);
      expect(fieldsOf(request)).toMatchObject({ page: '1', start_date: day(-30), end_date: day(3), warehouse_staff_id: STAFF_ID });
    }
  });

  it('a staff member acts as himself, whoever the route names: lists, pickup and completion carry his id from the session', async () => {
    await assignPackages('packager', ['901']);
    await open(await signInAs('whstaff'), { selectedWarehouseStaff: { id: '99', agent_name: 'Someone Else', image: '' } });
    await waitFor(() => expect(rowsOf(0)).toHaveLength(1));
    for (const path of ['getcurrentlist', 'getpickuplist', 'getcompletelist'])
      expect(fieldsOf(sentTo(sent, `packager/${path}`)[0]).warehouse_staff_id).toBe(STAFF_ID);
    await fireEvent.press(screen.getByTestId('packagingProcessList.row.0.0.pickup.button'));
    await waitFor(() => expect(sentTo(sent, 'packager/picketpackage')).toHaveLength(1));
    expect(fieldsOf(sentTo(sent, 'packager/picketpackage')[0]).warehouse_staff_id).toBe(STAFF_ID);
    await tab(1);
    await waitFor(() => expect(rowsOf(1)).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('packagingProcessList.row.1.0.complete.button'));
    expect(recordedParams(screen, 'CompletePackage')).toMatchObject({ agentId: STAFF_ID });
  });

  it('picks the last Current package up: Current is empty, Pickup reloads with it, the toast tells', async () => {
    await assignPackages('packager', ['901']);
    await open(await signInAs('whstaff'));
    await waitFor(() => expect(rowsOf(0)).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('packagingProcessList.row.0.0.pickup.button'));
    await waitFor(() => expect(screen.getByText('Package picked up successfully.')).toBeTruthy());
    expect(rowsOf(0)).toHaveLength(0);
    await tab(1);
    await waitFor(() => expect(rowsOf(1)).toHaveLength(1));
    expect(screen.getByTestId('packagingProcessList.row.1.0.drop.button')).toBeTruthy();
  });

  it('a package picked up counts one fewer in Current, so the end of the list asks for no page past the last', async () => {
    const ids = Array.from({ length: 11 }, (_, n) => String(903 + n));
    for (const id of ids) addStagePackage(api.store, id);
    await assignPackages('packager', ids);
    await open(await signInAs('whstaff'));
    const current = () => screen.getByTestId('packagingProcessList.list.0').props.data as unknown[];
    const reachEnd = () => act(async () => screen.getByTestId('packagingProcessList.list.0').props.onEndReached());
    await waitFor(() => expect(current()).toHaveLength(10));
    await reachEnd();
    await waitFor(() => expect(current()).toHaveLength(11));
    await fireEvent.press(screen.getByTestId('packagingProcessList.row.0.0.pickup.button'));
    await waitFor(() => expect(screen.getByText('Package picked up successfully.')).toBeTruthy());
    expect(current()).toHaveLength(10);
    const asked = sentTo(sent, 'packager/getcurrentlist').length;
    await reachEnd();
    expect(sentTo(sent, 'packager/getcurrentlist')).toHaveLength(asked);
  });

  it('shows a refused pickup in the message box, and reloads the tabs when it is closed', async () => {
    await assignPackages('packager', ['901']);
    await open(await signInAs('whstaff'));
    await waitFor(() => expect(rowsOf(0)).toHaveLength(1));
    await staffStep('packager', 'picketpackage', '901');
    await fireEvent.press(screen.getByTestId('packagingProcessList.row.0.0.pickup.button'));
    await waitFor(() => expect(screen.getByText('This package is picked up already.')).toBeTruthy());
    const before = sentTo(sent, 'packager/getpickuplist').length;
    await fireEvent.press(screen.getByTestId('packagingProcessList.messageBox.ok.button'));
    await waitFor(() => expect(sentTo(sent, 'packager/getpickuplist').length).toBe(before + 1));
  });

  it('shows checkers the lists without buttons', async () => {
    await assignPackages('packager', ['901']);
    await open(await signInAs('pkgchecker'));
    await waitFor(() => expect(rowsOf(0)).toHaveLength(1));
    expect(screen.queryByTestId('packagingProcessList.row.0.0.pickup.button')).toBeNull();
  });

  it.each([
    ['packager', 'CompletePackage'],
    ['picker', 'SelectWarehouse'],
  ])('Complete in the %s stage opens %s', async (stage, next) => {
    await assignPackages(stage, ['901']);
    await staffStep(stage, 'picketpackage', '901');
    const utils = await open(await signInAs('whstaff'), { type: stage as 'picker', title: 'X' });
    await tab(1);
    await waitFor(() => expect(rowsOf(1)).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('packagingProcessList.row.1.0.complete.button'));
    await waitFor(() => expect(screen.getByTestId(`recorder.${next}`)).toBeTruthy());
    const completion = { id: '901', status: '2', type: stage, agentId: STAFF_ID, previousScreen: 'PackagingProcessList' };
    if (next === 'SelectWarehouse') expect(recordedParams(utils, next)).toEqual({ extra: completion, nextScreen: 'CompletePackage' });
    else expect(recordedParams(utils, next)).toEqual(completion);
  });

  it('opens the detail with the fetched record', async () => {
    await assignPackages('packager', ['901']);
    const utils = await open(await signInAs('whstaff'));
    await waitFor(() => expect(rowsOf(0)).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('packagingProcessList.row.0.0'));
    await waitFor(() => expect(screen.getByTestId('recorder.PackagingProcessDetail')).toBeTruthy());
    const params = recordedParams(utils, 'PackagingProcessDetail');
    expect(params).toMatchObject({ type: 'packager', agentId: STAFF_ID, detail: { id: '901', delivery_no: 'DL-0901' } });
    expect(fieldsOf(sentTo(sent, 'packager/get')[0])).toEqual({ delivery_id: '901', warehouse_staff_id: STAFF_ID });
  });

  describe('filter', () => {
    it.each([
      [{ startDate: '', endDate: '' }, false, { start_date: '', end_date: '' }, []],
      [{ region: { id: 1, name: 'Yangon' } }, true, { region_id: '1' }, ['city_id']],
      [{ city: { id: 4, name: 'Yangon' }, region: '' }, true, { city_id: '4' }, ['region_id']],
    ])('hands back %j: mark %p, sends %j', async (criteria, marked, expected, absent) => {
      const { navigation } = await open(await signInAs('whstaff'));
      await waitFor(() => expect(sentTo(sent, 'packager/getcompletelist')).toHaveLength(1));
      await handBack(navigation, { filter: { keyword: 'Kyaw', startDate: Date.now() - 86400000, endDate: Date.now(), ...criteria } });
      await waitFor(() => expect(sentTo(sent, 'packager/getcompletelist')).toHaveLength(2));
      for (const path of ['getcurrentlist', 'getpickuplist', 'getcompletelist']) {
        const fields = fieldsOf(sentTo(sent, `packager/${path}`)[1]);
        expect(fields).toMatchObject({ keyword: 'Kyaw', ...expected });
        for (const key of absent) expect(fields).not.toHaveProperty(key);
        // A cleared range is never sent as 1970.
        expect(String(fields.start_date)).not.toMatch(/^1970/);
      }
      const icon = screen.getByTestId('packagingProcessList.search.filter.icon');
      expect(icon.props.color ?? StyleSheet.flatten(icon.props.style)?.color).toBe(marked ? '#EE3C5E' : '#3E566B');
    });
  });

  describe('hand-backs of a stage step', () => {
    const reply = (status: string, message: string, remark = 'new remark'): { response: Record<string, unknown> } => ({
      response: {
        status_code: 200,
        message,
        data: [{ id: '901', packager_status: status, packager_remark: remark } as PackageProcessRecord],
      },
    });

    it('moves a completed row from Pickup to Complete and shows the message', async () => {
      await assignPackages('packager', ['901']);
      await staffStep('packager', 'picketpackage', '901');
      const { navigation } = await open(await signInAs('whstaff'));
      await tab(1);
      await waitFor(() => expect(rowsOf(1)).toHaveLength(1));
      await staffStep('packager', 'completedpackage', '901', { description: 'done' });
      await handBack(navigation, reply('2', 'Package completed successfully.'));
      await waitFor(() => expect(rowsOf(1)).toHaveLength(0));
      expect(screen.getByText('Package completed successfully.')).toBeTruthy();
      await tab(2);
      await waitFor(() => expect(rowsOf(2)).toHaveLength(1));
    });

    it('an edit changes only the remark of the row in Complete; "Updated" with a capital is a move', async () => {
      await assignPackages('packager', ['901']);
      await staffStep('packager', 'picketpackage', '901');
      await staffStep('packager', 'completedpackage', '901', { description: 'first' });
      const { navigation } = await open(await signInAs('whstaff'));
      await tab(2);
      await waitFor(() => expect(screen.getByText('first')).toBeTruthy());
      const loads = sentTo(sent, 'packager/getcompletelist').length;
      await handBack(navigation, reply('2', 'Package updated successfully.', 'second'));
      await waitFor(() => expect(screen.getByText('second')).toBeTruthy());
      expect(sentTo(sent, 'packager/getcompletelist')).toHaveLength(loads);
      await handBack(navigation, reply('2', 'Package Updated successfully.', 'third'));
      // Not in Pickup, so nothing moves; the toast shows the message.
      await waitFor(() => expect(screen.getByText('Package Updated successfully.')).toBeTruthy());
      expect(screen.queryByText('third')).toBeNull();
    });

    it('reloads every tab when the reply cannot be read', async () => {
      const { navigation } = await open(await signInAs('whstaff'));
      await waitFor(() => expect(sentTo(sent, 'packager/getcurrentlist')).toHaveLength(1));
      await handBack(navigation, { response: { status_code: 200, data: [] } });
      await waitFor(() => expect(sentTo(sent, 'packager/getcurrentlist')).toHaveLength(2));
      expect(sentTo(sent, 'packager/getpickuplist')).toHaveLength(2);
    });
  });

  describe('export', () => {
    async function exportStatus(choice: string) {
      const status = { Current: '0', Pickup: '1', Complete: '2' }[choice];
      await fireEvent.press(screen.getByTestId('packagingProcessList.export.button'));
      await fireEvent.press(screen.getByTestId(`packagingProcessList.exportOptions.option.${status}`));
    }

    it('says there is no data when the chosen tab is empty, and asks nothing of the server', async () => {
      await assignPackages('packager', ['901']);
      await open(await signInAs('whstaff'));
      await waitFor(() => expect(rowsOf(0)).toHaveLength(1));
      await onFakeClock(async (pass) => {
        await exportStatus('Complete');
        await pass(NO_DATA_DELAY_MS);
      });
      await waitFor(() => expect(screen.getByText('There is no data to export.')).toBeTruthy());
      expect(sentTo(sent, 'packager/getreport')).toHaveLength(0);
    });

    it('writes every matching package into a workbook a reader opens with the stage sheet and header row', async () => {
      await assignPackages('inspector', ['901', '902']);
      await open(await signInAs('whstaff'), { type: 'inspector', title: 'Inspector' });
      await waitFor(() => expect(rowsOf(0)).toHaveLength(2));
      await exportStatus('Current');
      await waitFor(() => expect(screen.getByText('You can find your excel in your Files Manager.')).toBeTruthy());
      expect(fieldsOf(sentTo(sent, 'inspector/getreport')[0])).toMatchObject({ inspector_status: '0', warehouse_staff_id: STAFF_ID });
      const [path, base64] = [...fakeFiles.written.entries()][0];
      expect(path).toMatch(/\/Inspector Report \(Current\)\(\d\d\.\d\d\.\d{4} - \d\d\.\d\d\.\d{4}\)\(8\)\.xlsx$/);
      // Read back by SheetJS, not by the library that wrote it.
      const workbook = XLSX.read(Buffer.from(base64, 'base64'), { type: 'buffer' });
      const rows = XLSX.utils.sheet_to_json<unknown[]>(workbook.Sheets.Inspector, { header: 1 });
      const header = rows[0];
      expect(header.slice(0, 11)).toEqual([
        'No',
        'Issue Date',
        'Actual Month',
        'Delivery Status',
        'Sales Order No',
        'Delivery No',
        'Sales Note',
        'Inspector',
        'Inspector Status',
        'Inspector Date',
        'Completed Date',
      ]);
      expect(header.slice(19)).toEqual(['First Procut Name', 'First Product Qty', 'Second Procut Name', 'Second Product Qty']);
      expect(rows[2][0]).toBe(2);
    });

    it('stops quietly when the storage permission is refused', async () => {
      fakePermissions.storageGranted = false;
      await assignPackages('packager', ['901']);
      await open(await signInAs('whstaff'));
      await waitFor(() => expect(rowsOf(0)).toHaveLength(1));
      await exportStatus('Current');
      await waitFor(() => expect(fakePermissions.calls).toContain('storageWrite'));
      expect(sentTo(sent, 'packager/getreport')).toHaveLength(0);
      expect(screen.queryByTestId('alert.title.text')).toBeNull();
    });
  });
});
