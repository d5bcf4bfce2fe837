/*
 * Opens the agent detail screen over a small navigation stack, works it by taps and by changed
 * route params, and checks the card, the requests sent and what reaches the screens below.
 * openDetail mounts the screen and returns once the first certificate request has gone out. From
 * there the requests land in `requests`, picked pictures come from `fakeImagePicker.gallery`, and
 * `merge` plays the part of a screen that hands its result back. The gallery has to be filled
 * before the certificate entry is pressed, and special server replies have to be set before the
 * action that asks for them.
 */
import { useLocalApi } from '@test/localApi';
import { recordRequests, type SentRequest } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import type { AgentProfile } from '@/core/records/agentProfiles';
import { fakeImagePicker, fakePicture } from '@/platform/__fakes__/imagePicker';

import AgentDetail from './AgentDetail';

// Jest hoists this call above the imports, so the factory cannot use the imported fakeImagePicker
// and fetches the module itself with requireActual.
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/__fakes__/imagePicker').fakeImagePickerModule);

const { server } = useLocalApi();
const requests = recordRequests(server);
// The picker object is shared by the tests of this file. A gallery left over from one test would
// turn the cancelled pick of a later one into an upload.
beforeEach(() => fakeImagePicker.reset());

/** Rows as the agent list holds them. */
const AYE_AYE: AgentProfile = {
  id: '301',
  agent_name: 'Aye Aye Khine',
  agent_code: 'AG-002',
  agent_group_name: 'Yangon Group',
  phone_no: '09790000301',
  image: '',
  main_address: { id: '5', name: 'Shop', full_address: 'No. 12, Pyay Road, Kamayut, Yangon' },
};
/**
 * The sparse counterpart of AYE_AYE: no group, phone, address or product ids. The API holds no
 * certificate for id 306 either, which is why his first upload goes to create.
 */
const HTET_AUNG: AgentProfile = {
  id: '306',
  agent_name: 'Htet Aung',
  agent_code: 'AG-007',
  agent_group_name: '',
  phone_no: '',
  image: '',
  main_address: null,
};

/**
 * The two routes below give a hand-back somewhere to land: the portfolio after a normal leave, the
 * list after a delete. The recorders cover the routes that the menu opens, so their params can be
 * read without the real screens.
 */
async function openDetail(agent: AgentProfile) {
  const utils = await renderScreen({
    name: 'AgentDetail',
    component: AgentDetail,
    params: { agent, previousScreen: 'AgentPortfolio' },
    session: await signInAs('admin'),
    below: [
      { name: 'AgentList', params: {} },
      { name: 'AgentPortfolio', params: { data: agent } },
    ],
    recorders: ['AgentSetup', 'ResetPassword', 'AddressListScreen'],
  });
  // This waits for the request, not for its answer. A test that needs the picture or the failure
  // line still has to wait for it.
  await waitFor(() => expect(requests.to('agentphoto/getlist')).toHaveLength(1));
  return utils;
}
type Navigation = Awaited<ReturnType<typeof openDetail>>['navigation'];
/**
 * SET_PARAMS merges into the params the route already has, so `agent` and `previousScreen` stay
 * while `response` or `address` is added.
 */
const merge = (navigation: Navigation, params: object) =>
  act(() => navigation.dispatch({ type: 'SET_PARAMS', payload: { params } } as never));
/**
 * Reduces the file field to its name, as its value differs with the picture, and leaves the other
 * pairs whole: ['agent_id', '306'] stays a pair, ['file', …] becomes 'file'. The order is kept, so
 * a comparison also settles where the file stands.
 */
const uploadShape = (request: SentRequest) => request.fields.map(([name, value]) => (name === 'file' ? name : [name, value]));
const back = () => fireEvent.press(screen.getByTestId('agentDetail.back.button'));

describe('AgentDetail: the card and the menu', () => {
  it('shows the agent with his certificate and opens each entry for him', async () => {
    const { navigation } = await openDetail(AYE_AYE);
    expect(screen.getByTestId('agentDetail.name')).toHaveTextContent('Aye Aye Khine');
    expect(screen.getByTestId('agentDetail.code')).toHaveTextContent('AG-002');
    expect(screen.getByTestId('agentDetail.group')).toHaveTextContent('GROUP Yangon Group');
    expect(screen.getByTestId('agentDetail.phone')).toHaveTextContent('09790000301');
    expect(screen.getByTestId('agentDetail.address')).toHaveTextContent('No. 12, Pyay Road, Kamayut, Yangon');
    // The picture comes with its own request after the card is drawn, hence the wait. Matching
    // only the end of the uri leaves the host open.
    await waitFor(() =>
      expect(screen.getByTestId('agentDetail.certificate.picture').props.source).toEqual({ uri: expect.stringMatching(/la\.png$/) }),
    );
    expect(requests.to('agentphoto/getlist')[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['agent_id', '301'],
    ]);
    // Menu key, route and exact params. The password screen gets the whole agent, while edit and
    // address get his id alone.
    const opened: [string, string, object][] = [
      ['edit', 'AgentSetup', { title: 'Edit Agent', id: '301', previousScreen: 'AgentDetail' }],
      ['password', 'ResetPassword', { agent: AYE_AYE, previousScreen: 'AgentDetail' }],
      ['address', 'AddressListScreen', { agent: '301', previousScreen: 'AgentDetail' }],
    ];
    for (const [entry, routeName, params] of opened) {
      await fireEvent.press(screen.getByTestId(`agentDetail.menu.${entry}`));
      expect(recordedParams(screen, routeName)).toEqual(params);
      // Brings the detail back on top, so that the next entry is pressed there and not on the
      // screen just opened.
      await act(() => navigation.goBack());
    }
  });

  it('a certificate that failed to load is told above the menu, and its Retry shows the one in use', async () => {
    // Must be in place before openDetail, which triggers the load. With `once` the 500 answers
    // that first request alone, and the Retry reaches the normal handler.
    server.use(
      http.post('*/api/v1/agentphoto/getlist', () => HttpResponse.json({ status_code: 500, message: 'Pictures are down.' }), {
        once: true,
      }),
    );
    await openDetail(AYE_AYE);
    await waitFor(() =>
      expect(screen.getByTestId('agentDetail.load.failed.text')).toHaveTextContent(/^Loading failed\.\s*Pictures are down\.$/),
    );
    expect(screen.queryByTestId('agentDetail.certificate.picture')).toBeNull();
    await fireEvent.press(screen.getByTestId('agentDetail.load.retry.button'));
    await waitFor(() =>
      expect(screen.getByTestId('agentDetail.certificate.picture').props.source).toEqual({ uri: expect.stringMatching(/la\.png$/) }),
    );
    expect(screen.queryByTestId('agentDetail.load.failed.text')).toBeNull();
    // One request from opening and one from Retry, so the retry loaded exactly once.
    expect(requests.to('agentphoto/getlist')).toHaveLength(2);
  });

  it('an agent without phone, address or certificate shows neither line and the picture icon; back hands ""', async () => {
    await openDetail(HTET_AUNG);
    expect(screen.queryByTestId('agentDetail.phone')).toBeNull();
    expect(screen.queryByTestId('agentDetail.address')).toBeNull();
    // Reads the raw child to pin the trailing space: an empty group name leaves the label 'GROUP '
    // standing, unlike phone and address, whose lines disappear.
    expect(screen.getByTestId('agentDetail.group').props.children).toBe('GROUP ');
    expect(screen.getByTestId('agentDetail.menu.certificate.icon')).toBeOnTheScreen();
    await back();
    // Nothing was changed during this visit, and "" is how the screen says so to the portfolio.
    expect(recordedParams(screen, 'AgentPortfolio')).toMatchObject({ response: '' });
  });
});

describe('AgentDetail: the certificate', () => {
  it('the first upload creates the certificate with product ids "0"; a second in the same visit replaces that row', async () => {
    await openDetail(HTET_AUNG);
    fakeImagePicker.gallery = [fakePicture('first')];
    await fireEvent.press(screen.getByTestId('agentDetail.menu.certificate'));
    await waitFor(() => expect(screen.getByText('Certificate image uploaded successfully')).toBeOnTheScreen());
    expect(fakeImagePicker.calls[0].options).toMatchObject({ cropWidth: 2000, cropHeight: 2000 });
    // The menu shows the picked file by its local path, so the new picture needs no second load of
    // the certificate.
    expect(screen.getByTestId('agentDetail.certificate.picture').props.source).toEqual({ uri: fakeImagePicker.gallery[0].path });
    expect(uploadShape(requests.to('agentphoto/create')[0])).toEqual([
      ['sale_region', '1'],
      ['agent_id', '306'],
      ['product_id', '0'],
      ['product_group_id', '0'],
      'file',
    ]);

    fakeImagePicker.gallery = [fakePicture('second')];
    await fireEvent.press(screen.getByTestId('agentDetail.menu.certificate'));
    await waitFor(() => expect(requests.to('agentphoto/update')).toHaveLength(1));
    // Still one create after two uploads: the second went out as an update of the row made by the
    // first.
    expect(requests.to('agentphoto/create')).toHaveLength(1);
    // Taken from the request under test, so the comparison below settles that the id field is
    // present and comes last, not which number it holds.
    const createdId = requests.to('agentphoto/update')[0].fields.find(([name]) => name === 'agent_photo_id')?.[1];
    expect(uploadShape(requests.to('agentphoto/update')[0])).toEqual([
      ['sale_region', '1'],
      ['agent_id', '306'],
      ['product_id', '0'],
      ['product_group_id', '0'],
      'file',
      ['agent_photo_id', createdId],
    ]);
  });

  it("a known certificate is replaced with the agent's own product ids; a cancelled pick sends nothing", async () => {
    // One id set and one empty, to show both cases: '4' is sent as it is, '' goes out as '0'.
    await openDetail({ ...AYE_AYE, product_id: '4', product_group_id: '' });
    // The loaded certificate brings the id '3' that the update must carry, so the tap has to wait
    // until it is there.
    await waitFor(() => expect(screen.getByTestId('agentDetail.certificate.picture')).toBeOnTheScreen());
    await fireEvent.press(screen.getByTestId('agentDetail.menu.certificate'));
    // The gallery is still empty at this point, which makes the pick count as cancelled.
    expect(requests.to('agentphoto/create', 'agentphoto/update')).toHaveLength(0);
    fakeImagePicker.gallery = [fakePicture('new')];
    await fireEvent.press(screen.getByTestId('agentDetail.menu.certificate'));
    await waitFor(() => expect(requests.to('agentphoto/update')).toHaveLength(1));
    expect(uploadShape(requests.to('agentphoto/update')[0])).toEqual([
      ['sale_region', '1'],
      ['agent_id', '301'],
      ['product_id', '4'],
      ['product_group_id', '0'],
      'file',
      ['agent_photo_id', '3'],
    ]);
  });
});

describe('AgentDetail: what comes back and what goes back', () => {
  it('a password reset is only shown; an edit redraws the card, reloads the certificate and goes back to the portfolio', async () => {
    const { navigation } = await openDetail(AYE_AYE);
    // The reply's `data` is "", so there is no agent to draw and the card keeps its name; the
    // message alone is shown.
    await merge(navigation, { response: { data: '', message: 'Reset password successfully.' } });
    expect(screen.getByText('Reset password successfully.')).toBeOnTheScreen();
    expect(screen.getByTestId('agentDetail.name')).toHaveTextContent('Aye Aye Khine');
    const edited = { status_code: 200, message: 'Agent updated successfully', data: { ...AYE_AYE, agent_name: 'Aye Aye Khine Oo' } };
    await merge(navigation, { response: edited });
    expect(screen.getByTestId('agentDetail.name')).toHaveTextContent('Aye Aye Khine Oo');
    // The opening load was the first request; the second is caused by the edit, not by the
    // password reply before it.
    await waitFor(() => expect(requests.to('agentphoto/getlist')).toHaveLength(2));
    await back();
    // Two results came in during this visit. The later one goes back, as the full reply that the
    // edit form delivered.
    expect(recordedParams(screen, 'AgentPortfolio')).toMatchObject({ response: edited });
  });

  it('a picked place becomes the main address, and the change made here is what goes back', async () => {
    const { navigation } = await openDetail(AYE_AYE);
    const place = { id: '2', name: 'Home', full_address: 'No. 7, Bogyoke Street, Yangon' };
    // A picked place arrives under `address`, not `response`, and unlike an edit it still has to
    // be sent to the server by this screen.
    await merge(navigation, { address: place });
    await waitFor(() => expect(screen.getByTestId('agentDetail.address')).toHaveTextContent('No. 7, Bogyoke Street, Yangon'));
    expect(screen.getByText('Main address changed successfully.')).toBeOnTheScreen();
    expect(requests.to('useraddress/changedefaultaddress')[0].fields).toEqual([
      ['sale_region', '1'],
      ['user_address_id', '2'],
    ]);
    await back();
    // No form made this reply: the screen builds it from the agent with `main_address` replaced,
    // plus the message it showed.
    expect(recordedParams(screen, 'AgentPortfolio').response).toEqual({
      data: { ...AYE_AYE, main_address: place },
      message: 'Main address changed successfully.',
    });
  });

  it('"Cancel" keeps everything; a delete goes back to the agent list, not to the deleted agent\'s portfolio', async () => {
    await openDetail(HTET_AUNG);
    await fireEvent.press(screen.getByTestId('agentDetail.delete.button'));
    await fireEvent.press(screen.getByText('Cancel'));
    expect(requests.to('agent/delete')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('agentDetail.delete.button'));
    await fireEvent.press(screen.getByText('Confirm'));
    // The list is reached directly, with the portfolio skipped, and the id in the reply tells it
    // which row to drop.
    await waitFor(() =>
      expect(recordedParams(screen, 'AgentList').response).toMatchObject({ data: { id: '306' }, message: 'Agent deleted successfully' }),
    );
    expect(requests.to('agent/delete')[0].fields).toEqual([
      ['sale_region', '1'],
      ['user_id', '306'],
    ]);
  });
});
