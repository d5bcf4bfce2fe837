/*
 * Runs the refund picker against a local API, with the payment form's route beneath it replaced by
 * a recorder. One test follows a pick from the request's fields to the params handed back, and the
 * other covers a supplier with an empty list. Both go through `open`, which signs in and renders
 * before anything is looked up.
 */
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { fireEvent, screen } from '@testing-library/react-native';

import SelectRefundPurchaseTransaction from './SelectRefundPurchaseTransaction';

const { server } = useLocalApi();
const requests = recordRequests(server);

async function open(paramData: object) {
  await renderScreen({
    name: 'SelectRefundPurchaseTransaction',
    component: SelectRefundPurchaseTransaction,
    params: { previousScreen: 'PurchaseTransactionSetup', paramData },
    session: await signInAs('admin'),
    below: [{ name: 'PurchaseTransactionSetup', params: { data: {} } }],
    recorders: ['PurchaseTransactionSetup'],
  });
}

describe('SelectRefundPurchaseTransaction', () => {
  it("lists the supplier's payments in the record's currency and hands the tapped one back", async () => {
    await open({ supplier_id: '11', purchase_currency_id: '11' });
    await screen.findByText('PT-000038');
    // The comparison is exact, so an added, missing or reordered field fails it. The region is not
    // in the params passed to `open`; it comes from the signed-in session.
    expect(requests.to('purchasetransaction/getrefundlist')[0].fields).toEqual([
      ['supplier_id', '11'],
      ['currency_id', '11'],
      ['sale_region_id', '1'],
    ]);
    await fireEvent.press(screen.getByText('PT-000038'));
    await screen.findByTestId('recorder.PurchaseTransactionSetup');
    // This match is partial: the row may carry more fields than the four named here.
    expect(recordedParams(screen, 'PurchaseTransactionSetup').selectedRefundTransaction).toMatchObject({
      purchase_transaction_id: '38',
      purchase_transaction_no: 'PT-000038',
      refund_amount: '3450.5',
      exchange_rate: '1',
    });
  });

  it('a supplier without refundable payments shows "There is no data"', async () => {
    await open({ supplier_id: '3', purchase_currency_id: '2' });
    expect(await screen.findByText('There is no data')).toBeOnTheScreen();
  });
});
