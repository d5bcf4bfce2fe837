/*
 * Runs the bonus product group form together with its real product and period pickers against a
 * local server, so a pick travels through navigation as it does in the app. The form tests cover
 * how product rows are built, which row is the base, how quantities are locked and formatted, and
 * what a save sends or refuses. The last test opens the product picker by itself to check the
 * order and lifetime of its selection.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GROUP_ERRORS, GROUP_WARNINGS } from '@/core/records/bonusSetup';
import { fakeImagePicker, fakePicture } from '@/platform/__fakes__/imagePicker';

import { useLocalApi } from '../../../test/localApi';
import { fieldOf, recordRequests } from '../../../test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '../../../test/renderScreen';
import BonusProductGroupSetup from './BonusProductGroupSetup';
import SelectBonusPeriod from './SelectBonusPeriod';
import SelectProductWithoutBPG from './SelectProductWithoutBPG';

// The factory loads the fake itself through jest.requireActual, because jest.mock is hoisted above
// the imports and an imported binding would not be ready there.
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/__fakes__/imagePicker').fakeImagePickerModule);

const { server } = useLocalApi();
const requests = recordRequests(server);

/**
 * A product row as it travels in the JSON of bonus_products. All values are text, with is_base "1"
 * for the base and "0" for the others.
 */
type Line = { product_id: string; product_name: string; is_base: string; exchange_quantity: string };

const S = 'bonusProductGroupSetup';
const P = 'selectProductWithoutBPG';
/**
 * The pattern is anchored at both ends, so it counts the rows themselves and not their parts, such
 * as line.0.uom or line.0.base.
 */
const lineCount = () => screen.queryAllByTestId(/^bonusProductGroupSetup\.line\.\d+$/).length;
/**
 * Compares with true so that a row without a selected state reads as false, not undefined.
 */
const base = (i: number) => screen.getByTestId(`${S}.line.${i}.base`).props.accessibilityState?.selected === true;
/**
 * Returns the text and not a number, since the tests pin the trailing zeros too.
 */
const uom = (i: number) => screen.getByTestId(`${S}.line.${i}.uom`).props.value as string;
const products = () => screen.getByTestId(`${P}.list`).props.data as { id: string; product_name: string }[];

/**
 * Both pickers are registered as real screens, while the list below is a recorder that keeps the
 * parameters handed back to it. The cast lets tests pass just the part of the data they need.
 */
async function openForm(data: object, extra: Parameters<typeof renderScreen>[0]['recorders'] = []) {
  const utils = await renderScreen({
    name: 'BonusProductGroupSetup',
    component: BonusProductGroupSetup,
    params: { title: 'Create Bonus Product Group', previousScreen: 'BonusProductGroupList', data } as never,
    session: await signInAs('admin'),
    screens: [
      { name: 'SelectProductWithoutBPG', component: SelectProductWithoutBPG },
      { name: 'SelectBonusPeriod', component: SelectBonusPeriod },
    ],
    below: [{ name: 'BonusProductGroupList' }],
    recorders: extra,
  });
  return utils;
}

/**
 * The empty id makes the form create a group, and the period id "12" is what the product picker is
 * expected to ask for.
 */
const NEW_YEAR_END = { id: '', bonus_period_id: '12', bonus_period: 'Year End' };

/** Opens the picker, taps the listed rows at these positions, confirms. */
async function pickProducts(...positions: number[]) {
  await fireEvent.press(screen.getByTestId(`${S}.add.button`));
  await screen.findByTestId(`${P}.row.0`);
  // Taps run one after another because the picker keeps its selection in tap order.
  for (const at of positions) await fireEvent.press(screen.getByTestId(`${P}.row.${at}`));
  await fireEvent.press(screen.getByTestId(`${P}.confirm.button`));
  // Waits until the form is in front again, so callers can read its rows straight away.
  await screen.findByTestId(`${S}.save.button`);
}

describe('BonusProductGroupSetup', () => {
  it('picking A, B and C: three rows at "1.00000000", A the base; "Base" on C; then C unpicked and D added: A, B, D afresh with A the base', async () => {
    await openForm(NEW_YEAR_END);
    expect(screen.getByText('Add Bonus Products Group')).toBeOnTheScreen();
    await pickProducts(0, 1, 2);
    expect(lineCount()).toBe(3);
    expect([0, 1, 2].map(uom)).toEqual(['1.00000000', '1.00000000', '1.00000000']);
    expect([0, 1, 2].map(base)).toEqual([true, false, false]);
    // The base moves to C and leaves A, but no quantity changes with it.
    await fireEvent.press(screen.getByTestId(`${S}.line.2.base`));
    expect([0, 1, 2].map(base)).toEqual([false, false, true]);
    expect([uom(0), uom(2)]).toEqual(['1.00000000', '1.00000000']);
    // The picker comes with the three picked; C is unpicked and D added.
    await fireEvent.press(screen.getByTestId(`${S}.add.button`));
    await screen.findByTestId(`${P}.row.0`);
    expect([0, 1, 2, 3].map((i) => !!screen.queryByTestId(`${P}.row.${i}.tick`))).toEqual([true, true, true, false]);
    // Tapping a picked row takes it out, so C goes, and with it the base. As the group is new, its
    // rows are built afresh from A, B and D, and the first becomes the base again.
    await fireEvent.press(screen.getByTestId(`${P}.row.2`));
    await fireEvent.press(screen.getByTestId(`${P}.row.3`));
    await fireEvent.press(screen.getByTestId(`${P}.confirm.button`));
    await screen.findByTestId(`${S}.save.button`);
    expect(lineCount()).toBe(3);
    expect([0, 1, 2].map(base)).toEqual([true, false, false]);
    expect([0, 1, 2].map(uom)).toEqual(['1.00000000', '1.00000000', '1.00000000']);
    expect(fieldOf(requests.to('product/getlistWithoutBPG')[0], 'bonus_period')).toBe('12');
  });

  it("the base row's UoM is read-only, a tap telling why with no other message; its removal is refused while others stand; other rows take eight decimals when left", async () => {
    await openForm(NEW_YEAR_END);
    await pickProducts(0, 1);
    const field = (i: number) => screen.getByTestId(`${S}.line.${i}.uom`);
    expect([field(0).props.editable, field(1).props.editable]).toEqual([false, true]);
    expect(StyleSheet.flatten(field(0).props.style).backgroundColor).toBe('#eeeeee');
    // Typing into the locked base row must neither change its quantity nor raise the warning; the
    // warning belongs to the tap on the locked element below.
    await fireEvent.changeText(field(0), '3');
    expect(uom(0)).toBe('1.00000000');
    expect(screen.queryByText(GROUP_WARNINGS.baseUoM)).toBeNull();
    await fireEvent.press(screen.getByTestId(`${S}.line.0.uom.locked`));
    expect(screen.getByText(GROUP_WARNINGS.baseUoM)).toBeOnTheScreen();
    expect(screen.queryByText(/At most \d+ decimals/)).toBeNull();
    await fireEvent.press(screen.getByText('OK'));
    expect(uom(0)).toBe('1.00000000');
    // Made the base, a row takes no keys, and no message of a key refused before stays under it; the former base takes them again.
    await fireEvent.changeText(field(1), '0.123456789');
    expect(screen.getByTestId(`${S}.line.1.uom.message`)).toHaveTextContent('At most 8 decimals.');
    // The nine decimals typed before are one more than allowed. Making the row the base must clear
    // that message and leave the quantity at "1.00000000".
    await fireEvent.press(screen.getByTestId(`${S}.line.1.base`));
    expect([field(0).props.editable, field(1).props.editable]).toEqual([true, false]);
    expect(uom(1)).toBe('1.00000000');
    expect(screen.queryByTestId(`${S}.line.1.uom.message`)).toBeNull();
    expect(screen.queryByTestId(`${S}.line.0.uom.locked`)).toBeNull();
    // Moves the base back to the first row, so the second takes keys again and the removal checks
    // further down start from a known base.
    await fireEvent.press(screen.getByTestId(`${S}.line.0.base`));
    await fireEvent.changeText(screen.getByTestId(`${S}.line.1.uom`), '0.5');
    // Formatting happens on leaving the field: "0.5" becomes "0.50000000", and an emptied field
    // becomes "0.00000000".
    await fireEvent(screen.getByTestId(`${S}.line.1.uom`), 'blur');
    expect(uom(1)).toBe('0.50000000');
    await fireEvent.changeText(screen.getByTestId(`${S}.line.1.uom`), '');
    await fireEvent(screen.getByTestId(`${S}.line.1.uom`), 'blur');
    expect(uom(1)).toBe('0.00000000');
    await fireEvent.press(screen.getByTestId(`${S}.line.0.remove`));
    expect(screen.getByText(GROUP_WARNINGS.removeBase)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    expect(lineCount()).toBe(2);
    // Once the other row is gone the base stands alone and may be removed too, which brings back
    // the text of an empty group.
    await fireEvent.press(screen.getByTestId(`${S}.line.1.remove`));
    await fireEvent.press(screen.getByTestId(`${S}.line.0.remove`));
    expect(screen.getByText('Add Bonus Products Group')).toBeOnTheScreen();
  });

  it('an empty name and no products show both messages and send nothing', async () => {
    await openForm(NEW_YEAR_END);
    await fireEvent.press(screen.getByTestId(`${S}.save.button`));
    // Both messages must show after a single press, so the check may not stop at the first missing
    // field.
    expect(screen.getByText(GROUP_ERRORS.name)).toBeOnTheScreen();
    expect(screen.getByText(GROUP_ERRORS.product)).toBeOnTheScreen();
    expect(requests.to('bonusproductgroup/create')).toHaveLength(0);
  });

  it('creates with the picture as a file part and hands back the group with the period id of the reply', async () => {
    await openForm(NEW_YEAR_END);
    // The fake gallery has to be filled before the button is pressed, as that press is what asks
    // for a picture.
    fakeImagePicker.gallery = [fakePicture('set', 'image/jpeg')];
    await fireEvent.press(screen.getByTestId(`${S}.picture.button`));
    expect(fakeImagePicker.calls[0]).toMatchObject({ op: 'gallery', options: { cropWidth: 500, cropHeight: 500 } });
    await fireEvent.changeText(screen.getByTestId(`${S}.name`), 'Hair Set');
    await pickProducts(0, 1);
    await fireEvent.press(screen.getByTestId(`${S}.save.button`));
    await waitFor(() => expect(screen.getByTestId('recorder.BonusProductGroupList')).toBeOnTheScreen());
    const create = requests.to('bonusproductgroup/create')[0];
    // Pins the exact order, with the file last and no bonus_product_group_id, since a new group
    // has no id yet.
    expect(create.fields.map(([k]) => k)).toEqual(['sale_region', 'name', 'description', 'bonus_period', 'bonus_products', 'file']);
    const sent = JSON.parse(String(fieldOf(create, 'bonus_products'))) as Line[];
    // Object.keys follows the order in the JSON, so the order of the keys inside each row is
    // pinned as well.
    expect(sent.map((l) => Object.keys(l))).toEqual([
      ['product_id', 'product_name', 'product_image', 'is_base', 'exchange_quantity'],
      ['product_id', 'product_name', 'product_image', 'is_base', 'exchange_quantity'],
    ]);
    const { response } = recordedParams(screen, 'BonusProductGroupList') as { response: { data: Record<string, string>; message: string } };
    expect(response.data).toMatchObject({ name: 'Hair Set', bonus_period: 'Year End', bonus_period_id: '12' });
    expect(response.message).toBe('Created Bonus Product Group Successfully');
  });

  it('a loaded group: new picks never take the base; a loaded row removed goes alone; an update sends no file', async () => {
    await openForm({ id: '12', bonus_period_id: '12', bonus_period: 'Year End' });
    await waitFor(() => expect(lineCount()).toBe(2));
    expect([0, 1].map(base)).toEqual([true, false]);
    // On a loaded group the pick is added after the two existing rows and does not touch their
    // base, unlike a new group, whose first row takes it.
    await pickProducts(0);
    expect(lineCount()).toBe(3);
    expect([0, 1, 2].map(base)).toEqual([true, false, false]);
    // Removes the second loaded row. The loaded base, product "1", and the added product "2"
    // remain, as the sent rows show below.
    await fireEvent.press(screen.getByTestId(`${S}.line.1.remove`));
    expect(lineCount()).toBe(2);
    await fireEvent.press(screen.getByTestId(`${S}.save.button`));
    await waitFor(() => expect(requests.to('bonusproductgroup/update')).toHaveLength(1));
    const update = requests.to('bonusproductgroup/update')[0];
    // Unlike a create, the id comes last and there is no file, because no new picture was chosen.
    expect(update.fields.map(([k]) => k)).toEqual([
      'sale_region',
      'name',
      'description',
      'bonus_period',
      'bonus_products',
      'bonus_product_group_id',
    ]);
    expect((JSON.parse(String(fieldOf(update, 'bonus_products'))) as Line[]).map((l) => [l.product_id, l.is_base])).toEqual([
      ['1', '1'],
      ['2', '0'],
    ]);
  });

  it('a group left without a base after unpicking the added base is not saved', async () => {
    await openForm({ id: '12', bonus_period_id: '12', bonus_period: 'Year End' });
    await waitFor(() => expect(lineCount()).toBe(2));
    await pickProducts(0);
    // Gives the base to the row just added; the picker then takes that product out again. The two
    // loaded rows stay, and neither inherits the base.
    await fireEvent.press(screen.getByTestId(`${S}.line.2.base`));
    await fireEvent.press(screen.getByTestId(`${S}.add.button`));
    await screen.findByTestId(`${P}.row.0`);
    await fireEvent.press(screen.getByTestId(`${P}.row.0`));
    await fireEvent.press(screen.getByTestId(`${P}.confirm.button`));
    await screen.findByTestId(`${S}.save.button`);
    expect([0, 1].map(base)).toEqual([false, false]);
    await fireEvent.press(screen.getByTestId(`${S}.save.button`));
    // A group needs a base, so the save stops with this message and sends no update.
    expect(screen.getByText(GROUP_ERRORS.oneBase)).toBeOnTheScreen();
    expect(requests.to('bonusproductgroup/update')).toHaveLength(0);
  });

  it('picking the other period keeps every product row', async () => {
    await openForm(NEW_YEAR_END);
    await pickProducts(0, 1);
    await fireEvent.press(screen.getByTestId(`${S}.period.button`));
    // The group starts on "Year End", so the first row, "3 Months", is a real change of period.
    await fireEvent.press(await screen.findByTestId('selectBonusPeriod.row.0'));
    expect((await screen.findByTestId(`${S}.period.text`)).props.children).toBe('3 Months');
    expect(lineCount()).toBe(2);
  });
});

describe('SelectProductWithoutBPG', () => {
  it('keeps the selection in tap order across a search; back drops it, CONFIRM with nothing hands back []', async () => {
    // The picker starts with one product already selected, which must stay in front of the ones
    // tapped later.
    const utils = await renderScreen({
      name: 'SelectProductWithoutBPG',
      component: SelectProductWithoutBPG,
      params: { period: '12', selected: [{ id: '99', product_name: 'Gone', product_image: '' }], previousScreen: 'BonusProductGroupSetup' },
      session: await signInAs('admin'),
      below: [{ name: 'BonusProductGroupSetup', params: { title: 'T', data: NEW_YEAR_END } }],
    });
    await screen.findByTestId(`${P}.row.0`);
    // Taken before the search, because afterwards the list is empty and the two products could no
    // longer be read from it.
    const [first, second] = products();
    await fireEvent.press(screen.getByTestId(`${P}.row.1`));
    await fireEvent.press(screen.getByTestId(`${P}.row.0`));
    await fireEvent.changeText(screen.getByTestId(`${P}.search.input`), 'zzz');
    await fireEvent(screen.getByTestId(`${P}.search.input`), 'submitEditing');
    await waitFor(() => expect(screen.getByText('There is no data')).toBeOnTheScreen());
    await fireEvent.press(screen.getByTestId(`${P}.confirm.button`));
    const params = recordedParams(screen, 'BonusProductGroupSetup') as { selectedProduct: { id: string }[]; title: string };
    // The second row was tapped before the first, so the order is "99", second, first. All three
    // outlive a search that finds nothing, as the selection is kept apart from the rows.
    expect(params.selectedProduct.map((p) => p.id)).toEqual(['99', second.id, first.id]);
    expect(params.title).toBe('T');
    const nav = utils.navigation as unknown as { navigate: (name: string, params: object) => void };
    // Opened again without a selection, the picker starts empty. Its CONFIRM hands back an empty
    // array, which replaces the three products handed back before.
    await act(async () => nav.navigate('SelectProductWithoutBPG', { period: '12', previousScreen: 'BonusProductGroupSetup' }));
    await screen.findByTestId(`${P}.row.0`);
    await fireEvent.press(screen.getByTestId(`${P}.confirm.button`));
    expect((recordedParams(screen, 'BonusProductGroupSetup') as { selectedProduct: unknown[] }).selectedProduct).toEqual([]);
  });
});
