import { useLocalApi } from '@test/localApi';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { addStagePackage, mergeInto } from '@test/stageKit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { clearAlerts } from '@/components/alert';
import { MESSAGE_HIDE_MS } from '@/components/MessageDialog';
import { FormatManager } from '@/core/FormatManager';
import type { WarehousePackageRecord } from '@/core/records/stages';

import PackagingProgressDetailScreen, { shownQuantity } from './PackagingProgressDetailScreen';

const { api } = useLocalApi();
let handlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  addStagePackage(api.store, '901', {
    products: [
      { product_name: 'Green Tea', product_image: '', quantity: 1200 },
      { product_name: 'Empty Line', product_image: '', quantity: '0' },
    ],
  });
  handlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  clearAlerts();
});
// The screen and the navigator mount together here, so the screen's handler is the first one
// registered; on a phone the navigator's is older and the screen's runs first.
const pressBack = () => act(() => void handlers[0]?.());

const RECORD: WarehousePackageRecord = {
  id: '901',
  delivery_no: 'DL-0901',
  sales_order_no: 'SO-0901',
  agent_name: 'Kyaw Zin',
  warehouse_status: '1',
};

async function open(data: WarehousePackageRecord = RECORD, user = 'whmanager') {
  return renderScreen({
    name: 'PackagingProgressDetailScreen',
    component: PackagingProgressDetailScreen,
    session: await signInAs(user),
    params: { data },
    below: [{ name: 'PreparePackageList' }],
    recorders: ['UpdateDeliveryStatusScreen', 'MapDetail'],
  });
}

const camera = () => screen.getByTestId('packagingProgressDetail.camera.button');

describe('PackagingProgressDetailScreen', () => {
  it('loads the products, hides a zero line, and falls back to the current month and "GROUP -"', async () => {
    await open();
    await waitFor(() => expect(screen.getByText('Qty 1,200')).toBeTruthy());
    expect(screen.queryByText('Empty Line')).toBeNull();
    expect(screen.getByText(FormatManager.formatDate(Date.now(), 'YYYY MMM'))).toBeTruthy();
    expect(screen.getByText('GROUP -')).toBeTruthy();
  });

  it('moves the status after "Confirm"; the camera opens only past Receive; back hands the last change to the list', async () => {
    const utils = await open();
    await waitFor(() => expect(screen.getByText('Qty 1,200')).toBeTruthy());
    expect(camera().props.accessibilityState?.disabled ?? camera().props.disabled).toBeTruthy();
    await fireEvent.press(screen.getByTestId('packagingProgressDetail.step.2'));
    expect(screen.getByText('Are you sure want to change status.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(screen.queryByTestId('packagingProgressDetail.step.2')?.props.accessibilityRole).toBeUndefined());
    await fireEvent.press(screen.getByTestId('packagingProgressDetail.step.3'));
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(screen.queryByTestId('packagingProgressDetail.step.3')?.props.accessibilityRole).toBeUndefined());
    await fireEvent.press(camera());
    await waitFor(() => expect(screen.getByTestId('recorder.UpdateDeliveryStatusScreen')).toBeTruthy());
    expect(recordedParams(utils, 'UpdateDeliveryStatusScreen')).toMatchObject({
      title: 'Packaging',
      deliveryId: '901',
      deliveryStatus: '2',
      packagingProgress: true,
    });
    await mergeInto(utils.navigation, 'PackagingProgressDetailScreen', { message: 'Update Success.', response: {} });
    await fireEvent.press(screen.getByTestId('packagingProgressDetail.back.button'));
    await waitFor(() => expect(screen.getByTestId('recorder.PreparePackageList')).toBeTruthy());
    const handed = recordedParams(utils, 'PreparePackageList').response as { data: { warehouse_status: string } };
    expect(handed.data.warehouse_status).toBe('3');
  });

  it('shows "Update Success." once, not again when the screen comes back from another one', async () => {
    const utils = await open({ ...RECORD, warehouse_status: '2', latitude: '16.7', longitude: '96.1' });
    jest.useFakeTimers();
    await mergeInto(utils.navigation, 'PackagingProgressDetailScreen', { message: 'Update Success.', response: {} });
    await waitFor(() => expect(screen.getByText('Update Success.')).toBeTruthy());
    await act(() => jest.advanceTimersByTime(MESSAGE_HIDE_MS + 100));
    expect(screen.queryByText('Update Success.')).toBeNull();
    await fireEvent.press(screen.getByTestId('packagingProgressDetail.map.button'));
    await waitFor(() => expect(screen.getByTestId('recorder.MapDetail')).toBeTruthy());
    await act(async () => utils.navigation.goBack());
    expect(screen.queryByText('Update Success.')).toBeNull();
  });

  it('leaving without a change hands back an empty response; a delivery man only sees the steps', async () => {
    const utils = await open(RECORD, 'deliveryman');
    expect(screen.getByTestId('packagingProgressDetail.step.2').props.accessibilityRole).toBeUndefined();
    // The hardware back key is held from opening and does the same as the back button.
    await pressBack();
    await waitFor(() => expect(screen.getByTestId('recorder.PreparePackageList')).toBeTruthy());
    expect(recordedParams(utils, 'PreparePackageList')).toEqual({ response: '' });
  });
});

describe('a product line of the package', () => {
  it.each([
    [1200, 1200],
    ['1,234', 1234],
    ['12.75', 12],
    ['0', undefined],
    ['0.4', undefined],
    ['', undefined],
    ['none', undefined],
  ])('of quantity %p shows %p', (quantity, shown) => {
    expect(shownQuantity(quantity)).toBe(shown);
  });
});
