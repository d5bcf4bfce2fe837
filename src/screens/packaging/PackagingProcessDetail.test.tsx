/*
 * Drives the package detail of a warehouse stage through a test navigator and a local API,
 * checking what each status and role shows and what the screen hands to its neighbours. Most tests
 * render a hand-built record, with recorder screens standing where the completion and the list
 * would be, and then read the params those recorders received. The last group instead takes a
 * package through its stage in the local API, renders the real completion screen and checks the
 * stored row. Back key handlers are captured in a shared array that is emptied before each test,
 * so a test can press back without a device.
 */
import { useLocalApi } from '@test/localApi';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { addStagePackage, assignPackages, mergeInto, STAFF_ID, staffStep } from '@test/stageKit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { callApi } from '@/core/api';
import { FormatManager } from '@/core/FormatManager';
import type { PackageProcessRecord } from '@/core/records/stages';

import CompletePackage from './CompletePackage';
import PackagingProcessDetail from './PackagingProcessDetail';

const { api } = useLocalApi();

/**
 * The back key handlers currently registered, oldest first.
 */
let handlers: (() => boolean | null | undefined)[] = [];
// Replaces the native subscription with the array above. A fresh array for each test keeps
// handlers of an earlier screen from answering.
beforeEach(() => {
  handlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    // Removal has to take the handler out of the array: an effect that subscribes again on a later
    // render would otherwise leave its outdated closure behind to be called.
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
});
afterEach(() => jest.restoreAllMocks());
/**
 * Imitates the platform: the newest handler is asked first and the first one returning true ends
 * the search. With handlers a and b, b runs first and a only if b does not return true. The array
 * is copied because reverse works in place and a handler may unsubscribe while it runs.
 */
const pressBack = () => act(() => void [...handlers].reverse().some((handler) => handler() === true));

/**
 * Writes a time in the date text that the records carry, for example 2026-12-20 12:00:00 for now.
 */
const stamp = (ms: number) => FormatManager.formatDate(ms, 'YYYY-MM-DD HH:mm:ss');
// A fixed noon: "a minute ago" and "a day ago" stay on the day they mean at any hour the tests run.
const now = new Date(2026, 11, 20, 12, 0, 0).getTime();
/**
 * One day in milliseconds; now minus this is noon on 19 December, a different calendar day from
 * the record's server_date.
 */
const DAY = 86400000;

/**
 * A package in the packager stage that was picked up at 11:00, an hour before the server's noon,
 * and is not completed. Fields passed in are spread last and so replace these defaults.
 */
const record = (fields: Partial<PackageProcessRecord> = {}): PackageProcessRecord => ({
  id: '901',
  delivery_no: 'DL-0901',
  sales_order_no: 'SO-0901',
  actual_month: '2026 Dec',
  issue_date: '2026-12-20 09:00:00',
  agent_name: 'Kyaw Zin',
  agent_code: 'AG-001',
  agent_group_name: 'Yangon Group',
  phone_no: '09450000003',
  full_address: 'No. 12, Strand Road',
  latitude: '16.7',
  longitude: '96.1',
  sale_order_note: 'Handle with care',
  products: [{ name: 'Green Tea', qty: 1200, image: '', expired_date: '2027-06-30', promotion_item_type: 'FOC' }],
  packager_status: '1',
  packager_remark: '',
  packager_pickup_date: stamp(now - 3600000),
  packager_completed_date: '',
  delivery_images: [],
  server_date: stamp(now),
  ...fields,
});

/** Opens the detail; with `completing` the completion screen above it is the real one. */
async function open(detail: PackageProcessRecord, user = 'whstaff', type: 'packager' | 'inspector' = 'packager', completing = false) {
  // The list lies below the detail so that handing back has a route to return to. CompletePackage
  // is registered either as the real screen or as a recorder, never as both, while SelectWarehouse
  // is a recorder in both cases.
  return renderScreen({
    name: 'PackagingProcessDetail',
    component: PackagingProcessDetail,
    session: await signInAs(user),
    params: { type, detail, agentId: STAFF_ID },
    below: [{ name: 'PackagingProcessList', params: { type } }],
    screens: completing ? [{ name: 'CompletePackage', component: CompletePackage }] : [],
    recorders: completing ? ['SelectWarehouse'] : ['CompletePackage', 'SelectWarehouse'],
  });
}

/**
 * Completed at 11:59 against a server time of 12:00 on the same day, which is what makes the
 * correction available.
 */
const completedToday = () =>
  record({
    packager_status: '2',
    packager_completed_date: stamp(now - 60000),
    packager_remark: 'boxed',
    delivery_images: [{ id: '1', image: 'http://127.0.0.1:4000/uploads/1_a.jpg' }],
  });

describe('PackagingProcessDetail', () => {
  it('shows the package, the pickup date, the note input and Drop and Complete while picked up', async () => {
    await open(record());
    expect(screen.getByText('Kyaw Zin')).toBeTruthy();
    expect(screen.getByText('GROUP Yangon Group')).toBeTruthy();
    expect(screen.getByText('Handle with care')).toBeTruthy();
    // The record holds the quantity as the number 1200, so this also covers the thousands
    // separator.
    expect(screen.getByText('1,200')).toBeTruthy();
    expect(screen.getByText('EXP: 2027 Jun 30')).toBeTruthy();
    // The empty text needs both halves: the default record has no packager remark and no delivery
    // images.
    expect(screen.getByText('There is no remark and image')).toBeTruthy();
    expect(screen.getByTestId('packagingProcessDetail.dateLine')).toBeTruthy();
    expect(screen.getByTestId('packagingProcessDetail.warehouseNote.input')).toBeTruthy();
    expect(screen.getByTestId('packagingProcessDetail.drop.button')).toBeTruthy();
    expect(screen.queryByTestId('packagingProcessDetail.edit.button')).toBeNull();
  });

  // With neither a completion nor a pickup date the opening state has an empty date line, and
  // status 0 leads to the Pickup button alone.
  it('a stage not picked up shows no date line and only Pickup', async () => {
    await open(record({ packager_status: '0', packager_pickup_date: '' }));
    expect(screen.queryByTestId('packagingProcessDetail.dateLine')).toBeNull();
    expect(screen.getByTestId('packagingProcessDetail.pickup.button')).toBeTruthy();
    expect(screen.queryByTestId('packagingProcessDetail.complete.button')).toBeNull();
  });

  // Every role the stage tiles open it for: the day of completion alone decides.
  it.each([
    ['whstaff', completedToday(), true],
    ['whmanager', completedToday(), true],
    ['admin', completedToday(), true],
    ['pkgchecker', completedToday(), true],
    ['whchecker', completedToday(), true],
    ['delichecker', completedToday(), true],
    ['whstaff', { ...completedToday(), packager_completed_date: stamp(now - DAY) }, false],
    ['pkgchecker', { ...completedToday(), packager_completed_date: stamp(now - DAY) }, false],
  ])('for %s a completed stage shows the edit icon: case %#', async (user, detail, shown) => {
    await open(detail, user);
    // The query returns null when the icon is missing, so it is turned into a boolean to compare
    // with the expected flag. Completion at 11:59 today expects true, at noon the day before
    // false, whatever the role.
    expect(!!screen.queryByTestId('packagingProcessDetail.edit.button')).toBe(shown);
    expect(screen.queryByTestId('packagingProcessDetail.pickup.button')).toBeNull();
  });

  // The role hides the step buttons only. The note input depends on the status alone, so a checker
  // gets it too.
  it('a checker sees the note input at pickup but no action buttons', async () => {
    await open(record(), 'delichecker');
    expect(screen.getByTestId('packagingProcessDetail.warehouseNote.input')).toBeTruthy();
    expect(screen.queryByTestId('packagingProcessDetail.drop.button')).toBeNull();
  });

  it('the edit icon opens the completion with the recorded remark and pictures', async () => {
    const utils = await open(completedToday());
    await fireEvent.press(screen.getByTestId('packagingProcessDetail.edit.button'));
    await waitFor(() => expect(screen.getByTestId('recorder.CompletePackage')).toBeTruthy());
    // An exact comparison: a warehouse note or any other defined extra param in the correction
    // would fail here.
    expect(recordedParams(utils, 'CompletePackage')).toEqual({
      status: '2',
      type: 'packager',
      id: '901',
      agentId: STAFF_ID,
      editRemark: 'boxed',
      editImages: [{ id: '1', image: 'http://127.0.0.1:4000/uploads/1_a.jpg' }],
      previousScreen: 'PackagingProcessDetail',
    });
  });

  // Covers the round trip: the typed note goes out with the completion, the reply comes back into
  // the detail, and leaving the detail passes that reply on to the list.
  it('passes a typed warehouse note to the completion; after the completion reply the back key hands it to the list', async () => {
    const utils = await open(record());
    await fireEvent.changeText(screen.getByTestId('packagingProcessDetail.warehouseNote.input'), 'two boxes');
    await fireEvent.press(screen.getByTestId('packagingProcessDetail.complete.button'));
    await waitFor(() => expect(screen.getByTestId('recorder.CompletePackage')).toBeTruthy());
    expect(recordedParams(utils, 'CompletePackage')).toMatchObject({
      warehouseNote: 'two boxes',
      previousScreen: 'PackagingProcessDetail',
    });

    // Only the first entry of data is merged into the shown record, so it carries the new status,
    // remark and pictures.
    const response = {
      status_code: 200,
      message: 'Package completed successfully.',
      data: [{ id: '901', packager_status: '2', packager_remark: 'done', delivery_images: [] }],
    };
    // Puts the reply into the detail's own params, the way a screen above hands it back, without
    // running the real completion.
    await mergeInto(utils.navigation, 'PackagingProcessDetail', { response });
    await waitFor(() => expect(screen.getByText('Package completed successfully.')).toBeTruthy());
    expect(screen.getByTestId('packagingProcessDetail.remark').props.children).toBe('done');
    // The merged status 2 is no longer the picked up one, so Complete is gone without the screen
    // being opened again.
    expect(screen.queryByTestId('packagingProcessDetail.complete.button')).toBeNull();
    // The reply has no warehouse note, yet the typed one must survive, because the merge replaces
    // just the pictures and the stage's own fields. It now appears as text instead of an input.
    expect(screen.getByTestId('packagingProcessDetail.warehouseNote.text').props.children).toBe('two boxes');
    await pressBack();
    await waitFor(() => expect(screen.getByTestId('recorder.PackagingProcessList')).toBeTruthy());
    // The list must get the whole reply and not only the merged package.
    expect(recordedParams(utils, 'PackagingProcessList').response).toEqual(response);
  });

  it('going back without any action hands nothing to the list', async () => {
    const utils = await open(record());
    await fireEvent.press(screen.getByTestId('packagingProcessDetail.back.button'));
    await waitFor(() => expect(screen.getByTestId('recorder.PackagingProcessList')).toBeTruthy());
    // Comparing all params shows that no response was added: without a stage change the detail
    // simply goes back.
    expect(recordedParams(utils, 'PackagingProcessList')).toEqual({ type: 'packager' });
  });

  it('shows a refused drop in the message box and keeps the buttons', async () => {
    // The package is not assigned in the local API, so the drop is refused.
    await open(record());
    await fireEvent.press(screen.getByTestId('packagingProcessDetail.drop.button'));
    // The box opens 300 ms after the request has ended, so the text has to be waited for.
    await waitFor(() => expect(screen.getByText('The selected package is invalid.')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('packagingProcessDetail.messageBox.ok.button'));
    // A refusal leaves the record untouched, so status 1 still offers Drop after the box is
    // closed.
    expect(screen.getByTestId('packagingProcessDetail.drop.button')).toBeTruthy();
  });

  it('in the inspector stage shows the packager remark under the agent and in its own box', async () => {
    await open(
      record({ inspector_status: '0', packager_remark: 'packed well', packager_delivery_images: [{ id: '2', image: 'http://x/p.jpg' }] }),
      'whstaff',
      'inspector',
    );
    // Two matches are expected, one in the block below the agent and one in the packager box; a
    // single match would mean that one of the places is missing.
    expect(screen.getAllByText('packed well')).toHaveLength(2);
    expect(screen.getByText('Packager Images & Remark')).toBeTruthy();
    expect(screen.getByTestId('packagingProcessDetail.packagerImage.0')).toBeTruthy();
  });

  describe('a correction on the day of completion', () => {
    /** The packager stage of package 901, completed by Su Su just now, as the user's stage list fetches it. */
    async function completedNow(user: string): Promise<PackageProcessRecord> {
      // The order matters: the package has to exist before it can be assigned, be assigned before
      // pickup, and be picked up before completion. The dates then come from the local API rather
      // than from the fixed noon.
      addStagePackage(api.store, '901');
      await assignPackages('packager', ['901']);
      await staffStep('packager', 'picketpackage', '901');
      await staffStep('packager', 'completedpackage', '901', { description: 'two boxes' });
      // Fetched with the token of the user under test, although the stage belongs to STAFF_ID, so
      // the detail starts from what that role receives.
      const fetched = await callApi<PackageProcessRecord[]>(
        'packager/get',
        { delivery_id: '901', warehouse_staff_id: STAFF_ID },
        (await signInAs(user)).login.token,
      );
      // Stops with the server's message; otherwise the test would fail later with an unclear error
      // about a missing record.
      if (!fetched.ok) throw new Error(fetched.message);
      return fetched.data[0];
    }

    it.each(['pkgchecker', 'whchecker', 'delichecker', 'whstaff'])('%s corrects the remark and it is saved', async (user) => {
      // The last argument puts the real completion screen on the stack, so the save goes through
      // to the local API.
      await open(await completedNow(user), user, 'packager', true);
      await fireEvent.press(screen.getByTestId('packagingProcessDetail.edit.button'));
      // The completion screen mounts only after the press, so its input is awaited. The user's
      // name in the remark makes the text differ from the original "two boxes".
      await fireEvent.changeText(await screen.findByTestId('completePackage.remark.input'), `checked by ${user}`);
      await fireEvent.press(screen.getByTestId('completePackage.upload.button'));
      await waitFor(() => expect(screen.getByText('Package updated successfully.')).toBeTruthy());
      expect(screen.getByText(`checked by ${user}`)).toBeTruthy();
      // Reads the stored stage row directly, because the texts on screen alone would not prove
      // that the remark was saved.
      const row = api.store
        .table<{ id: string; stage: string; delivery_id: string; remark: string; status: string }>('package_stages')
        .find((r) => r.stage === 'packager' && r.delivery_id === '901');
      // The status stays 2: a correction changes the remark without reopening the stage.
      expect(row).toMatchObject({ remark: `checked by ${user}`, status: '2' });
    });
  });
});
