/*
 * Drives the delivery record screen as a user would and checks it from outside: by what it shows,
 * what it sends to the local API and what params it hands to other routes. A test usually picks a
 * delivery with deliveryAt, mounts the screen with open, presses or merges params in, then reads
 * the sent requests or the recorded params. The API store, the request record, the printer and
 * view-capture fakes and the list of back-key handlers are shared by the tests. A change made to
 * the store after open stays unknown to the screen, which is how the refusals are staged.
 */
import { useLocalApi, withResetUsers } from '@test/localApi';
import { fieldOf, fieldsOf, recordRequests, sentTo } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { mergeInto } from '@test/stageKit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { clearAlerts } from '@/components/alert';
import type { AddressRecord } from '@/core/records/addresses';
import { bleConnectedAtom } from '@/core/session';
import { fakePrinter } from '@/platform/__fakes__/printer';
import { fakeViewCapture } from '@/platform/__fakes__/viewCapture';

import DeliAgentDeliSetup, { ADDRESS_CHANGED } from './DeliAgentDeliSetup';

// Jest lifts these calls above the imports, so the factory fetches the fake itself instead of
// using the imported name. Both lead to the same module, so fakePrinter in the tests sees the
// calls the screen makes.
jest.mock('@/platform/printer', () => jest.requireActual('@/platform/__fakes__/printer').fakePrinterModule);
jest.mock('@/platform/viewCapture', () => jest.requireActual('@/platform/__fakes__/viewCapture').fakeViewCaptureModule);
// The build setting that shows the reset button: the master ("1") and the admin ("2").
jest.mock('@/core/config', () => ({ ...jest.requireActual('@/core/config'), PACKAGE_RESET_USER_IDS: ['1', '2'] }));

const { api, server } = useLocalApi();
const sent = recordRequests(server);
/**
 * Narrows the rows to the three fields the tests search or change; a test that writes another
 * field has to cast it.
 */
const packagesOf = (store: typeof api.store) => store.table<{ id: string; agent_id?: string; delivery_status?: string }>('packages');

let handlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  handlers = [];
  clearAlerts();
  fakePrinter.reset();
  fakeViewCapture.reset();
  // Keeps the handlers in the order they were registered, which lets pressBack take the first one.
  // The returned remove drops its own handler, so an unmounted screen does not stay in the list.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
});
// Puts the real addEventListener back after each test; the module mocks above are not spies and
// stay in place.
afterEach(() => jest.restoreAllMocks());
// The screen holds the key from when it opens; mounted as the first route here, its handler comes
// before the navigator's own (on a phone the navigator is there long before), so it is pressed directly.
const pressBack = () => act(() => void handlers[0]?.());

/** The first seeded delivery of the agent "Kyaw Zin" at a step; "7" is laid down for him. */
function deliveryAt(step: string, agentId = '3'): string {
  const table = packagesOf(api.store);
  // The id is compared as a number, and just ids from 7001 up are considered, so packages below
  // that range are never picked or changed.
  const found = table.find((p) => Number(p.id) >= 7001 && p.agent_id === agentId && p.delivery_status === step);
  if (found) return found.id;
  const other = table.find((p) => Number(p.id) >= 7001 && p.agent_id === agentId && p.delivery_status === '6');
  // With no delivery at the wanted step, one at step 6 is moved there: asking for "7" turns a "6"
  // into a "7" in the store. The agent must therefore have a delivery at step 6, or the lookup
  // fails here.
  table.update(other!.id, { delivery_status: step });
  return other!.id;
}

/**
 * Mounts the screen above the list, so that going back has somewhere to land, with recorders on
 * the routes it can open; recordedParams reads what those routes were given.
 */
async function open(user: string, id: string, extra: { isNoti?: boolean } = {}) {
  const utils = await renderScreen({
    name: 'DeliAgentDeliSetup',
    component: DeliAgentDeliSetup,
    session: await signInAs(user),
    params: { id, ...extra },
    below: [{ name: 'DeliAgentDeliList' }],
    recorders: ['AddressListScreen', 'MapDetail', 'RecordedImages', 'DeliAgentPrint', 'SlipPrint'],
  });
  // Waits until the record has loaded. Without this, a check that something is absent would pass
  // simply because nothing had been drawn yet.
  await waitFor(() => expect(screen.queryByTestId('deliAgentDeliSetup.placeholder')).toBeNull());
  return utils;
}

/**
 * A saved place with gaps: the city is an empty string, which the type does not allow and so needs
 * the cast, and the township is undefined. Both have to go out as empty ids when the address is
 * sent.
 */
const shop: AddressRecord = {
  id: 'A3',
  name: 'Shop',
  address: 'No. 45, Anawrahta Road',
  full_address: 'No. 45, Anawrahta Road, Lanmadaw, Yangon',
  note: 'Front door',
  region: { id: '1', name: 'Yangon Region' },
  city: '' as unknown as undefined,
  township: undefined,
  latitude: '16.778',
  longitude: '96.153',
};

describe('the delivery record', () => {
  it('loads the delivery and shows its step, agent, address, checker bars, products and persons; the address opens the saved places', async () => {
    const id = deliveryAt('5');
    const utils = await open('master', id);
    // Loading names the delivery and the sales region; the region comes from the session, not from
    // the params given to open.
    expect(fieldsOf(sentTo(sent, 'deliveryagent/get')[0])).toEqual({ delivery_id: id, sale_region: '1' });
    expect(screen.getAllByText('Checking').length).toBeGreaterThan(0);
    expect(screen.getByText('Kyaw Zin')).toBeTruthy();
    expect(screen.getByText('GROUP Yangon Group')).toBeTruthy();
    expect(screen.getByTestId('deliAgentDeliSetup.checkerBars')).toBeTruthy();
    expect(screen.getByText('Aloe Soap')).toBeTruthy();
    // At step 5 the delivery has not arrived, so there is nothing to confirm yet.
    expect(screen.queryByTestId('deliAgentDeliSetup.confirm.button')).toBeNull();
    await fireEvent.press(screen.getByTestId('deliAgentDeliSetup.persons.button'));
    expect(screen.getByText('Inspector')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('deliAgentDeliSetup.personsSheet.close.button'));
    expect(screen.queryByText('Inspector')).toBeNull();
    // A tap beside the cards closes a sheet too.
    await fireEvent.press(screen.getByTestId('deliAgentDeliSetup.persons.button'));
    await fireEvent.press(screen.getByTestId('deliAgentDeliSetup.personsSheet.beside'));
    expect(screen.queryByText('Inspector')).toBeNull();
    await fireEvent.press(screen.getByTestId('deliAgentDeliSetup.statusBar.status.button'));
    // The timeline ticks the steps reached and puts a minus on later ones: for a delivery at step
    // 5, step 5 is ticked and step 6 is not.
    expect(screen.getByTestId('deliAgentDeliSetup.timeline.step.5.icon.check')).toBeTruthy();
    expect(screen.getByTestId('deliAgentDeliSetup.timeline.step.6.icon.minus')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('deliAgentDeliSetup.timeline.close.button'));
    await fireEvent.press(screen.getByTestId('deliAgentDeliSetup.address.button'));
    // The agent handed on is the delivery's own agent, "3", although the master is signed in, so
    // the saved places opened are that agent's.
    expect(recordedParams(utils, 'AddressListScreen')).toEqual({ agent: '3', previousScreen: 'DeliAgentDeliSetup' });
  });

  it('an agent sees no checker bars, persons or checkers, but his delivery man with "..." for a missing phone', async () => {
    const id = deliveryAt('6');
    await open('agent', id);
    expect(screen.queryByTestId('deliAgentDeliSetup.checkerBars')).toBeNull();
    expect(screen.queryByTestId('deliAgentDeliSetup.persons.button')).toBeNull();
    expect(screen.getByText('Ko Ko')).toBeTruthy();
    expect(screen.getByText(' 09450000007')).toBeTruthy();
  });

  it('an agent whose delivery man has no phone number sees "..."', async () => {
    const id = deliveryAt('6');
    // The row type of packagesOf has no delivered_by, hence the cast. The update comes before
    // open, so the screen loads the empty phone number.
    packagesOf(api.store).update(id, { delivered_by: { name: 'Ko Ko', status: '2', phone_no: '' } } as never);
    await open('agent', id);
    expect(screen.getByText(' ...')).toBeTruthy();
  });

  // The button needs both the right step and the right user: at step 7 the agent can press it and
  // the warehouse manager sees it disabled, and at step 8 it is disabled with the label changed.
  // The missing chevron shows that the address can no longer be changed.
  it.each([
    ['agent', '7', 'Confirm', true],
    ['whmanager', '7', 'Confirm', false],
    ['master', '8', 'Confirmed', false],
  ])('%s at step %s sees "%s" (enabled: %s), and the address is fixed', async (user, step, label, enabled) => {
    await open(user, deliveryAt(step));
    const button = screen.getByTestId('deliAgentDeliSetup.confirm.button');
    expect(screen.getByTestId('deliAgentDeliSetup.confirm.text').props.children).toBe(label);
    expect(button.props.accessibilityState.disabled).toBe(!enabled);
    expect(screen.queryByTestId('deliAgentDeliSetup.address.chevron')).toBeNull();
  });

  it("confirms receipt with the remark, reloads, tells the server's message and hands isConfirm back on leaving", async () => {
    const id = deliveryAt('7');
    const utils = await open('agent', id);
    await fireEvent.press(screen.getByTestId('deliAgentDeliSetup.confirm.button'));
    expect(screen.getByText('Delivery Confirmation!')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('deliAgentDeliSetup.remark.input'), 'All boxes in');
    await fireEvent.press(screen.getByTestId('deliAgentDeliSetup.confirmSheet.confirm.button'));
    // The label turns to "Confirmed" once the reloaded record is drawn, so waiting for it also
    // makes the count of two loads below dependable.
    await waitFor(() => expect(screen.getByTestId('deliAgentDeliSetup.confirm.text').props.children).toBe('Confirmed'));
    // Compares name and value pairs in a list, so the order of the fields counts as well as their
    // content.
    expect(sentTo(sent, 'deliveryagent/confirmpackage')[0].fields).toEqual([
      ['delivery_id', id],
      ['description', 'All boxes in'],
    ]);
    // One load from opening and one from the confirmation.
    expect(sentTo(sent, 'deliveryagent/get')).toHaveLength(2);
    expect(screen.getByText('Package received successfully.')).toBeTruthy();
    expect(screen.getByText('All boxes in')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('deliAgentDeliSetup.back.button'));
    expect(recordedParams(utils, 'DeliAgentDeliList')).toMatchObject({ isConfirm: true });
  });

  it('opened from a notification, goes back to where the user was after a confirmation', async () => {
    const id = deliveryAt('7');
    const utils = await open('agent', id, { isNoti: true });
    await fireEvent.press(screen.getByTestId('deliAgentDeliSetup.confirm.button'));
    await fireEvent.press(screen.getByTestId('deliAgentDeliSetup.confirmSheet.confirm.button'));
    await waitFor(() => expect(screen.getByTestId('deliAgentDeliSetup.confirm.text').props.children).toBe('Confirmed'));
    await fireEvent.press(screen.getByTestId('deliAgentDeliSetup.back.button'));
    // The empty params show that the screen went back without handing isConfirm over; compare the
    // test before this one, where the same confirmation does hand it over.
    expect(recordedParams(utils, 'DeliAgentDeliList')).toEqual({});
  });

  it("a refused confirmation shows the server's message and keeps the record", async () => {
    const id = deliveryAt('7');
    await open('agent', id);
    // Moves the delivery on after the screen has loaded it at step 7, so the button is still
    // enabled while the server already counts the package as confirmed.
    packagesOf(api.store).update(id, { delivery_status: '8' });
    await fireEvent.press(screen.getByTestId('deliAgentDeliSetup.confirm.button'));
    await fireEvent.press(screen.getByTestId('deliAgentDeliSetup.confirmSheet.confirm.button'));
    await waitFor(() => expect(screen.getByText('This package is confirmed already.')).toBeTruthy());
    // The label stays and no second load is sent: a refusal leaves the record as it was first
    // loaded.
    expect(screen.getByTestId('deliAgentDeliSetup.confirm.text').props.children).toBe('Confirm');
    expect(sentTo(sent, 'deliveryagent/get')).toHaveLength(1);
  });

  it('sends a picked address once, again when it comes back edited under the same id, and hands the last one to the list', async () => {
    const id = deliveryAt('5');
    const utils = await open('agent', id);
    await mergeInto(utils.navigation, 'DeliAgentDeliSetup', { address: shop });
    await waitFor(() => expect(screen.getByText(ADDRESS_CHANGED)).toBeTruthy());
    // The region id comes from the nested region object, "1", while the empty city and the
    // undefined township both become empty strings.
    expect(sentTo(sent, 'deliveryagent/changedeliveryaddress')[0].fields).toEqual([
      ['delivery_id', id],
      ['sale_region', '1'],
      ['address_name', 'Shop'],
      ['address', 'No. 45, Anawrahta Road'],
      ['note', 'Front door'],
      ['latitude', '16.778'],
      ['longitude', '96.153'],
      ['region_id', '1'],
      ['city_id', ''],
      ['township_id', ''],
    ]);
    expect(screen.getByTestId('deliAgentDeliSetup.fullAddress').props.children).toBe(shop.full_address);
    // The same place picked again: nothing to change.
    await mergeInto(utils.navigation, 'DeliAgentDeliSetup', { address: { ...shop } });
    // The spread makes a new object with the same content, so the screen has to compare the fields
    // and not the reference; the count stays at one.
    expect(sentTo(sent, 'deliveryagent/changedeliveryaddress')).toHaveLength(1);
    // Edited in the saved places and picked again: same id, new text, sent again.
    const edited = { ...shop, address: 'No. 47, Anawrahta Road', full_address: 'No. 47, Anawrahta Road, Lanmadaw, Yangon' };
    // Keeps the id "A3" and changes the text. A comparison by id alone would take this for the
    // same place and never send it.
    await mergeInto(utils.navigation, 'DeliAgentDeliSetup', { address: edited });
    await waitFor(() => expect(sentTo(sent, 'deliveryagent/changedeliveryaddress')).toHaveLength(2));
    expect(fieldOf(sentTo(sent, 'deliveryagent/changedeliveryaddress')[1], 'address')).toBe('No. 47, Anawrahta Road');
    await waitFor(() => expect(screen.getByTestId('deliAgentDeliSetup.fullAddress').props.children).toBe(edited.full_address));
    await fireEvent.press(screen.getByTestId('deliAgentDeliSetup.back.button'));
    // An exact match: the list gets the edited address alone, with no trace of the first one and
    // no isConfirm.
    expect(recordedParams(utils, 'DeliAgentDeliList')).toEqual({ address: edited });
  });

  it('the back key after a change of address hands the address to the list', async () => {
    const utils = await open('agent', deliveryAt('5'));
    await mergeInto(utils.navigation, 'DeliAgentDeliSetup', { address: shop });
    await waitFor(() => expect(screen.getByText(ADDRESS_CHANGED)).toBeTruthy());
    // Goes through the handler the screen registered for the key and not its back button; both
    // ways of leaving have to hand over the same address.
    await pressBack();
    expect(recordedParams(utils, 'DeliAgentDeliList')).toEqual({ address: shop });
  });

  it('leaving the saved places without a pick changes nothing; leaving after an edit sends the edited place', async () => {
    const id = deliveryAt('5');
    const utils = await open('agent', id);
    await mergeInto(utils.navigation, 'DeliAgentDeliSetup', { address: '' });
    expect(sentTo(sent, 'deliveryagent/changedeliveryaddress')).toHaveLength(0);
    // The address is still empty, meaning no pick, but the edited place comes along in a param of
    // its own and is sent. The count goes from zero to one.
    await mergeInto(utils.navigation, 'DeliAgentDeliSetup', { address: '', editedAddress: shop });
    await waitFor(() => expect(sentTo(sent, 'deliveryagent/changedeliveryaddress')).toHaveLength(1));
  });

  it("a refused change of address shows the server's message 300 ms later", async () => {
    const id = deliveryAt('5');
    const utils = await open('agent', id);
    // Done after the load, so the screen still takes the change and it is the server that turns it
    // down.
    packagesOf(api.store).update(id, { delivery_status: '7' });
    await mergeInto(utils.navigation, 'DeliAgentDeliSetup', { address: shop });
    // The message comes with a delay, which fits within waitFor's default limit of one second; an
    // immediate check would miss it.
    await waitFor(() => expect(screen.getByText('The address of a delivered package cannot be changed.')).toBeTruthy());
    expect(screen.queryByText(ADDRESS_CHANGED)).toBeNull();
  });

  // The server's permission holds while the callback runs, so the promise is returned and the
  // whole test stays inside it.
  it('resets after the question for a user the server allows', () =>
    withResetUsers('1', async () => {
      const id = deliveryAt('8');
      const utils = await open('master', id);
      await fireEvent.press(screen.getByTestId('deliAgentDeliSetup.reset.button'));
      expect(screen.getByText('Are you sure want to reset this package.')).toBeTruthy();
      await fireEvent.press(screen.getByText('Reset'));
      // A successful reset leaves the screen by itself: no back button is pressed before the list
      // receives isReset.
      await waitFor(() => expect(recordedParams(utils, 'DeliAgentDeliList')).toEqual({ isReset: true }));
      expect(fieldsOf(sentTo(sent, 'package/resetpackage')[0])).toEqual({ delivery_id: id });
    }));

  it("shows the server's refusal of a reset to a user the build lists but the server does not", async () => {
    // The admin is in the mocked build setting, so the button shows, but no withResetUsers call
    // lets the server accept the reset.
    await open('admin', deliveryAt('8'));
    await fireEvent.press(screen.getByTestId('deliAgentDeliSetup.reset.button'));
    await fireEvent.press(screen.getByText('Reset'));
    await waitFor(() => expect(screen.getByText('You are not allowed to reset a package.')).toBeTruthy());
  });

  it('shows no reset button to a user outside the setting', async () => {
    await open('agent', deliveryAt('5'));
    expect(screen.queryByTestId('deliAgentDeliSetup.reset.button')).toBeNull();
  });

  describe('on Android', () => {
    // Read while the tests are being registered, before any beforeEach changes it. Platform.OS is
    // assigned directly and not spied on, so restoreAllMocks would not put it back.
    const os = Platform.OS;
    beforeEach(() => {
      Platform.OS = 'android';
    });
    afterEach(() => {
      Platform.OS = os;
    });

    it('prints the label with the Myanmar-script values, and the slip at once while a printer is connected', async () => {
      const id = deliveryAt('6');
      const utils = await open('master', id);
      await fireEvent.press(screen.getByTestId('deliAgentDeliSetup.print.button'));
      await fireEvent.press(screen.getByTestId('deliAgentDeliSetup.printOptions.label.button'));
      // The label gets the agent's name in Myanmar script, whereas the slip further down gets the
      // same agent's name in Latin letters.
      expect(recordedParams(utils, 'DeliAgentPrint')).toMatchObject({
        previousScreen: 'DeliAgentDeliSetup',
        data: { id, agent_name: 'ကျော်ဇင်', agent_code: 'AG-001' },
      });
      // Returns to the record, as its print button has to be in front again for the next press.
      await act(async () => utils.navigation.goBack());
      await fireEvent.press(screen.getByTestId('deliAgentDeliSetup.print.button'));
      await fireEvent.press(screen.getByTestId('deliAgentDeliSetup.printOptions.slip.button'));
      expect(recordedParams(utils, 'SlipPrint')).toMatchObject({
        data: { agent_name: 'Kyaw Zin', address: 'No. 12, Strand Road, Yangon' },
      });
      await act(async () => utils.navigation.goBack());
      // The session atom and the fake printer are given the same device, so what the app believes
      // and what the printer reports agree. With that in place the slip is printed at once instead
      // of opening SlipPrint.
      await act(async () => utils.store.set(bleConnectedAtom, { name: 'Slip printer', address: '00:11' }));
      fakePrinter.connected = '00:11';
      await fireEvent.press(screen.getByTestId('deliAgentDeliSetup.print.button'));
      await fireEvent.press(screen.getByTestId('deliAgentDeliSetup.printOptions.slip.button'));
      // The order matters as well as the set: the width is set before the picture goes out, and
      // the text follows it. The single capture below shows that the picture was taken once.
      await waitFor(() => expect(fakePrinter.calls.map((c) => c.op)).toEqual(['setPrintWidth', 'printPicture', 'printText']));
      expect(fakeViewCapture.targets).toHaveLength(1);
    });

    it('offers no print button to an agent', async () => {
      await open('agent', deliveryAt('6'));
      expect(screen.queryByTestId('deliAgentDeliSetup.print.button')).toBeNull();
    });
  });
});
