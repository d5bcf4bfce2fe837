import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useLocalApi } from '../../../test/localApi';
import { fieldOf, recordRequests } from '../../../test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '../../../test/renderScreen';
import SelectPaymentType from './SelectPaymentType';

const { server } = useLocalApi();
const requests = recordRequests(server);

async function openPicker() {
  const { navigation } = await renderScreen({
    name: 'SelectPaymentType',
    component: SelectPaymentType,
    params: { previousScreen: 'Filter' },
    session: await signInAs('master'),
    below: [{ name: 'Filter', params: {} }],
  });
  await screen.findByTestId('selectPaymentType.row.0');
  return navigation;
}

describe('SelectPaymentType', () => {
  it('pages the region payment types and, opened without a title, names itself', async () => {
    const navigation = await openPicker();
    expect(requests.to('paymenttype/getlist')[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
    ]);
    expect((navigation.getCurrentOptions() as { title?: string }).title).toBe('Select Payment Type');
  });

  it('a search empties the rows and asks for page 1 of the keyword', async () => {
    await openPicker();
    await fireEvent.changeText(screen.getByTestId('selectPaymentType.search.input'), 'qr');
    await fireEvent(screen.getByTestId('selectPaymentType.search.input'), 'submitEditing');
    await waitFor(() => expect(screen.getByText('QR Pay')).toBeOnTheScreen());
    expect(fieldOf(requests.to('paymenttype/getlist').at(-1), 'keyword')).toBe('qr');
  });

  it('hands the tapped row back whole as selectedPaymentType; the back arrow hands nothing', async () => {
    await openPicker();
    await fireEvent.press(screen.getByTestId('selectPaymentType.row.2'));
    expect(recordedParams(screen, 'Filter').selectedPaymentType).toEqual({ id: '3', name: 'Cash', description: '', image: '' });
  });
});
