/*
 * Runs one set of behaviours against four promotion list screens: paging, search, opening the
 * form, swipe delete and taking back a form's result. What differs between the screens sits in a
 * table of cases, so a test body reads its paths, texts and field names from the current case.
 * Every test opens the list first, then checks the requests recorded on their way to the local
 * API, the rows held by the list, or both. The form route is registered as a recorder, so its
 * params can be read without the real form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '@/core/routes/params';

import { useLocalApi } from '../../../test/localApi';
import { fieldOf, recordRequests } from '../../../test/recordRequests';
import { recordedParams, renderScreen, signInAs } from '../../../test/renderScreen';
import DiscountList from './DiscountList';
import FocList from './FocList';
import MonthlyPromotionList from './MonthlyPromotionList';
import PromotionItemList from './PromotionItemList';

const { server } = useLocalApi();
/**
 * The tests count requests from the first one on, so the record has to start empty for each test;
 * leftovers would shift the indexes and lengths below.
 */
const requests = recordRequests(server);

type ListRoute = 'FocList' | 'MonthlyPromotionList' | 'DiscountList' | 'PromotionItemList';

interface ListCase {
  route: ListRoute;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>;
  screen: string;
  listPath: string;
  deletePath: string;
  idField: string;
  /**
   * Registered as a recorder in openList, so recordedParams can tell what the list opened it with.
   */
  form: keyof RootStackParamList;
  createTitle: string;
  editTitle: string;
  deleted: string;
  /** What a tapped row opens the form with, besides the title. */
  edit: (row: Record<string, unknown>) => Record<string, unknown>;
  /**
   * The update test overwrites this field to see whether the patched value reaches the row.
   */
  nameField: string;
}

const CASES: ListCase[] = [
  {
    route: 'FocList',
    component: FocList,
    screen: 'focList',
    listPath: 'promotionrule/getlist',
    deletePath: 'promotionrule/delete',
    idField: 'promotion_rule_id',
    form: 'FocSetup',
    createTitle: 'Create FOC',
    editTitle: 'Update FOC',
    deleted: 'Delete FOC Successfully',
    // This list hands its form the id alone, while the other three hand over the whole row as
    // data.
    edit: (row) => ({ id: row.id }),
    nameField: 'promotion_rule_code',
  },
  {
    route: 'MonthlyPromotionList',
    component: MonthlyPromotionList,
    screen: 'monthlyPromotionList',
    listPath: 'promotionitemrule/getlist',
    deletePath: 'promotionitemrule/delete',
    idField: 'promotion_item_rule_id',
    form: 'MonthlyPromotionSetup',
    createTitle: 'Create Monthly Promotion',
    editTitle: 'Update Monthly Promotion',
    deleted: 'Delete Monthly Promotion Successfully',
    edit: (row) => ({ data: row }),
    nameField: 'promotion_item_rule_code',
  },
  {
    route: 'DiscountList',
    component: DiscountList,
    screen: 'discountList',
    listPath: 'discountrule/getlist',
    deletePath: 'discountrule/delete',
    idField: 'discount_rule_id',
    form: 'DiscountSetup',
    createTitle: 'Create Discount',
    editTitle: 'Edit Discount',
    deleted: 'Delete Discount Successfully',
    edit: (row) => ({ data: row }),
    nameField: 'discount_rule_code',
  },
  {
    route: 'PromotionItemList',
    component: PromotionItemList,
    screen: 'promotionItemList',
    listPath: 'promotionitem/getlist',
    deletePath: 'promotionitem/delete',
    idField: 'product_id',
    form: 'PromotionItemSetup',
    createTitle: 'Create Promotion Item',
    editTitle: 'Edit Promotion Item',
    deleted: 'Promotion item deleted successfully.',
    edit: (row) => ({ data: row }),
    nameField: 'product_name',
  },
];

/**
 * Reads the list's data prop instead of the drawn elements, so counts and lookups also cover rows
 * that are not rendered.
 */
const rowsOf = (c: ListCase) => screen.getByTestId(`${c.screen}.list`).props.data as Record<string, unknown>[];

async function openList(c: ListCase) {
  const utils = await renderScreen({ name: c.route, component: c.component, session: await signInAs('sales'), recorders: [c.form] });
  // Waits for the first row, so page 1 has arrived before a test counts requests or reads rows.
  await screen.findByTestId(`${c.screen}.row.0`);
  return utils;
}

describe.each(CASES)('$route', (c) => {
  it('pages the region rows ten at a time, asks once past the last page, then stops', async () => {
    await openList(c);
    // The pairs are compared in order, so moving a field in the request fails here just as
    // changing its value does.
    expect(requests.to(c.listPath)[0].fields).toEqual([
      ['sale_region', '1'],
      ['page', '1'],
      ['keyword', ''],
    ]);
    expect(rowsOf(c)).toHaveLength(10);
    // Three end-of-list events yield two more requests: page 2 brings rows, page 3 lies past the
    // end, and the third event sends nothing.
    for (let i = 0; i < 3; i++) await act(() => fireEvent(screen.getByTestId(`${c.screen}.list`), 'onEndReached'));
    await waitFor(() => expect(requests.to(c.listPath).map((r) => fieldOf(r, 'page'))).toEqual(['1', '2', '3']));
    expect(rowsOf(c).length).toBeGreaterThan(10);
  });

  it('typing alone sends nothing; the search key sends the typed text', async () => {
    await openList(c);
    await fireEvent.changeText(screen.getByTestId(`${c.screen}.search.input`), 'zzz-none');
    // The single request is the one sent on opening; typing must not add a second.
    expect(requests.to(c.listPath)).toHaveLength(1);
    await fireEvent(screen.getByTestId(`${c.screen}.search.input`), 'submitEditing');
    await screen.findByText('There is no data');
    expect(fieldOf(requests.to(c.listPath).at(-1), 'keyword')).toBe('zzz-none');
  });

  it('the plus button and a row tap open the form with their titles and this list to return to', async () => {
    const utils = await openList(c);
    await fireEvent.press(screen.getByTestId(`${c.screen}.add.button`));
    expect(recordedParams(utils, c.form)).toEqual({ title: c.createTitle, previousScreen: c.route });
    await act(() => utils.navigation.goBack());
    const row = rowsOf(c)[1];
    await fireEvent.press(await screen.findByTestId(`${c.screen}.row.1`));
    expect(recordedParams(utils, c.form)).toEqual({ title: c.editTitle, ...c.edit(row), previousScreen: c.route });
  });

  it('swipe delete: Cancel sends nothing; Confirm sends the id, drops the row and shows its toast', async () => {
    await openList(c);
    const row = rowsOf(c)[2];
    await fireEvent.press(screen.getByTestId(`${c.screen}.row.2.delete`));
    await fireEvent.press(screen.getByText('Cancel'));
    expect(requests.to(c.deletePath)).toHaveLength(0);
    await fireEvent.press(screen.getByTestId(`${c.screen}.row.2.delete`));
    await fireEvent.press(screen.getByText('Confirm'));
    await screen.findByText(c.deleted);
    // The id goes out as text, hence the String() around the row's own value.
    expect(requests.to(c.deletePath)[0].fields).toEqual([
      ['sale_region', '1'],
      [c.idField, String(row.id)],
    ]);
    expect(rowsOf(c).map((r) => r.id)).not.toContain(row.id);
    // Still just the opening request: the row leaves the list without a reload.
    expect(requests.to(c.listPath)).toHaveLength(1);
  });

  it('takes back a form result: an update patches its row, a delete drops it, a create reloads page 1, "" does nothing', async () => {
    const utils = await openList(c);
    // The list is the route on show, so navigating to its own name gives the mounted screen new
    // params, as a closing form would. The cast loosens the typed params so that one call serves
    // all four routes.
    const back = (response: unknown) =>
      act(() => (utils.navigation.navigate as (name: string, params: object) => void)(c.route, { response }));
    const [first, second] = rowsOf(c);

    await back('');
    expect(requests.to(c.listPath)).toHaveLength(1);

    // The message mentions both words, yet the row has to be patched and stay in the list.
    await back({ data: { ...first, [c.nameField]: 'Patched' }, message: 'Update and delete' });
    expect(rowsOf(c)[0][c.nameField]).toBe('Patched');
    expect(screen.getByText('Update and delete')).toBeOnTheScreen();

    await back({ data: { id: second.id }, message: 'Deleted one' });
    expect(rowsOf(c).map((r) => r.id)).not.toContain(second.id);
    expect(requests.to(c.listPath)).toHaveLength(1);

    // Without an id the data matches no row, so the list asks for page 1 again, and that reload is
    // the request at index 1.
    await back({ data: { [c.nameField]: 'New' }, message: 'Created' });
    await waitFor(() => expect(requests.to(c.listPath)).toHaveLength(2));
    expect(fieldOf(requests.to(c.listPath)[1], 'page')).toBe('1');
  });
});
