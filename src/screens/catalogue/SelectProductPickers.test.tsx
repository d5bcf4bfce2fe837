/*
 * Runs three product pickers against the local API, checking the request fields they send and the
 * params they leave on the route that a tap or the back button leads to. Each suite's `open` signs
 * in, renders the picker with the caller's route beneath it and waits for row 0, so the first page
 * is loaded before the test body starts. The recorded `requests` are shared by the suites, and a
 * test that counts from a certain moment empties them itself. In the purchase suite `open` also
 * stores the session that `serverRows` needs, so it has to run first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { callApi, type ListPage, rowsOf } from '@/core/api';
import type { ProductRecord } from '@/core/records/catalogue';
import type { SelectProductForPurchaseParams, SelectProductWithGroupParams } from '@/core/routes/catalogue';

import { useLocalApi } from '../../../test/localApi';
import { fieldsOf, recordRequests } from '../../../test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '../../../test/renderScreen';
import SelectProductForPurchase from './SelectProductForPurchase';
import SelectProductWithGroup from './SelectProductWithGroup';
import SelectProductWithProductGroup from './SelectProductWithProductGroup';

const { server } = useLocalApi();
const requests = recordRequests(server);
/**
 * Reads the `data` prop of the list, so it counts the rows that are loaded, whether or not they
 * are rendered.
 */
const rows = (list: string) => screen.getByTestId(`${list}.list`).props.data as ProductRecord[];

/**
 * Typing and submitting are two events: the text only fills the box, and the submit is what starts
 * the request.
 */
const search = async (screenId: string, text: string) => {
  await fireEvent.changeText(screen.getByTestId(`${screenId}.search.input`), text);
  await fireEvent(screen.getByTestId(`${screenId}.search.input`), 'submitEditing');
};

describe('SelectProductWithGroup', () => {
  async function open(params: SelectProductWithGroupParams) {
    const utils = await renderScreen({
      name: 'SelectProductWithGroup',
      component: SelectProductWithGroup,
      params,
      session: await signInAs('master'),
      below: [{ name: 'BonusRuleSetup', params: {} }],
    });
    await screen.findByTestId('selectProductWithGroup.row.0');
    return utils;
  }

  it('pages the grouped list and hands the tapped row back under the caller type', async () => {
    // 'selectedGift' differs from the picker's fallback key 'selectedProduct', so finding the row
    // under it proves that the key came from `type`.
    const utils = await open({ title: 'Select Gift', type: 'selectedGift', previousScreen: 'BonusRuleSetup' });
    expect(requests.to('product/getlistWithGP')[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
    ]);
    expect(rows('selectProductWithGroup')).toHaveLength(10);
    // The first page holds 10 rows and the second adds 3 below them, hence 13; a page that
    // replaced the rows would leave 3.
    await act(() => fireEvent(screen.getByTestId('selectProductWithGroup.list'), 'onEndReached'));
    await waitFor(() => expect(rows('selectProductWithGroup')).toHaveLength(13));
    // Row ids count from 0, so row 1 is the second product, the one with id 2.
    await fireEvent.press(screen.getByTestId('selectProductWithGroup.row.1'));
    expect(recordedParams(utils, 'BonusRuleSetup').selectedGift).toMatchObject({
      id: '2',
      product_name: 'Aloe Soap',
      product_group_id: '1',
    });
  });

  it('an empty search result shows "There is no data"; an empty box searches "" from page 1', async () => {
    await open({ title: 'Select Product', type: 'selectedProduct', previousScreen: 'BonusRuleSetup' });
    await search('selectProductWithGroup', 'nothing like this');
    await waitFor(() => expect(screen.getByText('There is no data')).toBeOnTheScreen());
    // Empties the recording in place, so index 0 below is the request of the blank search and not
    // the one made on opening.
    requests.length = 0;
    await search('selectProductWithGroup', '');
    await waitFor(() => expect(rows('selectProductWithGroup')).toHaveLength(10));
    expect(fieldsOf(requests.to('product/getlistWithGP')[0])).toMatchObject({ page: '1', keyword: '' });
  });
});

describe('SelectProductWithProductGroup', () => {
  async function open() {
    const utils = await renderScreen({
      name: 'SelectProductWithProductGroup',
      component: SelectProductWithProductGroup,
      params: { title: 'Select Product', type: 'giftProduct', previousScreen: 'BonusRuleSetup' },
      session: await signInAs('master'),
      below: [{ name: 'BonusRuleSetup', params: {} }],
    });
    await screen.findByTestId('selectProductWithProductGroup.row.0');
    return utils;
  }

  it('hands back the type beside the tapped product', async () => {
    const utils = await open();
    await fireEvent.press(screen.getByTestId('selectProductWithProductGroup.row.2'));
    const back = recordedParams(utils, 'BonusRuleSetup');
    expect(back.type).toBe('giftProduct');
    expect(back.selectedProduct).toMatchObject({ id: '3', product_name: 'Ginger Tea' });
  });

  it('the header back button hands back an empty pick and no type', async () => {
    const utils = await open();
    await fireEvent.press(screen.getByTestId('selectProductWithProductGroup.back.button'));
    // `toEqual` compares the whole object, so a `type` value handed back by mistake would fail
    // here, where `toMatchObject` would let it pass.
    expect(recordedParams(utils, 'BonusRuleSetup')).toEqual({ selectedProduct: '' });
  });
});

describe('SelectProductForPurchase', () => {
  type PurchaseRow = ProductRecord & { qty: number; received_qty: number };
  // Set by `open` and read by `serverRows` for its token, so calling `serverRows` before `open`
  // fails.
  let session: Awaited<ReturnType<typeof signInAs>>;
  /** The rows the server gives for these fields, as the picker asks for them. */
  async function serverRows(fields: Record<string, string>): Promise<PurchaseRow[]> {
    // `fields` is spread last, so a caller can add the invoice or warehouse and can also override
    // the default region, keyword or page.
    const reply = await callApi<ListPage<PurchaseRow>>(
      'product/getproductlistforpurchase',
      { sale_region: '1', keyword: '', page: '1', ...fields },
      session.login.token,
    );
    // Fails with the server's own message instead of letting a refused reply show up later as a
    // missing row.
    if (!reply.ok) throw new Error(reply.message);
    return rowsOf(reply.data);
  }

  // `caller` is both the route beneath the picker and its default `previousScreen`; since `params`
  // is spread after it, a `previousScreen` in `params` would win. The recorders are the next steps
  // that a tap may open.
  async function open(params: SelectProductForPurchaseParams, caller: 'WarehouseRecordSetup' | 'Filter' = 'WarehouseRecordSetup') {
    session = await signInAs('master');
    const utils = await renderScreen({
      name: 'SelectProductForPurchase',
      component: SelectProductForPurchase,
      params: { previousScreen: caller, ...params },
      session,
      below: [{ name: caller, params: {} }],
      recorders: ['ProductSetupForWarehouse', 'ProductAndNote'],
    });
    await screen.findByTestId('selectProductForPurchase.row.0');
    return utils;
  }

  it('with an invoice and a warehouse sends both and shows the three quantity lines', async () => {
    await open({ nextScreen: 'ProductSetupForWarehouse', key: 'ControlQty', id: '7', warehouse_id: '2' });
    // The route's `id` goes out as `purchase_invoice_id`, and the two optional fields follow the
    // three fixed ones in this order.
    expect(requests.to('product/getproductlistforpurchase')[0].fields).toEqual([
      ['sale_region', '1'],
      ['keyword', ''],
      ['page', '1'],
      ['purchase_invoice_id', '7'],
      ['warehouse_id', '2'],
    ]);
    // Invoice 7 bills Aloe Soap first, of which Thanlyin holds 150.
    const [first] = await serverRows({ purchase_invoice_id: '7', warehouse_id: '2' });
    // Pins the seeded quantity first, so the literal '150' expected on screen below is known to
    // agree with the server; the received quantity is compared with the reply itself.
    expect([first.product_name, first.qty]).toEqual(['Aloe Soap', 150]);
    expect(screen.getByTestId('selectProductForPurchase.row.0.total').props.children).toBe('150');
    expect(screen.getByTestId('selectProductForPurchase.row.0.invoice').props.children).toBe('150');
    expect(screen.getByTestId('selectProductForPurchase.row.0.received').props.children).toBe(String(first.received_qty));
    expect(screen.getByText(' - AS-03')).toBeOnTheScreen();
  });

  it('without either sends neither and shows the name alone', async () => {
    await open({ nextScreen: 'ProductAndNote' });
    // Comparing the names alone shows that the optional fields are left out altogether, not sent
    // with empty values.
    expect(requests.to('product/getproductlistforpurchase')[0].fields.map(([name]) => name)).toEqual(['sale_region', 'keyword', 'page']);
    expect(screen.queryByText('Total Qty')).toBeNull();
    expect(screen.queryByText('Invoice Qty')).toBeNull();
  });

  it('a tap opens the next step with the key, the caller and the product', async () => {
    const utils = await open({ nextScreen: 'ProductSetupForWarehouse', key: 'ReceivedQty', id: '7' });
    await fireEvent.press(screen.getByTestId('selectProductForPurchase.row.1'));
    const next = recordedParams(utils, 'ProductSetupForWarehouse');
    // Asks for the invoice without a warehouse, just as the picker was opened, so index 1 is the
    // same product as the tapped row 1.
    const second = (await serverRows({ purchase_invoice_id: '7' }))[1];
    expect(next).toMatchObject({
      key: 'ReceivedQty',
      previousScreen: 'WarehouseRecordSetup',
      selectedProduct: { id: second.id, qty: second.qty, received_qty: second.received_qty },
    });
  });

  it('opened by the Filter a tap goes straight back, whatever the next step', async () => {
    // A next step is given on purpose: the test shows that 'Filter' as the caller takes precedence
    // over it.
    const utils = await open({ nextScreen: 'ProductAndNote' }, 'Filter');
    await fireEvent.press(screen.getByTestId('selectProductForPurchase.row.0'));
    expect(recordedParams(utils, 'Filter').selectedPurchaseProduct).toMatchObject({ id: '1' });
    // The hand-back alone would not rule out that the next step was opened as well; the missing
    // recorder does.
    expect(screen.queryByTestId('recorder.ProductAndNote')).toBeNull();
  });
});
