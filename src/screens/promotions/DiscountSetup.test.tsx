/*
 * Drives the discount form by typing and pressing, with the local API answering, and checks what
 * is shown, what is sent and what goes back to the list. Each case starts with `open`, which signs
 * in and puts the list below the form. The two picker screens are only recorders, so a case checks
 * the params they were opened with and then plays the pick itself through `merge`. Refusals are
 * proved twice: the message is in view and no request reached the path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DISCOUNT_TEXTS } from '@/core/records/promotions';

import { holdClock, useLocalApi } from '../../../test/localApi';
import { typeKeys } from '../../../test/numberKeys';
import { recordRequests } from '../../../test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '../../../test/renderScreen';
import DiscountSetup from './DiscountSetup';

const { server } = useLocalApi();
/**
 * Shared by all cases, which count on it holding only their own requests: the refusals expect a
 * length of 0, and `sentFields` reads the first entry for a path.
 */
const requests = recordRequests(server);

/**
 * A complete rule that passes the form's check, so a case that spoils one field is refused for
 * that field alone. The '0' in `product_group_id` means no group.
 */
const PRODUCT_RULE = {
  id: '12',
  sale_region: '1',
  discount_rule_code: 'Cream 5%',
  product_id: '1',
  product_name: 'Herbal Cream',
  product_image: '',
  product_group_id: '0',
  product_group_name: '',
  product_group_image: '',
  product_qty: '10',
  discount_percentage: '5',
  start_date: '2026 Jan',
  end_date: '2026 Dec',
};
/**
 * The mirror of the product rule: group '1' is set and the product id is '0'. Quantity, rate and
 * months come from the spread.
 */
const GROUP_RULE = {
  ...PRODUCT_RULE,
  id: '10',
  discount_rule_code: 'Skin care set',
  product_id: '0',
  product_name: '',
  product_group_id: '1',
  product_group_name: 'Skin Care',
};

/**
 * The caller's params are spread last, so an edit case replaces the title and adds `data`. Without
 * `data` the form creates a new rule.
 */
async function open(params: Record<string, unknown> = {}) {
  return renderScreen({
    name: 'DiscountSetup',
    component: DiscountSetup,
    params: { title: 'Create Discount', previousScreen: 'DiscountList', ...params },
    session: await signInAs('sales'),
    below: [{ name: 'DiscountList' }],
    recorders: ['SelectProduct', 'SelectProductGroup'],
  });
}
type Utils = Awaited<ReturnType<typeof open>>;

/**
 * Plays a picker handing back its choice: the params are merged into the form that is already
 * open, so its typed values survive, and `pop` returns to it instead of opening a second one.
 */
const merge = (utils: Utils, params: object) =>
  act(() => (utils.navigation.navigate as (n: string, p: object, o: object) => void)('DiscountSetup', params, { merge: true, pop: true }));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`discountSetup.${id}`), text);
const save = () => fireEvent.press(screen.getByTestId('discountSetup.save.button'));
const handedBack = (utils: Utils) =>
  recordedParams(utils, 'DiscountList').response as { data: Record<string, unknown>; message: string } | undefined;
/**
 * Turning the pairs into an object loses their order, so a case that cares about order has to read
 * `fields` itself.
 */
const sentFields = (path: string) => Object.fromEntries(requests.to(path)[0].fields);

describe('DiscountSetup', () => {
  // Runs after every case, so a clock held by one cannot set the months of the next.
  afterEach(() => jest.useRealTimers());

  it('a new rule: this month to this month, Product chosen, every text on an empty Save and nothing sent', async () => {
    // The first minutes of March in Yangon, still February in UTC.
    holdClock(new Date(2027, 2, 1, 0, 10));
    // The clock has to be held before this call, because the form reads the date once, when it
    // mounts. Month index 2 is March, hence '2027 Mar' in both fields.
    await open();
    expect(screen.getByTestId('discountSetup.month.start.text')).toHaveTextContent('2027 Mar');
    expect(screen.getByTestId('discountSetup.month.end.text')).toHaveTextContent('2027 Mar');
    expect(screen.getByTestId('discountSetup.productType.0').props.accessibilityState).toEqual({ selected: true });
    expect(screen.queryByTestId('discountSetup.delete.button')).toBeNull();
    await save();
    for (const text of [DISCOUNT_TEXTS.name, DISCOUNT_TEXTS.qty, DISCOUNT_TEXTS.rate]) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('discountSetup.product.error').props.children).toBe(DISCOUNT_TEXTS.product);
    expect(requests.to('discountrule/create')).toHaveLength(0);
  });

  it.each([
    ['a group row', GROUP_RULE, '1', 'Skin Care'],
    ['a product row', PRODUCT_RULE, '0', 'Herbal Cream'],
    ['a row whose group id is the number 0', { ...PRODUCT_RULE, product_group_id: 0 }, '0', 'Herbal Cream'],
  ])('%s opens with its own product type', async (_case, data, chosen, shown) => {
    // Passing `data` alone makes this an edit, which is why the button reads 'Update'. The row
    // with the number 0 makes sure that "no group" is recognised as a number as well as the text
    // '0'.
    await open({ title: 'Edit Discount', data });
    expect(screen.getByTestId(`discountSetup.productType.${chosen}`).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByTestId('discountSetup.save.button')).toHaveTextContent('Update');
  });

  // A rule that names neither a product nor a group ("0" is none) once reached the server.
  it.each([
    ['a group rule to Product: its "0" is no product', GROUP_RULE, '0', 'product', DISCOUNT_TEXTS.product],
    ['a product rule to Product Group: its "0" is no group', PRODUCT_RULE, '1', 'group', DISCOUNT_TEXTS.group],
  ])('switching %s, and without a pick it is refused', async (_case, data, type, row, message) => {
    // The id on the side switched to is '0', which is not an empty string, so a check for
    // emptiness alone would let the rule through.
    await open({ title: 'Edit Discount', data });
    await fireEvent.press(screen.getByTestId(`discountSetup.productType.${type}`));
    await save();
    expect(screen.getByTestId(`discountSetup.${row}.error`).props.children).toBe(message);
    expect(requests.to('discountrule/update')).toHaveLength(0);
  });

  it.each([
    ['qty', '0.0', 'Whole pieces only'],
    ['qty', '-1', 'Whole pieces only'],
    ['qty', '1.5', 'Whole pieces only'],
    ['qty', 'x', 'Whole pieces only'],
    ['rate', '-2', 'Digits and one point only'],
  ] as const)(
    "a %s of %j stays in view with the field's message, and Save tells the form's own message instead of sending",
    async (field, typed, message) => {
      await open({ title: 'Edit Discount', data: PRODUCT_RULE });
      // A good value goes in first, so the value check below also proves that the field keeps the
      // bad text and does not fall back to '12'.
      await type(field, '12');
      await type(field, typed);
      expect(screen.getByTestId(`discountSetup.${field}.error.text`)).toHaveTextContent(message);
      expect(screen.getByTestId(`discountSetup.${field}`).props.value).toBe(typed);
      await save();
      // The same error element is read before and after Save: the field's own message gives way to
      // the form's message.
      expect(screen.getByTestId(`discountSetup.${field}.error.text`)).toHaveTextContent(DISCOUNT_TEXTS[field]);
      expect(requests.to('discountrule/update')).toHaveLength(0);
    },
  );

  // '00' differs from '0' as text but is still zero, so the refusal cannot rest on comparing with
  // '0'.
  it.each([['0'], ['00']])('a quantity of %j is refused', async (qty) => {
    await open({ title: 'Edit Discount', data: PRODUCT_RULE });
    await type('qty', qty);
    await save();
    expect(screen.getByText(DISCOUNT_TEXTS.qty)).toBeOnTheScreen();
    expect(requests.to('discountrule/update')).toHaveLength(0);
  });

  // '0.0' is zero written with a decimal, and the empty text covers a rate that was cleared while
  // editing.
  it.each([['0'], ['0.0'], ['']])('a rate of %j is refused', async (rate) => {
    await open({ title: 'Edit Discount', data: PRODUCT_RULE });
    await type('rate', rate);
    await save();
    expect(screen.getByText(DISCOUNT_TEXTS.rate)).toBeOnTheScreen();
    expect(requests.to('discountrule/update')).toHaveLength(0);
  });

  it('the Qty takes the whole-number rule as typed and the rate its decimals: "1,234,567" and "33.333" go out plain', async () => {
    const utils = await open({ title: 'Edit Discount', data: PRODUCT_RULE });
    // The fraction must stay as '3.7' under its message; dropping the point would silently turn it
    // into 37.
    await typeKeys('discountSetup.qty', '3.7');
    expect(screen.getByTestId('discountSetup.qty').props.value).toBe('3.7');
    expect(screen.getByTestId('discountSetup.qty.error.text')).toHaveTextContent('Whole pieces only');
    await typeKeys('discountSetup.qty', '1,234,567');
    await typeKeys('discountSetup.rate', '33.333');
    expect(screen.getByTestId('discountSetup.rate').props.value).toBe('33.333');
    await save();
    await waitFor(() => expect(handedBack(utils)).toMatchObject({ message: 'Update Discount Successfully' }));
    // The grouping commas are gone, so '1,234,567' is sent as '1234567', while the rate keeps all
    // three decimals.
    expect(sentFields('discountrule/update')).toMatchObject({ product_qty: '1234567', discount_percentage: '33.333' });
  });

  it('switching from a group to a picked product sends the product with the group blanked; the rate as typed and the quantity plain', async () => {
    const utils = await open({ title: 'Edit Discount', data: GROUP_RULE });
    await fireEvent.press(screen.getByTestId('discountSetup.productType.0'));
    await fireEvent.press(screen.getByTestId('discountSetup.product'));
    expect(recordedParams(utils, 'SelectProduct')).toEqual({ title: 'Select Product', previousScreen: 'DiscountSetup' });
    // Replaces the '0' product id of the group rule. The record still holds group '1' at this
    // point, as a product pick changes only the product fields.
    await merge(utils, { selectedProduct: { id: '5', product_name: 'Sun Lotion', product_image: '' } });
    await type('qty', '1,200');
    await type('rate', '2.5');
    await save();
    await waitFor(() => expect(handedBack(utils)).toMatchObject({ message: 'Update Discount Successfully' }));
    // The group is blanked when the fields are built for the product type: id '0' and empty name
    // and image.
    expect(sentFields('discountrule/update')).toMatchObject({
      product_id: '5',
      product_name: 'Sun Lotion',
      product_group_id: '0',
      product_group_name: '',
      product_group_image: '',
      product_qty: '1200',
      discount_percentage: '2.5',
      discount_rule_id: '10',
    });
    expect(requests.to('discountrule/update')[0].fields.at(-1)).toEqual(['discount_rule_id', '10']);
    // Save hands back the form's record, not the server's reply, so '1200' here shows that the
    // comma was already gone from the record.
    expect(handedBack(utils)?.data).toMatchObject({ product_qty: '1200', product_id: '5' });
  });

  it('creates a group rule from the group picker', async () => {
    const utils = await open();
    await type('name', 'Bath week');
    await fireEvent.press(screen.getByTestId('discountSetup.productType.1'));
    await fireEvent.press(screen.getByTestId('discountSetup.group'));
    expect(recordedParams(utils, 'SelectProductGroup')).toEqual({ title: 'Select Product Group', previousScreen: 'DiscountSetup' });
    await merge(utils, { selectedProductGroup: { id: '2', name: 'Bath', image: '' } });
    await type('qty', '12');
    await type('rate', '3');
    await save();
    await waitFor(() => expect(handedBack(utils)).toMatchObject({ message: 'Create Discount Successfully' }));
    // A new record starts with an empty `product_id`; the '0' sent here is written when the fields
    // are built for a group rule.
    expect(sentFields('discountrule/create')).toMatchObject({
      product_id: '0',
      product_name: '',
      product_group_id: '2',
      product_qty: '12',
      discount_percentage: '3',
    });
  });

  it('delete sends the row id and hands back the reply data', async () => {
    const utils = await open({ title: 'Edit Discount', data: PRODUCT_RULE });
    await fireEvent.press(screen.getByTestId('discountSetup.delete.button'));
    // The request goes out only after this confirmation. Unlike a save, which returns the form's
    // record, a delete returns the data of the reply.
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(handedBack(utils)).toEqual({ data: { id: '12' }, message: 'Delete Discount Successfully' }));
  });
});
