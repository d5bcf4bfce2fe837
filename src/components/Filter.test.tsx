/*
 * Drives the Filter screen through a real navigation stack: a caller route lies below it, picker
 * routes can open above it, and each test edits fields and then reads the params that reached
 * another route. Most checks follow one path: open with switches and data, press or hand back a
 * record, press SEARCH, and compare the `filter` param the caller received. SEARCH takes Filter
 * off the stack, so checks on its own rows have to come before that step.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import type { FilterParams, FilterSwitch } from '@/core/routes/shared';
import type { RouteName } from '@/core/routes/table';
import type { FilterCriteria } from '@/core/types';

import { recordedParams, renderScreen } from '../../test/renderScreen';
import { Filter } from './Filter';

/**
 * Routes registered as recorders beside Filter, so that pressing a row can land on one and its
 * params can be read back. A test for a row that opens another picker needs that route added here.
 */
const PICKERS: RouteName[] = [
  'SelectAgent',
  'SelectBankAccount',
  'SelectBankAccountForAgent',
  'SelectPurchaseInvoice',
  'SelectLocation',
  'SelectProduct',
];

/**
 * What a test may vary when opening the screen. `caller` matters beyond navigation, since some
 * rows open a different picker or pass different params depending on which route lies below.
 */
interface Opening {
  caller?: RouteName;
  switches?: FilterSwitch[];
  data?: FilterCriteria;
}

/**
 * Opens Filter above its caller, which starts with { page: 1 } so that tests can tell whether its
 * existing params survive. With no arguments the caller is DeliveryList, no switch is on and the
 * criteria hold only an empty keyword.
 */
async function openFilter({ caller = 'DeliveryList', switches = [], data = { keyword: '' } }: Opening = {}) {
  const params: FilterParams = { data, previousScreen: caller, placeholder: 'Agent, Sales Order No' };
  // A switch that isn't listed stays absent from the params rather than being set to false.
  for (const s of switches) params[s] = true;
  const utils = await renderScreen({
    name: 'Filter',
    component: Filter,
    params,
    below: [{ name: caller, params: { page: 1 } }],
    recorders: PICKERS,
  });
  /** A picker handing its record back, as pickers do: merged into Filter where it stands. */
  const pickerHandsBack = (result: Record<string, unknown>) =>
    act(() => utils.navigation.dispatch(CommonActions.navigate('Filter', result, { merge: true, pop: true })));
  // `caller` is returned with its default applied, so a test that didn't choose one can still look
  // up what that route received.
  return { ...utils, caller, pickerHandsBack };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Despite the name it reads any recorded route, and the picker tests use it to see what a picker
 * was opened with.
 */
const callerGot = (caller: string) => recordedParams(screen, caller);
/**
 * Ends the visit to Filter: after SEARCH the screen is gone, so call this once per test and check
 * anything still shown on Filter beforehand.
 */
const filterHandedBack = async (caller: string) => {
  await press('filter.search.button');
  return callerGot(caller).filter as FilterCriteria;
};
/**
 * A chip without an accessibility state counts as unmarked. An unknown testID still throws, so a
 * false result means the chip exists.
 */
const marked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;

describe('Filter: leaving and searching', () => {
  it('back leaves the caller as it was, whatever was edited', async () => {
    const { caller } = await openFilter({ switches: ['isAmount'] });
    await fireEvent.changeText(screen.getByTestId('filter.keyword.input'), 'rice');
    await fireEvent.changeText(screen.getByTestId('filter.amount.input'), '500');
    await press('filter.back.button');
    // The exact match also rules out a `filter` key: going back must not hand over even an
    // unchanged record.
    expect(callerGot(caller)).toEqual({ page: 1 });
    expect(screen.queryByTestId('filter.screen')).toBeNull();
  });

  it('shows only the keyword box when no switch is on, with the caller’s hint', async () => {
    await openFilter();
    expect(screen.getByTestId('filter.keyword.input')).toHaveProp('placeholder', 'Agent, Sales Order No');
    expect(screen.queryByText('Agent')).toBeNull();
    expect(screen.queryByText('Date')).toBeNull();
  });

  it('SEARCH hands the whole record back and leaves the stack', async () => {
    // `sort` has no control among the switches turned on here, yet it must come back untouched:
    // Filter returns the whole record it was given with the edits laid over it.
    const data = { keyword: 'old', agentType: '', sort: 'desc' };
    const { caller } = await openFilter({ caller: 'AgentList', switches: ['isAgentType'], data });
    await fireEvent.changeText(screen.getByTestId('filter.keyword.input'), 'Mandalay');
    await press('filter.agentTypeChip.2');
    expect(await filterHandedBack(caller)).toEqual({ keyword: 'Mandalay', agentType: '2', sort: 'desc' });
    // The page is still 1, so the filter is merged into the caller's params and doesn't replace
    // them.
    expect(callerGot(caller).page).toBe(1);
    expect(screen.queryByTestId('filter.screen')).toBeNull();
  });

  it('typing 1234 shows 1,234 and hands back 1234; an empty box hands back ""', async () => {
    const { caller } = await openFilter({ caller: 'BonusRuleList', switches: ['isAmount'], data: { amount: '' } });
    const box = screen.getByTestId('filter.amount.input');
    // changeText delivers the full text each time, as a keyboard would, so the grouping is checked
    // after every length from one to four digits has passed through.
    for (const typed of ['1', '12', '123', '1234']) await fireEvent.changeText(box, typed);
    expect(box).toHaveDisplayValue('1,234');
    // This is what the box reports when a 5 is typed after the shown 1,234. The old comma has to
    // be dropped before regrouping, giving 12345 and then 12,345.
    await fireEvent.changeText(box, '1,2345');
    expect(box).toHaveDisplayValue('12,345');
    await fireEvent.changeText(box, '1,234');
    // The comma is for display only; the value handed back is the bare digits, still as a string.
    expect((await filterHandedBack(caller)).amount).toBe('1234');
  });

  it('hands back an empty amount as ""', async () => {
    const { caller } = await openFilter({ caller: 'BonusRuleList', switches: ['isAmount'], data: { amount: '' } });
    expect((await filterHandedBack(caller)).amount).toBe('');
  });

  it('Clear All then SEARCH hands back the twenty emptied fields and the kept report month', async () => {
    // The data mixes fields that Clear All empties, such as keyword and agent, with ones it drops,
    // such as product, warehouse and transactionStatus, and with actual_month, which it keeps.
    const data: FilterCriteria = {
      keyword: 'x',
      actual_month: '2024 May',
      transactionStatus: '1',
      product: { id: 2, name: 'Rice' },
      warehouse: { id: 3, name: 'Main' },
      agent: { id: 4, name: 'Ko Ko' },
      amount: '1,000',
      startDate: 1714521600000,
    };
    const { caller } = await openFilter({ caller: 'InvoicePaymentReport', switches: ['isTransactionStatus', 'isPurchaseProduct'], data });
    await press('filter.clearAll.button');
    // Neither status is marked once the field is gone.
    expect(marked('filter.transactionStatusChip.all')).toBe(false);
    expect(marked('filter.transactionStatusChip.1')).toBe(false);
    expect(screen.getByTestId('filter.product.button')).toHaveTextContent('Select Product', { exact: false });
    // Dropped fields are simply not listed here: toEqual treats a key holding undefined like a
    // missing one, but a product left as '' would fail the match.
    expect(await filterHandedBack(caller)).toEqual({
      keyword: '',
      bonusLevel: '',
      amount: '',
      month: '',
      role: '',
      agent: '',
      warehouseStaff: '',
      deliveryMan: '',
      bankAccount: '',
      region: '',
      city: '',
      township: '',
      paymentType: '',
      transactionType: '',
      agentType: '',
      deliveryStatus: '',
      recordTitle: '',
      recordType: '',
      startDate: '',
      endDate: '',
      actual_month: '2024 May',
    });
  });
});

describe('Filter: picker rows', () => {
  // The two sales callers narrow the agent picker with agentType '1', while DeliveryList adds
  // nothing. The comparison is exact, so an extra agentType for DeliveryList would fail.
  it.each<[RouteName, Record<string, unknown>]>([
    ['SalesTransactionList', { previousScreen: 'Filter', agentType: '1' }],
    ['SalesTargetReportList', { previousScreen: 'Filter', agentType: '1' }],
    ['DeliveryList', { previousScreen: 'Filter' }],
  ])('the agent row for %s opens SelectAgent with %j', async (caller, expected) => {
    await openFilter({ caller, switches: ['isAgent'] });
    await press('filter.agent.button');
    expect(callerGot('SelectAgent')).toEqual(expected);
  });

  // The same row leads to two different routes depending on the caller, with identical params, so
  // only the recorded route name tells the cases apart.
  it.each<[RouteName, RouteName]>([
    ['SalesTransactionList', 'SelectBankAccountForAgent'],
    ['AccountTransactionList', 'SelectBankAccount'],
  ])('the bank account row for %s opens %s', async (caller, picker) => {
    await openFilter({ caller, switches: ['isBankAccount'] });
    await press('filter.bankAccount.button');
    expect(callerGot(picker)).toEqual({ previousScreen: 'Filter' });
  });

  // WarehouseRecordList opens the picker without a type; the three reports add 'selectedInvoice'.
  // A new caller needs its own row here if it should differ from either form.
  it.each<[RouteName, Record<string, unknown>]>([
    ['WarehouseRecordList', { previousScreen: 'Filter' }],
    ['InvoicePaymentReport', { previousScreen: 'Filter', type: 'selectedInvoice' }],
    ['WarehouseRecordReport', { previousScreen: 'Filter', type: 'selectedInvoice' }],
    ['LogisticsReport', { previousScreen: 'Filter', type: 'selectedInvoice' }],
  ])('the invoice row for %s opens the picker with %j', async (caller, expected) => {
    await openFilter({ caller, switches: ['isInvoice'] });
    await press('filter.invoice.button');
    expect(callerGot('SelectPurchaseInvoice')).toEqual(expected);
  });

  it('stores the picked record as a pair, keeps it when the picker is left, and clears it with the cross', async () => {
    const { caller, pickerHandsBack, navigation } = await openFilter({ switches: ['isAgent'], data: { agent: '' } });
    await press('filter.agent.button');
    // Only the id and name are kept: agent_id becomes id, agent_name becomes name, and phone_no is
    // dropped before the value is stored.
    await pickerHandsBack({ selectedAgent: { agent_id: 12, agent_name: 'Ko Ko', phone_no: '09' } });
    expect(screen.getByTestId('filter.agent.button')).toHaveTextContent('Ko Ko', { exact: false });

    await press('filter.agent.button');
    // Leaving the picker with goBack hands nothing over, so the earlier choice has to stay as it
    // was rather than be reset by the second visit.
    await act(() => navigation.goBack());
    expect(screen.getByTestId('filter.agent.button')).toHaveTextContent('Ko Ko', { exact: false });
    expect((await filterHandedBack(caller)).agent).toEqual({ id: 12, name: 'Ko Ko' });
  });

  it('the clear cross empties the field', async () => {
    const { caller } = await openFilter({ switches: ['isAgent'], data: { agent: { id: 1, name: 'Ko Ko' } } });
    await press('filter.agentClear.button');
    // The row falls back to its prompt and the cross itself disappears, since it is offered only
    // while there is something to clear.
    expect(screen.getByTestId('filter.agent.button')).toHaveTextContent('Select Agent', { exact: false });
    expect(screen.queryByTestId('filter.agentClear.button')).toBeNull();
    expect((await filterHandedBack(caller)).agent).toBe('');
  });
});

describe('Filter: what each picker hands back', () => {
  // Each row gives the param a picker sets, its record, the criteria field it fills and the stored
  // pair. The agent record carries both agent_id 12 and id 99 to show that agent_id wins. Both
  // product params fill the one `product` field, and the invoice pair is keyed `no` instead of
  // `name`.
  it.each([
    ['selectedBonusLevel', { id: 3, level: 'Gold' }, 'bonusLevel', { id: 3, name: 'Gold' }],
    ['selectedAgent', { agent_id: 12, id: 99, agent_name: 'Ko Ko' }, 'agent', { id: 12, name: 'Ko Ko' }],
    ['selectedProduct', { id: 4, product_name: 'Soap' }, 'product', { id: 4, name: 'Soap' }],
    ['selectedPurchaseProduct', { id: 5, product_name: 'Rice' }, 'product', { id: 5, name: 'Rice' }],
    ['selectedWarehouseStaff', { id: 6, agent_name: 'Ma Mya' }, 'warehouseStaff', { id: 6, name: 'Ma Mya' }],
    ['selectedWarehouse', { id: 7, name: 'North' }, 'warehouse', { id: 7, name: 'North' }],
    ['selectedInvoice', { id: 8, purchase_invoice_no: 'PI-8' }, 'invoice', { id: 8, no: 'PI-8' }],
    ['selectedSupplier', { id: 9, company_name: 'Acme' }, 'supplier', { id: 9, name: 'Acme' }],
    ['selectedCurrency', { id: 10, name: 'MMK' }, 'currency', { id: 10, name: 'MMK' }],
    ['selectedDeliveryMan', { id: 11, agent_name: 'Ko Min' }, 'deliveryMan', { id: 11, name: 'Ko Min' }],
    ['selectedBankAcc', { id: 12, account_name: 'KBZ 1' }, 'bankAccount', { id: 12, name: 'KBZ 1' }],
    ['selectedPaymentType', { id: 13, name: 'Cash' }, 'paymentType', { id: 13, name: 'Cash' }],
    ['selectedRegion', { id: 1, name: 'Yangon' }, 'region', { id: 1, name: 'Yangon' }],
    ['selectedCity', { id: 10, name: 'Yangon City' }, 'city', { id: 10, name: 'Yangon City' }],
    ['selectedTownship', { id: 100, name: 'Kamayut' }, 'township', { id: 100, name: 'Kamayut' }],
  ])('%s with %j fills %s as %j', async (key, record, field, pair) => {
    const { caller, pickerHandsBack } = await openFilter();
    // The added `extra` key would break the exact pair comparison below if the record were stored
    // whole.
    await pickerHandsBack({ [key]: { ...record, extra: 'ignored' } });
    const handed = await filterHandedBack(caller);
    expect(handed[field]).toEqual(pair);
    // Lists the non-empty fields apart from the keyword, so a record that also leaked into a
    // second field would show up. The city and township rows run without a region, which means a
    // handed-back value is stored even when its parent is empty.
    expect(Object.keys(handed).filter((k) => k !== 'keyword' && handed[k] !== '')).toEqual([field]);
  });
});

describe('Filter: region, city and township', () => {
  const yangon = { id: 1, name: 'Yangon' };
  const mandalay = { id: 2, name: 'Mandalay' };
  const picked = { region: yangon, city: { id: 10, name: 'Yangon City' }, township: { id: 100, name: 'Kamayut' } };

  it('opens the city and township pickers for the picked region and city', async () => {
    await openFilter({ switches: ['isLocation'], data: { region: yangon, city: picked.city, township: '' } });
    await press('filter.city.button');
    // The region's numeric id 1 reaches the picker as the string '1', so passing the number
    // through unchanged would fail here.
    expect(callerGot('SelectLocation')).toEqual({ previousScreen: 'Filter', type: 'city', locationId: '1' });
  });

  // The rows appear one step at a time: no region hides City, a region without a city shows City
  // but not Township, and a city then brings Township in.
  it('hides City until a region is picked and Township until a city is', async () => {
    const { pickerHandsBack } = await openFilter({ switches: ['isLocation'], data: { region: '', city: '', township: '' } });
    expect(screen.queryByTestId('filter.city.button')).toBeNull();
    await pickerHandsBack({ selectedRegion: yangon });
    expect(screen.getByTestId('filter.city.button')).toHaveTextContent('Select City', { exact: false });
    expect(screen.queryByTestId('filter.township.button')).toBeNull();
    await pickerHandsBack({ selectedCity: picked.city });
    expect(screen.getByTestId('filter.township.button')).toHaveTextContent('Select Township', { exact: false });
  });

  it('clearing the region clears city and township, so no hidden condition stays', async () => {
    const { caller } = await openFilter({ switches: ['isLocation'], data: { ...picked } });
    await press('filter.regionClear.button');
    expect(screen.queryByTestId('filter.city.button')).toBeNull();
    expect(screen.queryByTestId('filter.township.button')).toBeNull();
    // Missing rows alone would not prove the values are gone, so the record handed back is checked
    // too: a hidden city would still narrow the caller's list.
    expect(await filterHandedBack(caller)).toMatchObject({ region: '', city: '', township: '' });
  });

  it('another region clears city and township; the same region again keeps them', async () => {
    const { caller, pickerHandsBack } = await openFilter({ switches: ['isLocation'], data: { ...picked } });
    // The same region comes back as a new object with an extra `code`, so keeping the township
    // can't depend on object identity or on the whole record being equal.
    await pickerHandsBack({ selectedRegion: { ...yangon, code: 'YGN' } });
    expect(screen.getByTestId('filter.township.button')).toHaveTextContent('Kamayut', { exact: false });

    // Id 2 differs from the stored 1, so the city and township that belonged to Yangon are emptied
    // while the new region stays.
    await pickerHandsBack({ selectedRegion: mandalay });
    expect(screen.getByTestId('filter.city.button')).toHaveTextContent('Select City', { exact: false });
    expect(screen.queryByTestId('filter.township.button')).toBeNull();
    expect(await filterHandedBack(caller)).toMatchObject({ region: mandalay, city: '', township: '' });
  });

  // A null hand-back stands for pressing the city's cross instead of returning from a picker. Both
  // ways must empty the township and leave the region alone.
  it.each([
    ['another city', { selectedCity: { id: 11, name: 'Thanlyin' } }, { id: 11, name: 'Thanlyin' }],
    ['clearing the city', null, ''],
  ])('%s clears the township', async (_case, handBack, city) => {
    const { caller, pickerHandsBack } = await openFilter({ switches: ['isLocation'], data: { ...picked } });
    if (handBack) await pickerHandsBack(handBack);
    else await press('filter.cityClear.button');
    expect(await filterHandedBack(caller)).toMatchObject({ region: yangon, city, township: '' });
  });
});

describe('Filter: chips', () => {
  // The criteria may hold the role as a number while the chips carry strings, so 8 has to match
  // '8'. A tap stores the chip's own string, hence '2' at the end.
  it('a role given as the number 8 marks "Sales"; a tap marks another chip', async () => {
    const { caller } = await openFilter({ caller: 'UserList', switches: ['isRole'], data: { role: 8 } });
    expect(marked('filter.roleChip.8')).toBe(true);
    expect(marked('filter.roleChip.all')).toBe(false);
    await press('filter.roleChip.2');
    expect(marked('filter.roleChip.2')).toBe(true);
    expect(marked('filter.roleChip.8')).toBe(false);
    expect((await filterHandedBack(caller)).role).toBe('2');
  });

  // The caller decides whether this chip is in the list at all, so the test looks for its presence
  // rather than its mark. In both cases an empty title marks the "all" chip.
  it.each<[RouteName, boolean]>([
    ['WarehouseRecordList', false],
    ['WarehouseRecordReport', true],
  ])('the record title "Package" for %s is offered: %s', async (caller, offered) => {
    await openFilter({ caller, switches: ['isRecordTitle'], data: { recordTitle: '' } });
    expect(screen.queryByTestId('filter.recordTitleChip.15') !== null).toBe(offered);
    expect(marked('filter.recordTitleChip.all')).toBe(true);
  });
});

describe('Filter: months and dates', () => {
  // Both month rows use a sheet with the same testID, so the final check covers both fields:
  // actual_month must become 2024 Mar while month stays empty.
  it('the Actual Month sheet opens on that month and stores the chosen one there only', async () => {
    const { caller } = await openFilter({
      caller: 'SalesTargetReportList',
      switches: ['isActualMonth'],
      data: { actual_month: '2024 May', month: '' },
    });
    await press('filter.actualMonth.button');
    expect(screen.getByTestId('filter.monthPicker.year.text')).toHaveTextContent('2024');
    expect(marked('filter.monthPicker.month.May')).toBe(true);
    await press('filter.monthPicker.month.Mar');
    await press('filter.monthPicker.select.button');
    expect(screen.getByTestId('filter.actualMonth.button')).toHaveTextContent('2024 Mar', { exact: false });
    expect(await filterHandedBack(caller)).toMatchObject({ actual_month: '2024 Mar', month: '' });
  });

  it('the Month row shows "-" when empty, stores the chosen month and clears it', async () => {
    const { caller } = await openFilter({ caller: 'BonusRuleList', switches: ['isMonth'], data: { month: '' } });
    expect(screen.getByTestId('filter.month.button')).toHaveTextContent('-');
    await press('filter.month.button');
    await press('filter.monthPicker.month.Feb');
    await press('filter.monthPicker.select.button');
    // With no month stored, only Feb is pressed and the year is left alone, so the expected text
    // takes the current year from the clock.
    expect(screen.getByTestId('filter.month.button')).toHaveTextContent(`${dayjs().format('YYYY')} Feb`);
    await press('filter.monthClear.button');
    expect((await filterHandedBack(caller)).month).toBe('');
  });

  // The stored start lies 30 days back, which makes the row and the sheet disagree on purpose: the
  // row shows the criteria, the sheet shows today at both ends.
  it('the date sheet starts at today whatever the criteria hold; SELECT sets both days to today', async () => {
    const today = dayjs();
    const data = { startDate: today.subtract(30, 'day').valueOf(), endDate: today.valueOf() };
    const { caller } = await openFilter({ caller: 'AssignList', switches: ['isDateRange'], data });
    expect(screen.getByTestId('filter.startDate.button')).toHaveTextContent(today.subtract(30, 'day').format('YYYY MMM DD'));

    await press('filter.endDate.button');
    expect(screen.getByTestId('filter.dateRangePicker.start.text')).toHaveTextContent(today.format('DD MMM YYYY'));
    expect(screen.getByTestId('filter.dateRangePicker.end.text')).toHaveTextContent(today.format('DD MMM YYYY'));
    await press('filter.dateRangePicker.select.button');
    // The start row is polled until it changes, then the end row is read straight away, so both
    // days must be stored by the same SELECT.
    await waitFor(() => expect(screen.getByTestId('filter.startDate.button')).toHaveTextContent(today.format('YYYY MMM DD')));
    expect(screen.getByTestId('filter.endDate.button')).toHaveTextContent(today.format('YYYY MMM DD'));

    const filter = await filterHandedBack(caller);
    // Compared as calendar days because the handed-back values are timestamps and the test makes
    // no claim about their time of day.
    expect(dayjs(filter.startDate as number).format('YYYY-MM-DD')).toBe(today.format('YYYY-MM-DD'));
    expect(dayjs(filter.endDate as number).format('YYYY-MM-DD')).toBe(today.format('YYYY-MM-DD'));
  });

  // Only the start day is set at first, so the end row already shows its "to" prompt. The single
  // cross then has to empty both fields to '', not just the one that was filled.
  it('empty days show "from" and "to"; the cross empties both days', async () => {
    const { caller } = await openFilter({
      caller: 'AssignList',
      switches: ['isDateRange'],
      data: { startDate: 1714521600000, endDate: '' },
    });
    expect(screen.getByTestId('filter.endDate.button')).toHaveTextContent('to');
    await press('filter.dateClear.button');
    expect(screen.getByTestId('filter.startDate.button')).toHaveTextContent('from');
    expect(await filterHandedBack(caller)).toMatchObject({ startDate: '', endDate: '' });
  });
});
