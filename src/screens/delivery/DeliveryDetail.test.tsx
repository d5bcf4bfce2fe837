/*
 * Runs the package detail of a delivery man against a local API with seeded data, so requests,
 * replies and stored rows are real within the test. Each test fetches a seeded package by its
 * status, opens the detail above a recorded list, acts on it, and then reads what was sent, shown
 * or handed back. The list's params are the main evidence, since the screen reports pickups,
 * drops, corrections and date changes through them. Tests that follow a correction to its end
 * mount the real completion screen; the others only record the params it would get.
 */
import { useLocalApi } from '@test/localApi';
import { recordRequests, type SentRequest, sentTo } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { mergeInto } from '@test/stageKit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { BackHandler } from 'react-native';

import { callApi } from '@/core/api';
import type { DeliveryManProcessRecord } from '@/core/records/deliveryGuy';

import CompletePackage from '../packaging/CompletePackage';
import DeliveryDetail from './DeliveryDetail';

// The default pictures are replaced by plain objects, so no image files are loaded.
jest.mock('@/core/images', () => ({ USER_DEFAULT: { testUri: 'user.png' }, STOCK_DEFAULT: { testUri: 'product_icon.png' } }));

const { api, server } = useLocalApi();
/**
 * Both lists are replaced before each test, so requests and back listeners of an earlier test
 * cannot satisfy a later one.
 */
let sent: SentRequest[] = [];
let handlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  sent = recordRequests(server);
  handlers = [];
  // Collects the back listeners in the order they were added, where the platform would call the
  // newest first. That order lets pressBack pick the screen's own one.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    // Removes the handler from whatever list is current, as the real subscription does when a
    // screen unmounts.
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
});
// The request listeners sit on a server that outlives the single test, so they are dropped here;
// the BackHandler spy is undone as well.
afterEach(() => {
  server.events.removeAllListeners();
  jest.restoreAllMocks();
});
// The screen holds the key from its opening. In a test the navigator mounts together with it and so
// listens after it, which never happens in the app: the screen's listener is the first one here.
const pressBack = () => act(() => void handlers[0]?.());
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** The first seeded package of Ko Ko's step, as the list reads it before opening the detail. */
async function seeded(status: string): Promise<DeliveryManProcessRecord> {
  // The stage row is used only to find the delivery id; the record itself comes through the API.
  const row = api.store
    .table<{ id: string; stage: string; person_id: string; status: string; delivery_id: string }>('package_stages')
    .find((r) => r.stage === 'deliveryguy' && r.person_id === '7' && r.status === status);
  // Always signs in as the delivery man, whoever opens the detail later, so each role sees the
  // same record.
  const token = (await signInAs('deliveryman')).login.token;
  const result = await callApi<DeliveryManProcessRecord[]>(
    'deliveryguy/get',
    { delivery_id: row?.delivery_id ?? '', delivery_man_id: '7' },
    token,
  );
  // A refused fetch stops the test here with the server's words instead of failing later on an
  // undefined record.
  if (!result.ok) throw new Error(result.message);
  return result.data[0];
}

/** Opens the detail; with `completing` the completion screen above it is the real one. */
async function open(detail: DeliveryManProcessRecord, user = 'deliveryman', completing = false) {
  // The list is placed below with a param of its own, page: 'list'. Seeing that param again after
  // going back shows that the results were merged in and did not replace it.
  return renderScreen({
    name: 'DeliveryDetail',
    component: DeliveryDetail,
    session: await signInAs(user),
    params: { detail, agentId: '7' },
    below: [{ name: 'DeliveryList', params: { page: 'list' } }],
    screens: completing ? [{ name: 'CompletePackage', component: CompletePackage }] : [],
    recorders: completing ? ['MapDetail'] : ['CompletePackage', 'MapDetail'],
  });
}

const listParams = () => recordedParams(screen, 'DeliveryList');
// The list lies below from the start; the detail is gone once it went back.
const backOnList = async () => {
  // A missing back button is taken as the sign that the detail has been left; only then are the
  // list's params final.
  await waitFor(() => expect(screen.queryByTestId('deliveryDetail.back.button')).toBeNull());
  return listParams();
};

describe('DeliveryDetail', () => {
  it('draws the package: agent, numbers, warehouse, phone, leader, address with its map, note, products', async () => {
    const detail = await seeded('0');
    // Leader and products are set by hand to give known values: 1200 has to appear as "1,200" and
    // 2027-06-30 as "EXP: 2027 Jun 30".
    await open({
      ...detail,
      leader: { name: 'U Ba', image: '' },
      products: [{ name: 'Green Tea', qty: 1200, image: '', expired_date: '2027-06-30', promotion_item_type: 'FOC' }],
    });
    for (const shown of [
      detail.agent_name,
      `GROUP ${detail.agent_group_name}`,
      `Warehouse - ${detail.warehouse_name}`,
      String(detail.phone_no),
      'U Ba',
      'Show Map',
      'Green Tea',
      'FOC',
      'EXP: 2027 Jun 30',
      '1,200',
    ]) {
      expect(screen.getByText(String(shown))).toBeTruthy();
    }
    // The expected text is worked out from the seeded date, so the test does not depend on which
    // day the seed holds.
    expect(screen.getByTestId('deliveryDetail.estimate.text')).toHaveTextContent(
      dayjs(detail.estimated_arrival_date).format('YYYY MMM DD'),
    );
    await press('deliveryDetail.map.button');
    expect(recordedParams(screen, 'MapDetail')).toEqual({
      previousScreen: 'DeliveryDetail',
      selectedCoordinate: { latitude: detail.latitude, longitude: detail.longitude },
    });
  });

  it('leaves out what the package lacks', async () => {
    const detail = await seeded('0');
    // Only the latitude is emptied, not the longitude: one missing coordinate is enough to hide
    // the map button.
    await open({
      ...detail,
      phone_no: '',
      latitude: '',
      leader: null,
      estimated_arrival_date: '',
      estimated_date_remark: '',
      sale_order_note: '',
      warehouse_name: '',
    });
    expect(screen.queryByTestId('deliveryDetail.phone.link')).toBeNull();
    expect(screen.queryByTestId('deliveryDetail.map.button')).toBeNull();
    expect(screen.queryByTestId('deliveryDetail.salesNote')).toBeNull();
    expect(screen.queryByText(/^Warehouse - /)).toBeNull();
    // The label and its placeholder are read together as one text, hence no blank between them.
    expect(screen.getByTestId('deliveryDetail.leader')).toHaveTextContent('Leader---');
    expect(screen.getByTestId('deliveryDetail.estimate.text')).toHaveTextContent('---');
  });

  describe('steps', () => {
    // Status "0" is the step before pickup, so neither the date button nor the note about a
    // missing remark and image is there yet.
    it('Current: only "Pickup", a plain date; a pickup goes back to the list with the reply', async () => {
      await open(await seeded('0'));
      expect(screen.queryByTestId('deliveryDetail.estimate.button')).toBeNull();
      expect(screen.queryByTestId('deliveryDetail.drop.button')).toBeNull();
      expect(screen.queryByText('There is no remark and image')).toBeNull();
      await press('deliveryDetail.pickup.button');
      const params = await backOnList();
      // Compares the names of the sent fields including their order; their values are not checked
      // here.
      expect(sentTo(sent, 'deliveryguy/picketpackage')[0].fields.map(([k]) => k)).toEqual([
        'sale_region',
        'delivery_id',
        'delivery_man_id',
      ]);
      // The whole reply is handed over, and its record already carries the new status "1", so the
      // list can take it from there.
      expect(params).toMatchObject({
        page: 'list',
        response: { status_code: 200, message: 'Package picked up successfully.', data: [{ delivery_man_status: '1' }] },
      });
    });

    it('a refused pickup shows the server message and stays', async () => {
      const detail = await seeded('0');
      // An id the server does not know makes it refuse, while the screen still offers the pickup
      // because the rest of the record is valid.
      await open({ ...detail, id: '424242' });
      await press('deliveryDetail.pickup.button');
      await waitFor(() => expect(screen.getByText('The selected package is invalid.')).toBeTruthy());
      expect(screen.getByTestId('deliveryDetail.pickup.button')).toBeTruthy();
    });

    it('Pickup: "Drop" goes back with the reply, "Shipping" opens the completion for the list', async () => {
      const detail = await seeded('1');
      await open(detail);
      await press('deliveryDetail.shipping.button');
      // The status passed is the step to be completed, not the present one: a package at "1" asks
      // for "2". Naming the list as previousScreen sends the result past this detail.
      expect(recordedParams(screen, 'CompletePackage')).toEqual({
        status: '2',
        type: 'deliveryguy',
        agentId: '7',
        id: detail.id,
        previousScreen: 'DeliveryList',
      });
      // The first press has navigated away, so the second button needs a fresh screen with the
      // same record.
      await act(async () => screen.unmount());
      await open(detail);
      await press('deliveryDetail.drop.button');
      // A drop takes the package one step back, from "1" to "0".
      expect(await backOnList()).toMatchObject({ response: { data: [{ id: detail.id, delivery_man_status: '0' }] } });
    });

    it('Shipping closed today: "Delivered" and the pencil, which corrects the shipping remark and pictures', async () => {
      const detail = await seeded('2');
      // Checks the seed first: the pencil depends on the step being closed today, and a seed with
      // another date would make the rest fail for an unclear reason.
      expect(dayjs(detail.shipping_date).format('YYYY-MM-DD')).toBe(dayjs().format('YYYY-MM-DD'));
      await open(detail);
      expect(screen.getByTestId('deliveryDetail.remark')).toHaveTextContent(String(detail.shipping_remark));
      await press('deliveryDetail.delivered.button');
      expect(recordedParams(screen, 'CompletePackage')).toMatchObject({ status: '3', previousScreen: 'DeliveryList' });
      await act(async () => screen.unmount());
      await open(detail);
      await press('deliveryDetail.edit.button');
      // A correction passes the step the package is already in, "2", with its present remark and
      // pictures, and returns to this detail. Completing the next step passes "3" and returns to
      // the list.
      expect(recordedParams(screen, 'CompletePackage')).toEqual({
        id: detail.id,
        agentId: '7',
        type: 'deliveryguy',
        status: '2',
        editRemark: detail.shipping_remark,
        editImages: detail.delivery_images,
        previousScreen: 'DeliveryDetail',
      });
    });

    it('Delivered the day before: no buttons and no pencil; without remark and pictures it says so', async () => {
      const detail = await seeded('3');
      // The status stays at "3" and only the date moves back by a day, which alone takes the
      // pencil away. The empty remark and pictures bring up the note.
      await open({
        ...detail,
        delivered_date: dayjs().subtract(1, 'day').format('YYYY-MM-DD HH:mm:ss'),
        delivered_remark: '',
        delivery_images: [],
      });
      expect(screen.queryByTestId('deliveryDetail.edit.button')).toBeNull();
      for (const name of ['pickup', 'drop', 'shipping', 'delivered'])
        expect(screen.queryByTestId(`deliveryDetail.${name}.button`)).toBeNull();
      expect(screen.getByText('There is no remark and image')).toBeTruthy();
    });

    it('a checker gets no action bar, yet may change the estimated date', async () => {
      // The same package at "1" shows "Drop" to the delivery man, so its absence here comes from
      // the role alone.
      await open(await seeded('1'), 'pkgchecker');
      expect(screen.queryByTestId('deliveryDetail.drop.button')).toBeNull();
      await press('deliveryDetail.estimate.button');
      await fireEvent.changeText(screen.getByTestId('deliveryDetail.estimateSheet.remark.input'), 'checked');
      await press('deliveryDetail.estimateSheet.select.button');
      await waitFor(() => expect(screen.getByText('Estimated arrival date changed successfully.')).toBeTruthy());
    });
  });

  describe('the correction of a step closed today', () => {
    // Every role whose "DELIVERY" tile opens a delivery man's packages, and the delivery man himself.
    it.each(['deliveryman', 'master', 'admin', 'whmanager', 'whchecker', 'pkgchecker', 'delichecker'])(
      '%s sees the pencil',
      async (user) => {
        await open(await seeded('3'), user);
        expect(screen.getByTestId('deliveryDetail.edit.button')).toBeTruthy();
      },
    );

    it.each(['pkgchecker', 'whchecker', 'delichecker'])('%s corrects the delivered remark and it is saved', async (user) => {
      const detail = await seeded('3');
      // With the real completion screen above, the correction travels the whole way: pencil, form,
      // request, reply and back into this detail.
      await open(detail, user, true);
      await press('deliveryDetail.edit.button');
      await fireEvent.changeText(await screen.findByTestId('completePackage.remark.input'), `checked by ${user}`);
      await press('completePackage.upload.button');
      await waitFor(() => expect(screen.getByText('Delivery updated successfully.')).toBeTruthy());
      expect(screen.getByTestId('deliveryDetail.remark')).toHaveTextContent(`checked by ${user}`);
      // The detail's id is the delivery id in the stage table, so the row is looked up by stage
      // and delivery.
      const row = api.store
        .table<{ id: string; stage: string; delivery_id: string; delivered_remark: string; status: string }>('package_stages')
        .find((r) => r.stage === 'deliveryguy' && r.delivery_id === String(detail.id));
      // The status is still "3": a correction rewrites the remark without moving the package on.
      expect(row).toMatchObject({ delivered_remark: `checked by ${user}`, status: '3' });
    });
  });

  describe('estimated arrival date', () => {
    const openSheet = () => press('deliveryDetail.estimate.button');
    const typeRemark = (text: string) => fireEvent.changeText(screen.getByTestId('deliveryDetail.estimateSheet.remark.input'), text);
    const select = () => press('deliveryDetail.estimateSheet.select.button');
    // The error line is looked up even when it is hidden, because the tests also read it while it
    // is empty.
    const errorLine = () => screen.getByTestId('deliveryDetail.estimateSheet.error', { includeHiddenElements: true });

    it('refuses a blank remark without sending; a letter clears the error', async () => {
      // The remark is emptied because the sheet starts from the saved one; a seeded text would
      // pass the check and be sent.
      await open({ ...(await seeded('1')), estimated_date_remark: '' });
      await openSheet();
      await select();
      expect(errorLine()).toHaveTextContent('Please type remark!');
      // Three blanks still count as no remark, so the error stays; the "a" after two blanks is
      // what clears it.
      await typeRemark('   ');
      expect(errorLine()).toHaveTextContent('Please type remark!');
      await typeRemark('  a');
      expect(errorLine()).toHaveTextContent('');
      await typeRemark(' ');
      await select();
      expect(sentTo(sent, 'deliveryguy/changeestimatedarrivaldate')).toHaveLength(0);
    });

    it('sends the remark as typed and the picked day; shows them at once, and back hands the date to the list', async () => {
      const detail = await seeded('2');
      // The fixed date puts the sheet in January 2027, so pressing day 15 has to give 2027-01-15.
      await open({ ...detail, estimated_arrival_date: '2027-01-10' });
      await openSheet();
      await typeRemark(' rain on the road ');
      await press('deliveryDetail.estimateSheet.day.15');
      await select();
      await waitFor(() => expect(screen.getByText('Estimated arrival date changed successfully.')).toBeTruthy());
      const request = sentTo(sent, 'deliveryguy/changeestimatedarrivaldate')[0];
      // The blanks around the remark are sent as typed: they are ignored only when deciding
      // whether there is a remark at all.
      expect(request.fields).toEqual([
        ['remark', ' rain on the road '],
        ['sale_region', '1'],
        ['delivery_id', String(detail.id)],
        ['estimated_arrival_date', '2027-01-15'],
      ]);
      expect(screen.getByTestId('deliveryDetail.estimate.text')).toHaveTextContent('2027 Jan 15');
      expect(screen.getByTestId('deliveryDetail.estimateRemark.text')).toHaveTextContent('rain on the road');
      await pressBack();
      const params = await backOnList();
      // The date is compared by its day, leaving open the time of day it is handed over with.
      expect(dayjs(params.estimateDate as number).format('YYYY-MM-DD')).toBe('2027-01-15');
      // A changed date is reported by estimateDate alone; response is kept for replies that carry
      // a package.
      expect(params).not.toHaveProperty('response');
    });

    it('a refusal shows the server message in the sheet; a failed request "Something went wrong!"; nothing changes', async () => {
      const detail = await seeded('1');
      await open({
        ...detail,
        delivery_man_status: '1',
        id: detail.id,
        estimated_arrival_date: '2027-01-10',
        estimated_date_remark: 'old',
      });
      // Moves the stored row on to "3" while the open screen still believes "1". The screen
      // therefore offers the change and the server refuses it.
      api.store
        .table('package_stages')
        .update(
          api.store
            .table<{ id: string; stage: string; delivery_id: string }>('package_stages')
            .find((r) => r.stage === 'deliveryguy' && r.delivery_id === String(detail.id))?.id,
          { status: '3' },
        );
      await openSheet();
      await typeRemark('late');
      await select();
      await waitFor(() =>
        expect(errorLine()).toHaveTextContent('The estimated arrival date can only be changed while the package is picked up or shipping.'),
      );
      // Placed in front of the local API's own handler, this makes the same request fail on the
      // network, so the second try gets no reply to quote.
      server.use(http.post(/changeestimatedarrivaldate$/, () => HttpResponse.error()));
      await select();
      await waitFor(() => expect(errorLine()).toHaveTextContent('Something went wrong!'));
      // Date and remark on the page are still the old ones after both failures, so they change
      // only after a success.
      expect(screen.getByTestId('deliveryDetail.estimate.text')).toHaveTextContent('2027 Jan 10');
      expect(screen.getByTestId('deliveryDetail.estimateRemark.text')).toHaveTextContent('old');
    });

    it('closing the sheet throws the typed remark away; back then hands nothing', async () => {
      // A saved remark is needed here, so that going back to it can be told apart from an empty
      // field.
      await open({ ...(await seeded('1')), estimated_date_remark: 'saved words' });
      await openSheet();
      expect(screen.getByTestId('deliveryDetail.estimateSheet.remark.input').props.value).toBe('saved words');
      await typeRemark('typed words');
      await press('deliveryDetail.estimateSheet.backdrop');
      await openSheet();
      expect(screen.getByTestId('deliveryDetail.estimateSheet.remark.input').props.value).toBe('saved words');
      await press('deliveryDetail.estimateSheet.backdrop');
      await press('deliveryDetail.back.button');
      // Compared as a whole: neither a response nor an estimateDate key may have been added.
      expect(await backOnList()).toEqual({ page: 'list' });
    });
  });

  describe('a returned correction', () => {
    // A reply of the kind the completion screen hands back. Besides the remark and pictures it
    // changes the estimated date and the agent's name on purpose, to show that those two are not
    // taken over.
    const correction = (detail: DeliveryManProcessRecord) => ({
      status_code: 200,
      message: 'Delivery updated successfully.',
      data: [
        {
          ...detail,
          shipping_remark: 'fixed words',
          delivery_images: [{ id: '1', image: 'http://127.0.0.1/uploads/a.jpg' }],
          estimated_arrival_date: '2030-01-01',
          agent_name: 'Changed',
        },
      ],
    });

    it('takes the step fields only, and tells', async () => {
      const detail = await seeded('2');
      const { navigation } = await open(detail);
      // Puts the reply into the open screen's params, the way a return from the completion screen
      // would.
      await mergeInto(navigation, 'DeliveryDetail', { response: correction(detail) });
      await waitFor(() => expect(screen.getByTestId('deliveryDetail.remark')).toHaveTextContent('fixed words'));
      expect(screen.getByText('Delivery updated successfully.')).toBeTruthy();
      expect(screen.getByTestId('deliveryDetail.image.0')).toBeTruthy();
      expect(screen.getByText(String(detail.agent_name))).toBeTruthy();
      // The estimated date and the agent stay as the detail had them.
      expect(screen.getByTestId('deliveryDetail.estimate.text')).not.toHaveTextContent('2030 Jan 01');
    });

    it('after both a correction and a date change, back hands both to the list', async () => {
      const detail = await seeded('2');
      // The date is changed first and the correction comes second, so the test shows that the
      // later one does not push the earlier out.
      const { navigation } = await open({ ...detail, estimated_arrival_date: '2027-01-10' });
      await press('deliveryDetail.estimate.button');
      await fireEvent.changeText(screen.getByTestId('deliveryDetail.estimateSheet.remark.input'), 'late');
      await press('deliveryDetail.estimateSheet.select.button');
      await waitFor(() => expect(screen.getByText('Estimated arrival date changed successfully.')).toBeTruthy());
      await mergeInto(navigation, 'DeliveryDetail', { response: correction(detail) });
      await waitFor(() => expect(screen.getByTestId('deliveryDetail.remark')).toHaveTextContent('fixed words'));
      await press('deliveryDetail.back.button');
      const params = await backOnList();
      expect(params).toMatchObject({ response: { message: 'Delivery updated successfully.', data: [{ shipping_remark: 'fixed words' }] } });
      // No other day was picked, only a remark typed, so the date is still 2027-01-10; the
      // 2030-01-01 in the correction must not replace it.
      expect(dayjs(params.estimateDate as number).format('YYYY-MM-DD')).toBe('2027-01-10');
    });
  });
});
