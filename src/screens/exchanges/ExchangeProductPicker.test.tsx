/*
 * Runs the shell and exchange-item pickers against the local API, from the first page request to
 * the parameters a tap passes on, and then a search without results. The quantity step is replaced
 * by a recorder, so its parameters can be read without drawing the real screen.
 */
import { useLocalApi } from '@test/localApi';
import { recordRequests } from '@test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import SelectExchangeProdcut from './SelectExchangeProdcut';
import SelectShell from './SelectShell';

const { server } = useLocalApi();

describe('shell and exchange-item pickers', () => {
  // Each case gives the route name, component, test id prefix, exchange type, list path, and a
  // product with the score its card must show.
  it.each([
    ['SelectShell', SelectShell, 'selectShell', 'selectedShell', 'product/getaccessshellproductlist', 'Rice Bran Oil 1L', '12.00'],
    [
      'SelectExchangeProdcut',
      SelectExchangeProdcut,
      'selectExchangeProdcut',
      'selectedExchangeItem',
      'product/getallowedexchangeproductlist',
      'Turmeric Powder',
      '10.00',
    ],
  ] as const)(
    '%s lists its products and passes a tapped one on to the quantity step',
    async (name, component, id, type, path, product, score) => {
      // Recording starts before the screen mounts, because the first page is requested on mount.
      const sent = recordRequests(server);
      await renderScreen({
        name,
        component,
        session: await signInAs('sales'),
        params: { type, previousScreen: 'ShellExchangeSetup' },
        recorders: ['StockChecking'],
      });
      await waitFor(() => expect(screen.getByText(product)).toBeTruthy());
      // The product's own card carries its score.
      const row = (screen.getByTestId(`${id}.list`).props.data as { product_name: string }[]).findIndex((r) => r.product_name === product);
      expect(screen.getByTestId(`${id}.row.${row}.score`)).toHaveTextContent(score);
      // Fields are compared as ordered pairs, so their order counts, and an empty keyword is still
      // sent.
      expect(sent.to(path)[0].fields).toEqual([
        ['status', '1'],
        ['keyword', ''],
        ['page', '1'],
        ['sale_region', '1'],
      ]);
      await fireEvent.press(screen.getByText(product));
      // Only the product's name is matched; the rest of the record may vary with the test data.
      expect(recordedParams(screen, 'StockChecking')).toMatchObject({
        type,
        previousScreen: 'ShellExchangeSetup',
        selectedProduct: { product_name: product },
      });
    },
  );

  it('searches on the search key and shows "There is no data" when nothing matches', async () => {
    await renderScreen({
      name: 'SelectShell',
      component: SelectShell,
      session: await signInAs('sales'),
      params: { type: 'selectedShell', previousScreen: 'ShellExchangeSetup' },
    });
    // Waiting for a product first makes sure the empty message below comes from the search and not
    // from a list still loading.
    await waitFor(() => expect(screen.getByText('Ginger Tea')).toBeTruthy());
    await fireEvent.changeText(screen.getByTestId('selectShell.search.input'), 'no such shell');
    // Typing alone does not search; the submit event does.
    await fireEvent(screen.getByTestId('selectShell.search.input'), 'submitEditing', { nativeEvent: { text: 'no such shell' } });
    expect(await screen.findByText('There is no data')).toBeTruthy();
  });
});
