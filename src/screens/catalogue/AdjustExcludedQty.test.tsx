/*
 * Drives the excluded quantity screen through its rendered fields and a local API, checking both
 * what is shown and which fields are posted. Most cases go through `openScreen`, which puts the
 * screen above a `ProductSetup` route and waits for the product's name, so they start with the
 * loaded figures in place. The last case mounts the real product form instead and follows the
 * round trip: open, update, return and load again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { WHOLE_MESSAGES } from '@/core/numberTyping';

import { useLocalApi } from '../../../test/localApi';
import { fieldsOf, recordRequests } from '../../../test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '../../../test/renderScreen';
import AdjustExcludedQty, { QTY_REQUIRED } from './AdjustExcludedQty';
import ProductSetup from './ProductSetup';

const { server } = useLocalApi();
const requests = recordRequests(server);

/**
 * The region picks the stored figures: in region 1 the excluded quantity is 0 and opens as an
 * empty field, in region 2 it is 25.
 */
async function openScreen(region = '1') {
  const utils = await renderScreen({
    name: 'AdjustExcludedQty',
    component: AdjustExcludedQty,
    params: { data: { id: '1', sale_region: region }, previousScreen: 'ProductSetup' },
    session: await signInAs('master'),
    below: [{ name: 'ProductSetup', params: { title: 'Edit Product', id: '1', previousScreen: 'ProductList' } }],
  });
  // The name stays an empty text until the record is set, so this wait proves the load has landed.
  // Typing earlier would be undone, as the load writes the stored quantity into the field.
  await waitFor(() => expect(screen.getByTestId('adjustExcludedQty.name').props.children).toBe('Herbal Cream'));
  return utils;
}

describe('AdjustExcludedQty', () => {
  it('shows the figures with separators; a stored 0 leaves the field to its placeholder and Update asks for a quantity', async () => {
    await openScreen();
    expect(fieldsOf(requests.to('product/getavailableqty')[0])).toEqual({ product_id: '1', sale_region: '1' });
    expect(screen.getByTestId('adjustExcludedQty.total').props.children).toBe('12,500');
    expect(screen.getByTestId('adjustExcludedQty.available').props.children).toBe('10,550');
    expect(screen.getByTestId('adjustExcludedQty.ordered').props.children).toBe('1,200');
    expect(screen.getByText('Exp: 2027 Jun 30')).toBeOnTheScreen();
    const input = screen.getByTestId('adjustExcludedQty.input');
    expect(input.props.value).toBe('');
    expect(input.props.placeholder).toBe('0');
    await fireEvent.press(screen.getByText('Update'));
    expect(screen.getByText(QTY_REQUIRED)).toBeOnTheScreen();
    // The message alone would not prove that the update stopped; the empty request list shows that
    // the handler returned before its post.
    expect(requests.to('product/updateavailableqty')).toHaveLength(0);
  });

  it('a stored quantity shows in the field', async () => {
    await openScreen('2');
    expect(screen.getByTestId('adjustExcludedQty.input').props.value).toBe('25');
  });

  it('a refused update shows "Oops!" with the server message and keeps the typed quantity', async () => {
    await openScreen();
    // The screen checks no upper limit itself, so 999999 reaches the server and the refusal comes
    // from there.
    await fireEvent.changeText(screen.getByTestId('adjustExcludedQty.input'), '999999');
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(screen.getByText('The excluded qty is more than the available qty.')).toBeOnTheScreen());
    expect(screen.getByText('Oops!')).toBeOnTheScreen();
    // A refusal sets only the dialog's message, so the entry stays for another try and is shown
    // with its separator.
    expect(screen.getByTestId('adjustExcludedQty.input').props.value).toBe('999,999');
  });

  it('takes whole numbers only: a decimal point stays in view and is told, and nothing is sent for it', async () => {
    await openScreen('2');
    await fireEvent.changeText(screen.getByTestId('adjustExcludedQty.input'), '25.5');
    expect(screen.getByTestId('adjustExcludedQty.input').props.value).toBe('25.5');
    expect(screen.getByTestId('adjustExcludedQty.error')).toHaveTextContent(WHOLE_MESSAGES.pieces);
    await fireEvent.press(screen.getByText('Update'));
    expect(requests.to('product/updateavailableqty')).toHaveLength(0);
  });

  it('"0" is sent as a quantity and handed back with the product and the list it returns to', async () => {
    const utils = await openScreen('2');
    // The check compares the text with '', so '0' passes; a test for a falsy number would have
    // stopped it.
    await fireEvent.changeText(screen.getByTestId('adjustExcludedQty.input'), '0');
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(screen.getByTestId('recorder.ProductSetup')).toBeOnTheScreen());
    expect(fieldsOf(requests.to('product/updateavailableqty')[0])).toEqual({ product_id: '1', excluded_qty: '0', sale_region: '2' });
    const back = recordedParams(utils, 'ProductSetup');
    expect(back).toMatchObject({
      id: '1',
      previousScreen: 'ProductList',
      response: { message: 'Excluded qty updated successfully', data: { excluded_qty: 0, available_qty: 705 } },
    });
  });

  it('back returns to the form without handing anything back', async () => {
    const utils = await openScreen();
    await fireEvent.press(screen.getByTestId('adjustExcludedQty.back.button'));
    // `toEqual` also fails on an extra key, so a `response` handed back by mistake would show
    // here.
    expect(recordedParams(utils, 'ProductSetup')).toEqual({ title: 'Edit Product', id: '1', previousScreen: 'ProductList' });
  });

  it('after an update the product form shows the new available quantity and the message', async () => {
    await renderScreen({
      name: 'ProductSetup',
      component: ProductSetup,
      params: { title: 'Edit Product', id: '1', previousScreen: 'ProductList' },
      session: await signInAs('master'),
      screens: [{ name: 'AdjustExcludedQty', component: AdjustExcludedQty }],
      below: [{ name: 'ProductList', params: {} }],
    });
    await waitFor(() => expect(screen.getByTestId('productSetup.qty.0')).toBeOnTheScreen());
    expect(screen.getByTestId('productSetup.qty.0.text').props.children).toBe('10,550');
    await fireEvent.press(screen.getByTestId('productSetup.qty.0'));
    await fireEvent.changeText(await screen.findByTestId('adjustExcludedQty.input'), '550');
    await fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(screen.getByText('Excluded qty updated successfully')).toBeOnTheScreen());
    // Nothing was excluded at first, so excluding 550 of 10,550 leaves 10,000. The figure is
    // waited for apart from the message because it depends on the form's own new load.
    await waitFor(() => expect(screen.getByTestId('productSetup.qty.0.text').props.children).toBe('10,000'));
  });
});
