/*
 * Drives the product line form as a user would: each screen test opens it above a SalesTargetSetup
 * entry, types into its fields and presses Next. The result is then read from that entry, either
 * as the params it received or as the absence of its recorder when the form refused to leave. The
 * last table renders nothing and calls editableQuantities directly, because the month rules depend
 * only on its four arguments.
 */
import { useLocalApi } from '@test/localApi';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { fireEvent, screen } from '@testing-library/react-native';

import { WHOLE_MESSAGES } from '@/core/numberTyping';
import type { ProductTargetAndNoteParams } from '@/core/routes/targetsGifts';

import ProductTargetAndNote, { editableQuantities } from './ProductTargetAndNote';

useLocalApi();

/**
 * Shaped like a picker row, with product_name and product_image. A line already on a target
 * carries name and image instead, as the edit test below shows.
 */
const PRODUCT = { id: '6', product_name: 'Rice Bran Oil 1L', product_image: '', formula_lab_no: 'RB-01' };

/**
 * The params given by a test are spread last, so they replace the defaults. The edit test swaps
 * both the product and the type this way.
 */
async function open(params: Partial<ProductTargetAndNoteParams>) {
  await renderScreen({
    name: 'ProductTargetAndNote',
    component: ProductTargetAndNote,
    params: { selectedProduct: PRODUCT, previousScreen: 'SalesTargetSetup', type: 'comeProduct', ...params } as ProductTargetAndNoteParams,
    session: await signInAs('sales'),
    below: [{ name: 'SalesTargetSetup' }],
  });
}

describe('ProductTargetAndNote', () => {
  // These are the two texts the screen's own target check compares with.
  it.each([[''], ['0']])('a target quantity of %j is refused and the screen stays', async (typed) => {
    await open({});
    await fireEvent.changeText(screen.getByTestId('productTargetAndNote.target.input'), typed);
    await fireEvent.press(screen.getByText('NEXT'));
    expect(screen.getByText('Please Type Target Qty!')).toBeOnTheScreen();
    expect(screen.queryByTestId('recorder.SalesTargetSetup')).toBeNull();
  });

  it.each(['target', 'actual'])(
    'a %s quantity takes whole numbers only: 2.5 stays in view, told, and Next hands nothing back',
    async (field) => {
      await open({});
      await fireEvent.changeText(screen.getByTestId(`productTargetAndNote.${field}.input`), '2');
      await fireEvent.changeText(screen.getByTestId(`productTargetAndNote.${field}.input`), '2.5');
      expect(screen.getByTestId(`productTargetAndNote.${field}.input`).props.value).toBe('2.5');
      expect(screen.getByTestId(`productTargetAndNote.${field}.error`)).toHaveTextContent(WHOLE_MESSAGES.pieces);
      // The other quantity gets a valid 3, so the 2.5 is the only thing left that can hold Next
      // back. With 'actual' under test, this also satisfies the required target.
      await fireEvent.changeText(screen.getByTestId(`productTargetAndNote.${field === 'target' ? 'actual' : 'target'}.input`), '3');
      await fireEvent.press(screen.getByTestId('productTargetAndNote.next.button'));
      expect(screen.queryByTestId('recorder.SalesTargetSetup')).toBeNull();
    },
  );

  it('hands the line back, an empty actual quantity as the number 0', async () => {
    await open({});
    expect(screen.getByText('Rice Bran Oil 1L')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('productTargetAndNote.target.input'), '007');
    await fireEvent.changeText(screen.getByTestId('productTargetAndNote.note.input'), 'Push');
    await fireEvent.press(screen.getByText('NEXT'));
    // The target goes back as the typed text '007', not as 7, while the untouched actual quantity
    // becomes the number 0. The product_name and product_image of the picker row return as name
    // and image.
    expect(recordedParams(screen, 'SalesTargetSetup')).toEqual({
      selectedProduct: {
        target_qty: '007',
        actual_qty: 0,
        note: 'Push',
        id: '6',
        name: 'Rice Bran Oil 1L',
        image: '',
        formula_lab_no: 'RB-01',
      },
    });
  });

  it('an edited line starts from its values (an actual quantity of 0 shows empty) and locks what its month closes', async () => {
    const line = { id: '6', name: 'Rice Bran Oil 1L', image: '', target_qty: '40', actual_qty: '0', note: 'old' };
    await open({
      type: 'comeSetup',
      selectedProduct: line,
      editData: line,
      currentMonth: '202612',
      actualMonth: '202611',
      allowMonth: 202610,
    });
    // The target is locked because actual month 202611 is not open against current month 202612.
    // The actual quantity stays open because the bound 202610 is not above 202611.
    expect(screen.getByTestId('productTargetAndNote.target.input').props).toMatchObject({ value: '40', editable: false });
    expect(screen.getByTestId('productTargetAndNote.actual.input').props).toMatchObject({ value: '', editable: true });
    expect(screen.getByTestId('productTargetAndNote.note.input').props.value).toBe('old');
  });

  // Columns after the name are type, current month, actual month, bound and the expected result.
  // The first row pairs an old month with a NaN bound and still opens both, since the type is
  // decided before any month is looked at.
  it.each([
    ['a new line', 'comeProduct', '202612', '202601', NaN, { target: true, actual: true }],
    ['the current month', 'comeSetup', '202612', '202612', 202612, { target: true, actual: true }],
    ['a month inside the bound', 'comeSetup', '202701', '202611', 202611, { target: false, actual: true }],
    ['a month before the bound', 'comeSetup', '202701', '202610', 202611, { target: false, actual: false }],
    ['a setting that is no number', 'comeSetup', '202612', '202612', NaN, { target: true, actual: false }],
    ['no month on the form', 'comeSetup', '202612', '', 202610, { target: true, actual: false }],
  ])('%s', (_name, type, current, actual, bound, editable) => {
    expect(editableQuantities(type, current, actual, bound)).toEqual(editable);
  });
});
