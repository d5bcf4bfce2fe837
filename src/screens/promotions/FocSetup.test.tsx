/*
 * Renders the FOC and the monthly promotion form against a local API and drives them by test id,
 * as a user would. A test opens a form, fills it through the picker's hand-back and typed text,
 * and presses Save, delete or back. It then looks at two outcomes: the requests that left, and the
 * `response` param that reached the list screen below. Some tests also read the API's store to see
 * what was kept. Since loads, saves and hand-backs finish later, those outcomes are mostly read
 * inside `waitFor`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { monthOf } from '@/core/records/promotions';

import { holdReplies } from '../../../test/holdReply';
import { useLocalApi } from '../../../test/localApi';
import { fieldOf, recordRequests } from '../../../test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '../../../test/renderScreen';
import FocSetup, { FOC_TEXTS } from './FocSetup';
import MonthlyPromotionSetup, { MONTHLY_TEXTS } from './MonthlyPromotionSetup';

/**
 * The recorder is attached to the same server that answers, so a test can compare what was sent
 * with what `api.store` holds afterwards.
 */
const { server, api } = useLocalApi();
const requests = recordRequests(server);

/**
 * The two products have different ids, so a form that swapped the bought and the free product
 * would send 7 and 6 where the create test expects 6 and 7.
 */
const OIL = { id: '6', product_name: 'Rice Bran Oil 1L', product_image: '' };
const RICE = { id: '7', product_name: 'Jasmine Rice 5kg', product_image: '' };

/**
 * `params` is spread last, so a test can override the title, or add an `id` and thereby turn the
 * form into an edit. FocList lies below as the target of the hand-back, and SelectProduct is a
 * recorder that only shows which params it was opened with.
 */
async function openFoc(params: Record<string, unknown> = {}) {
  const utils = await renderScreen({
    name: 'FocSetup',
    component: FocSetup,
    params: { title: 'Create FOC', previousScreen: 'FocList', ...params },
    session: await signInAs('admin'),
    below: [{ name: 'FocList' }],
    recorders: ['SelectProduct'],
  });
  return utils;
}

type Utils = Awaited<ReturnType<typeof openFoc>>;

/** The picker's hand-back, merged as SelectProduct does. */
const pickBoth = async (utils: Utils) => {
  // `merge: true` adds the picked product to the params the form already has. Without it the call
  // would replace them, and `previousScreen`, which the hand-back needs, would be lost.
  const merge = (params: object) =>
    act(() => (utils.navigation.navigate as (n: string, p: object, o: object) => void)('FocSetup', params, { merge: true, pop: true }));
  // The picks go in one after the other, each awaited, so the form has rendered with the first
  // product before the second arrives.
  await merge({ selectedProduct: OIL });
  await merge({ selectedFocProduct: RICE });
};

/**
 * `changeText` replaces the whole value at once, so a later call for the same field overrides an
 * earlier one. Callers await it before they look at the screen.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`focSetup.${id}`), text);
const save = () => fireEvent.press(screen.getByTestId('focSetup.save.button'));
/** The text under a field: the picker rows' own line, or the input's error text. */
const errorOf = (id: string, text: string) =>
  id === 'product' || id === 'freeProduct'
    ? screen.getByTestId(`focSetup.${id}.error`).props.children === text
    : screen.queryByText(text) !== null;
/**
 * The cast covers the two finished states only: an object after a save or delete, and '' after
 * back. Until the form has handed something over, the matchers fail on what is there, which is why
 * callers retry with `waitFor`.
 */
const handedBack = (utils: Utils) => recordedParams(utils, 'FocList').response as { data: Record<string, unknown>; message: string } | '';

describe('FocSetup: a new rule', () => {
  it('starts as Quantity, this month to the same month next year', async () => {
    await openFoc();
    expect(screen.getByTestId('focSetup.type.0').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('focSetup.month.start.text')).toHaveTextContent(monthOf(new Date()));
    // The 1 passed to `monthOf` is the year offset and has to agree with `endYears: 1` in
    // FOC_KIND.
    expect(screen.getByTestId('focSetup.month.end.text')).toHaveTextContent(monthOf(new Date(), 1));
    expect(screen.queryByTestId('focSetup.percentage')).toBeNull();
  });

  it('an empty form shows the five texts of its type and sends nothing', async () => {
    await openFoc();
    await save();
    // The loop visits all six texts. The form starts as Quantity, so five must be showing, and the
    // one for the percentage, whose input is not even mounted, must not.
    for (const [field, text] of Object.entries(FOC_TEXTS)) expect(errorOf(field, text)).toBe(field !== 'percentage');
    expect(requests.to('promotionrule/create')).toHaveLength(0);
  });

  // Each of these once went out as 0 or a different number, or stopped Save without a word.
  it.each([
    ['productQty', '0', FOC_TEXTS.productQty],
    ['productQty', '00', FOC_TEXTS.productQty],
  ])('%s %j is refused with its text, and nothing is sent', async (field, value, text) => {
    const utils = await openFoc();
    // Everything else is filled in validly first, so the refusal can only come from the field
    // under test.
    await pickBoth(utils);
    await type('name', 'Oil deal');
    await type('productQty', '10');
    await type('freeProductQty', '1');
    // This overrides the valid 10 typed above. '00' is tried beside '0' because a plain comparison
    // with the text '0' would let it through.
    await type(field, value);
    await save();
    expect(errorOf(field, text)).toBe(true);
    expect(requests.to('promotionrule/create')).toHaveLength(0);
  });

  // A quantity that is no whole number is refused as it is typed, with the field's message: the field
  // keeps what it held, so Save never meets it.
  it.each([
    ['productQty', '0.0', 'Whole pieces only'],
    ['productQty', '-1', 'Whole pieces only'],
    ['productQty', '3.7', 'Whole pieces only'],
    ['freeProductQty', 'abc', 'Whole pieces only'],
    ['freeProductQty', '2x', 'Whole pieces only'],
    ['freeProductQty', '1.5', 'Whole pieces only'],
    ['percentage', '-5', 'Digits and one point only'],
    ['percentage', 'ten', 'Digits and one point only'],
  ])("%s %j stays in view with the field's message until it is mended", async (field, value, message) => {
    const utils = await openFoc();
    await pickBoth(utils);
    // The percentage input is mounted only while the type is Percentage, so the type has to be
    // switched before anything can be typed into it.
    if (field === 'percentage') await fireEvent.press(screen.getByTestId('focSetup.type.1'));
    // 12 is acceptable in all three fields, so the refused text that follows replaces a good value
    // and not an empty one.
    await type(field, '12');
    await type(field, value);
    expect(screen.getByTestId(`focSetup.${field}.error.text`)).toHaveTextContent(message);
    // The input goes on showing the refused text itself and does not fall back to 12, so the
    // message stands under the text it is about.
    expect(screen.getByTestId(`focSetup.${field}`).props.value).toBe(value);
  });

  it.each([['0'], ['00']])('a percentage of %j is refused', async (value) => {
    const utils = await openFoc();
    await pickBoth(utils);
    await type('name', 'Oil deal');
    await fireEvent.press(screen.getByTestId('focSetup.type.1'));
    await type('percentage', value);
    await save();
    // The refusal comes at Save, with the percentage's own text, although both products and the
    // name are in order.
    expect(errorOf('percentage', FOC_TEXTS.percentage)).toBe(true);
    expect(requests.to('promotionrule/create')).toHaveLength(0);
  });

  // 150 shows that the form sets no upper limit of 100, and 12.5 that a fraction passes unrounded.
  // Both are compared as text, so a conversion to a number and back that changed the spelling
  // would fail here.
  it.each([['150'], ['12.5']])('a percentage of %s is sent as typed and the rule is kept with it', async (value) => {
    const utils = await openFoc();
    await pickBoth(utils);
    // The value is part of the name so that the lookup by code further down finds the rule of this
    // case and not the one the other case made.
    await type('name', `Oil ${value}%`);
    await fireEvent.press(screen.getByTestId('focSetup.type.1'));
    await type('percentage', value);
    await save();
    await waitFor(() => expect(handedBack(utils)).toMatchObject({ message: 'Create FOC Successfully' }));
    expect(fieldOf(requests.to('promotionrule/create')[0], 'percentage')).toBe(value);
    expect(api.store.table('promotion_rules').find((r) => r.code === `Oil ${value}%`)).toMatchObject({ percentage: value });
  });

  it('creates a Quantity rule: the fields in order, quantities without separators, and the list gets the record as typed', async () => {
    const utils = await openFoc();
    await pickBoth(utils);
    await type('name', 'Oil 1,200+1');
    await type('productQty', '1200');
    expect(screen.getByTestId('focSetup.productQty').props.value).toBe('1,200');
    // Typing the displayed text back in is what happens on a device when a grouped number is
    // edited. The separator has to be taken out again: '1,200' must leave as '1200', not as 1 or
    // as text with a comma.
    await type('productQty', '1,200');
    await type('freeProductQty', '1');
    await save();
    await waitFor(() => expect(handedBack(utils)).toMatchObject({ message: 'Create FOC Successfully' }));
    // `fields` is a list of name and value pairs in sending order. The order is checked on the
    // list itself, since the object built from it below is only good for looking up values.
    const sent = requests.to('promotionrule/create')[0].fields;
    expect(sent.map(([k]) => k)).toEqual([
      'sale_region',
      'promotion_rule_code',
      'promotion_rule_type',
      'product_id',
      'product_name',
      'product_image',
      'product_qty',
      'promotion_product_id',
      'promotion_product_name',
      'promotion_product_image',
      'promotion_product_qty',
      'percentage',
      'start_date',
      'end_date',
    ]);
    expect(Object.fromEntries(sent)).toMatchObject({
      product_qty: '1200',
      promotion_product_qty: '1',
      percentage: '',
      product_id: '6',
      promotion_product_id: '7',
    });
    // The list receives the quantity without its separator, while the comma in the name stays. The
    // stripping belongs to the quantities and must not touch other text.
    expect((handedBack(utils) as { data: Record<string, unknown> }).data).toMatchObject({
      product_qty: '1200',
      promotion_rule_code: 'Oil 1,200+1',
    });
    expect(api.store.table('promotion_rules').find((r) => r.code === 'Oil 1,200+1')).toBeTruthy();
  });

  it('Percentage sends both quantities as "" and keeps them for when Quantity comes back', async () => {
    const utils = await openFoc();
    await pickBoth(utils);
    await type('name', 'Oil 5%');
    await type('productQty', '10');
    await fireEvent.press(screen.getByTestId('focSetup.type.1'));
    expect(screen.queryByTestId('focSetup.productQty')).toBeNull();
    // Switching back mounts the quantity input anew, and it still shows 10. The value therefore
    // has to live in the form's record and not in the input.
    await fireEvent.press(screen.getByTestId('focSetup.type.0'));
    expect(screen.getByTestId('focSetup.productQty').props.value).toBe('10');
    await fireEvent.press(screen.getByTestId('focSetup.type.1'));
    await type('percentage', '5');
    await save();
    await waitFor(() => expect(requests.to('promotionrule/create')).toHaveLength(1));
    const sent = requests.to('promotionrule/create')[0];
    // The form still holds the quantity 10 at this point, so the '' is chosen when the request is
    // built. The free quantity was never typed, and Save went through all the same, because a
    // Percentage rule does not ask for it.
    expect([fieldOf(sent, 'product_qty'), fieldOf(sent, 'promotion_product_qty'), fieldOf(sent, 'percentage')]).toEqual(['', '', '5']);
  });

  it('the pickers open for their own key and title and come back here', async () => {
    const utils = await openFoc();
    await fireEvent.press(screen.getByTestId('focSetup.freeProduct'));
    // `type` is the param key under which the picker returns its choice, the same one `pickBoth`
    // uses for the free product. `previousScreen` tells it which form to return to.
    expect(recordedParams(utils, 'SelectProduct')).toEqual({
      type: 'selectedFocProduct',
      previousScreen: 'FocSetup',
      title: 'Select FOC Product',
    });
  });

  it('the back button hands "" to the list and sends nothing', async () => {
    const utils = await openFoc();
    await type('name', 'Half typed');
    await fireEvent.press(screen.getByTestId('focSetup.back.button'));
    // The empty response tells the list that the user left without a result. The typed name is
    // dropped without a question.
    await waitFor(() => expect(handedBack(utils)).toBe(''));
    expect(requests.to('promotionrule/create')).toHaveLength(0);
  });
});

describe('FocSetup: an existing rule', () => {
  it('Update waits for the loaded rule, then sends it whole with promotion_rule_id last', async () => {
    // The hold has to be in place before the form opens, because an edit starts its load on mount.
    // Set later, the reply could arrive before the missing buttons are checked.
    const held = holdReplies(api, 'promotionrule/get');
    const utils = await openFoc({ title: 'Update FOC', id: '2' });
    expect(screen.queryByTestId('focSetup.save.button')).toBeNull();
    expect(screen.queryByTestId('focSetup.delete.button')).toBeNull();
    await held.release();
    await waitFor(() => expect(screen.getByTestId('focSetup.name').props.value).toBe('Cream 10+1'));
    expect(screen.getByTestId('focSetup.save.button')).toHaveTextContent('Update');
    await type('productQty', '12');
    await save();
    await waitFor(() =>
      expect(handedBack(utils)).toMatchObject({ message: 'Update FOC Successfully', data: { id: '2', product_qty: '12' } }),
    );
    // The record goes out with all its fields, its own `id` among them, and the key field is added
    // after them. The 2 is thus sent twice, as `id` and as `promotion_rule_id`.
    const sent = requests.to('promotionrule/update')[0].fields;
    expect(sent[0]).toEqual(['sale_region', '1']);
    expect(sent.at(-1)).toEqual(['promotion_rule_id', '2']);
    expect(fieldOf(requests.to('promotionrule/update')[0], 'id')).toBe('2');
  });

  it('after a failed load the form stays empty, tells the failure and offers neither Update nor delete until Retry has loaded the rule', async () => {
    // The HTTP status here is still 200 and the failure stands in the body's `status_code`, so the
    // form has to go by the body. `once` limits the override to the first request, which lets
    // Retry reach the normal handler and succeed.
    server.use(http.post(/promotionrule\/get$/, () => HttpResponse.json({ status_code: 500, message: 'down' }), { once: true }));
    const utils = await openFoc({ title: 'Update FOC', id: '2' });
    await waitFor(() => expect(requests.to('promotionrule/get')).toHaveLength(1));
    // With no record there is no type either, so not even Quantity, the default of a new rule, is
    // marked as chosen.
    expect(screen.getByTestId('focSetup.type.0').props.accessibilityState).toEqual({ selected: false });
    // Picking and typing without a loaded rule must not bring the buttons back. Otherwise a record
    // made of these few fields could be sent as an update and replace the real rule.
    await pickBoth(utils);
    await type('name', 'Typed anyway');
    expect(screen.getByTestId('focSetup.load.failed.text')).toHaveTextContent(/^Loading failed\.\s*down$/);
    expect(screen.queryByTestId('focSetup.save.button')).toBeNull();
    expect(screen.queryByTestId('focSetup.delete.button')).toBeNull();
    expect(requests.to('promotionrule/update')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('focSetup.load.retry.button'));
    await waitFor(() => expect(screen.getByTestId('focSetup.name').props.value).toBe('Cream 10+1'));
    expect(screen.getByTestId('focSetup.save.button')).toBeOnTheScreen();
    expect(screen.getByTestId('focSetup.delete.button')).toBeOnTheScreen();
  });

  it('delete asks, sends the id it was opened with, and hands back the reply data with its message', async () => {
    const utils = await openFoc({ title: 'Update FOC', id: '3' });
    await waitFor(() => expect(screen.getByTestId('focSetup.name').props.value).toBe('Tea 20+2'));
    await fireEvent.press(screen.getByTestId('focSetup.delete.button'));
    // The trash button only opens the question; the request leaves after this second press.
    await fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(handedBack(utils)).toEqual({ data: { id: '3' }, message: 'Delete FOC Successfully' }));
    // The delete request carries just the region and the key. Nothing of the loaded record goes
    // with it, and the `data` handed back is likewise only the id from the reply.
    expect(requests.to('promotionrule/delete')[0].fields).toEqual([
      ['sale_region', '1'],
      ['promotion_rule_id', '3'],
    ]);
  });
});

describe('MonthlyPromotionSetup', () => {
  async function openMonthly(params: Record<string, unknown> = {}) {
    return renderScreen({
      name: 'MonthlyPromotionSetup',
      component: MonthlyPromotionSetup,
      params: { title: 'Create Monthly Promotion', previousScreen: 'MonthlyPromotionList', ...params },
      session: await signInAs('sales'),
      below: [{ name: 'MonthlyPromotionList' }],
      recorders: ['SelectProduct'],
    });
  }
  // This lookup throws when the element is missing, so checks for absence use
  // `screen.queryByTestId` instead.
  const m = (id: string) => screen.getByTestId(`monthlyPromotionSetup.${id}`);

  it('a new one runs from this month to this month, and its texts are its own', async () => {
    await openMonthly();
    expect(m('month.start.text')).toHaveTextContent(monthOf(new Date()));
    // The end month equals the start month because MONTHLY_KIND has `endYears: 0`, where an FOC
    // rule would end a year later.
    expect(m('month.end.text')).toHaveTextContent(monthOf(new Date()));
    expect(screen.queryByTestId('monthlyPromotionSetup.delete.button')).toBeNull();
    await fireEvent.press(m('save.button'));
    for (const text of [MONTHLY_TEXTS.name, MONTHLY_TEXTS.productQty, MONTHLY_TEXTS.freeProductQty])
      expect(screen.getByText(text)).toBeOnTheScreen();
    // This text says "promotion product" where the FOC one says "foc product", so the check fails
    // if the shared form were given the wrong set of texts.
    expect(m('freeProduct.error').props.children).toBe(MONTHLY_TEXTS.freeProduct);
  });

  it('an edit shows the row at once without a request, updates by promotion_item_rule_id, and the free-product picker is the FOC one', async () => {
    const row = {
      id: '5',
      promotion_item_rule_code: 'Monthly Oil',
      promotion_rule_type: '0',
      product_id: '6',
      product_name: 'Rice Bran Oil 1L',
      product_qty: '12',
      promotion_product_id: '7',
      promotion_product_name: 'Jasmine Rice 5kg',
      promotion_product_qty: '1',
      percentage: '0',
      start_date: '2026 Dec',
      end_date: '2027 Jan',
    };
    const utils = await openMonthly({ title: 'Update Monthly Promotion', data: row });
    expect(m('name').props.value).toBe('Monthly Oil');
    // The prefix covers both promotionrule and promotionitemrule, so a load through either
    // endpoint would be caught. It has to be checked before Save sends its own request.
    expect(requests.filter((r) => r.path.startsWith('promotion'))).toHaveLength(0);
    await fireEvent.press(m('freeProduct'));
    // The picker's title stays "Select FOC Product" here as well, although the row's placeholder
    // in MONTHLY_KIND reads "Select Promotion Product". The two texts are independent.
    expect(recordedParams(utils, 'SelectProduct')).toEqual({
      type: 'selectedFocProduct',
      previousScreen: 'MonthlyPromotionSetup',
      title: 'Select FOC Product',
    });
    // Going back without a choice leaves the form's record as it was and brings the form to the
    // front again, so that Save can be pressed.
    await act(() => utils.navigation.goBack());
    await fireEvent.press(m('save.button'));
    await waitFor(() => expect(requests.to('promotionitemrule/update')).toHaveLength(1));
    expect(requests.to('promotionitemrule/update')[0].fields.at(-1)).toEqual(['promotion_item_rule_id', '5']);
    await waitFor(() =>
      expect(recordedParams(utils, 'MonthlyPromotionList').response).toMatchObject({ message: 'Update Monthly Promotion Successfully' }),
    );
  });
});
