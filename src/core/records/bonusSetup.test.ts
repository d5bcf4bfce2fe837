import {
  awardField,
  bonusRuleFields,
  exchangeText,
  makeBase,
  newBonusRule,
  prizeQuantity,
  rowsAfterPick,
  savedBonusRule,
  switchAward,
} from './bonusSetup';

const line = (product_id: string, is_base: string, exchange_quantity = '1.00000000') => ({
  product_id,
  product_name: product_id,
  product_image: '',
  is_base,
  exchange_quantity,
});
const product = (id: string) => ({ id, product_name: id, product_image: '' });

describe('bonus rule rules', () => {
  it('a new rule runs from this month to the same month a year on', () => {
    expect(newBonusRule(new Date(2026, 1, 15))).toMatchObject({
      from_date: '2026 Feb',
      to_date: '2027 Feb',
      award_amount_by_sale_region: [],
    });
  });

  it('sends only the rows that are on, without separators, "0" for an empty amount', () => {
    const rows = [
      { sale_region_id: '1', currency_id: '1', award_amount: '1,000', aa_status: '1' },
      { sale_region_id: '2', currency_id: '2', award_amount: '5', aa_status: '2' },
      { sale_region_id: '3', currency_id: '3', award_amount: '', aa_status: '1' },
    ];
    expect(JSON.parse(awardField(rows))).toEqual([
      { status: '1', currency_id: '1', sale_region_id: '1', award_amount: '1000' },
      { status: '1', currency_id: '3', sale_region_id: '3', award_amount: '0' },
    ]);
    expect(awardField(undefined)).toBe('[]');
  });

  it('the last row on cannot be switched off; with two on, one goes to "2"', () => {
    const one = [{ aa_status: '1' }, { aa_status: '0' }];
    expect(switchAward(one, 0, false)).toBeUndefined();
    expect(switchAward([{ aa_status: '1' }, { aa_status: '1' }], 1, false)?.map((r) => r.aa_status)).toEqual(['1', '2']);
  });

  it('sends the gift only with a quantity, the id last; the award handed back is the current region’s or "0"', () => {
    const rule = {
      ...newBonusRule(new Date(2026, 0, 1)),
      level_id: '1',
      product_id: '2',
      quantity: '1,000',
      foc_product_id: '4',
      foc_quantity: '',
    };
    expect(bonusRuleFields(rule, '9').map(([k]) => k)).toEqual([
      'level_id',
      'product_id',
      'product_group_id',
      'quantity',
      'from_date',
      'to_date',
      'award_amount_by_sale_region',
      'bonus_rule_id',
    ]);
    expect(bonusRuleFields({ ...rule, foc_quantity: '1,000' }).slice(7)).toEqual([
      ['foc_quantity', '1000'],
      ['foc_product_id', '4'],
      ['foc_product_group_id', ''],
    ]);
    expect(savedBonusRule(rule, '9', '2').award_amount).toBe('0');
  });
});

describe('bonus product group rules', () => {
  it.each([
    ['2.5', '2.50000000'],
    ['1.00', '1.00000000'],
    ['', '0.00000000'],
    ['abc', '0.00000000'],
    ['12345678901234567', '12345678901234567.00000000'],
  ])('exchange quantity %p is left as %p', (typed, shown) => {
    expect(exchangeText(typed)).toBe(shown);
  });

  it('a fresh row and a new base start in the shape a left field takes: one, with eight decimals', () => {
    const picked = rowsAfterPick([], [], [product('A'), product('B')]);
    const rebased = makeBase([line('X', '1', '0.5'), line('Y', '0', '2.5')], 1);
    expect([...picked, ...rebased].map((r) => r.exchange_quantity)).toEqual(['1.00000000', '1.00000000', '0.5', '1.00000000']);
    expect(exchangeText(picked[0].exchange_quantity)).toBe(picked[0].exchange_quantity);
  });

  it('a loaded base keeps new picks off the base, even after a loaded row became the base', () => {
    const origin = makeBase([line('X', '1'), line('Y', '0')], 1);
    expect(rowsAfterPick(origin, origin, [product('P')]).map((r) => r.is_base)).toEqual(['0', '1', '0']);
  });

  it('without a loaded base the picked former base keeps it, else the first pick takes it', () => {
    const rows = [line('A', '0'), line('C', '1')];
    expect(rowsAfterPick([], rows, [product('A'), product('C')]).map((r) => r.is_base)).toEqual(['0', '1']);
    expect(rowsAfterPick([], rows, [product('A'), product('D')]).map((r) => r.is_base)).toEqual(['1', '0']);
  });
});

describe('multiple bonus rule rules', () => {
  it.each([
    ['', '1'],
    ['0', '1'],
    ['00', '1'],
    ['-4', '1'],
    ['1,0005', '10005'],
    ['2.9', '2'],
    ['x', '1'],
    ['12,345,678,901,234,567', '12345678901234567'],
  ])('a prize quantity typed %p holds %p', (typed, held) => {
    expect(prizeQuantity(typed)).toBe(held);
  });
});
