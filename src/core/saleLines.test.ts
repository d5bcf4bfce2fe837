import type { PromotionCheckResult, SaleProductLine } from '@/core/records/sales';

import {
  addFocPick,
  addProductPick,
  amountLabel,
  applyRule,
  freeQuantity,
  heldProducts,
  removeRuleLine,
  saleProductsJson,
  splitLines,
  stockLimit,
} from './saleLines';

const rule = (over: Partial<PromotionCheckResult> = {}): PromotionCheckResult => ({
  id: 7,
  promotion_rule_type: '2',
  product_qty: '12',
  promotion_product_id: 9,
  promotion_product_name: 'Free Soap',
  promotion_product_qty: '1',
  expired_date: '2027-01-31',
  ...over,
});

describe('line amounts', () => {
  it('multiplies the decimal price, and adds to the line of the same product', () => {
    const product = { id: 1, product_name: 'Cream', product_price: '12.50', expired_date: null };
    const first = addProductPick([], product, 4);
    expect(first.lines[0]).toMatchObject({ product_id: 1, quantity: '4', price: '50.00', promotion_item_type: '0' });
    const second = addProductPick(first.lines, product, 3);
    expect(second.lines).toHaveLength(1);
    expect(second.total).toBe(7);
    expect(second.lines[0]).toMatchObject({ quantity: '7', price: '87.50' });
  });

  it.each([
    ['0.10', 3, '0.30'],
    ['1,234.56', 2, '2469.12'],
    // 19.99 × 100 is 1998.999…: a cent lost per piece unless it rounds to the nearest cent.
    ['19.99', 3, '59.97'],
    // Fifteen whole digits and cents: past 9×10^13 a float holds no longer every cent.
    ['123,456,789,012,345.67', 1, '123456789012345.67'],
    ['999999999999999.99', 2, '1999999999999999.98'],
  ])('keeps cents exact where floating point would drift: %s × %i is %s', (price, n, amount) => {
    expect(addProductPick([], { id: 1, product_price: price }, n).lines[0].price).toBe(amount);
  });

  it('adds, sends and shows a line of fifteen whole digits and cents to the cent', () => {
    const product = { id: 1, product_price: '123456789012345.67' };
    const { lines } = addProductPick(addProductPick([], product, 1).lines, product, 1);
    expect(lines[0].price).toBe('246913578024691.34');
    expect(JSON.parse(saleProductsJson({ products: lines, focs: [], promotionItems: [], additional: [] }))[0].price).toBe(
      '246913578024691.34',
    );
    expect(amountLabel(lines[0].price)).toBe('246,913,578,024,691.34');
  });

  it('adds an additional-FOC pick to the line of the same product', () => {
    const lines = addFocPick(addFocPick([], { id: 'B', product_name: 'B' }, 2), { id: 'B' }, 4);
    expect(lines).toEqual([expect.objectContaining({ product_id: 'B', quantity: '6', price: '0', promotion_item_type: '3' })]);
  });
});

describe('promotion rules', () => {
  it.each([
    ['1 per 12', 30, 2, rule()],
    ['1 per 12', 11, 0, rule()],
    ['1 per 12', 36, 3, rule()],
    ['10 %', 25, 2, rule({ promotion_rule_type: '1', percentage: '10' })],
    ['a step of 0', 30, 0, rule({ product_qty: '0' })],
    ['no step', 30, 0, rule({ product_qty: undefined })],
    ['no percentage', 30, 0, rule({ promotion_rule_type: '1', percentage: '' })],
  ])('%s: %i pieces give %i free', (_label, qty, free, r) => {
    expect(freeQuantity(r, qty)).toBe(free);
  });

  it("replaces the rule's line with the new free quantity and moves it to the end", () => {
    const other: SaleProductLine = { promotion_id: 3, product_id: 4, quantity: '1', price: '0' };
    const once = applyRule([other], rule(), 30, '1');
    expect(once.map((l) => [l.promotion_id, l.quantity])).toEqual([
      [3, '1'],
      [7, '2'],
    ]);
    const twice = applyRule([once[1], other], rule(), 36, '1');
    expect(twice.map((l) => [l.promotion_id, l.quantity])).toEqual([
      [3, '1'],
      [7, '3'],
    ]);
  });

  it("tells an FOC rule's line from a promotion item's line of the same id", () => {
    const towel: SaleProductLine = {
      promotion_id: '7',
      product_id: 4,
      product_name: 'Gift Towel',
      quantity: '1',
      price: '0',
      promotion_item_type: '2',
    };
    for (const inPlace of [false, true]) {
      const lines = applyRule([towel], rule({ id: '7' }), 24, '1', { inPlace });
      expect(lines.map((l) => [l.product_id, l.quantity, l.promotion_item_type])).toEqual([
        [4, '1', '2'],
        [9, '2', '1'],
      ]);
      expect(removeRuleLine(lines, '7', '1')).toEqual([towel]);
    }
  });

  it('leaves the list as it is when nothing is free, and can replace in place', () => {
    const lines = applyRule([], rule(), 30, '1');
    expect(applyRule(lines, rule(), 5, '1')).toEqual(lines);
    const other: SaleProductLine = { promotion_id: 3, product_id: 4, quantity: '1', price: '0' };
    const inPlace = applyRule([...lines, other], rule(), 48, '1', { inPlace: true });
    expect(inPlace.map((l) => [l.promotion_id, l.quantity])).toEqual([
      [7, '4'],
      [3, '1'],
    ]);
  });
});

describe('sale_products', () => {
  it('is JSON of every line by kind, ids and numbers as text, rule ids and expiry as held', () => {
    const groups = splitLines([
      { product_id: 1, quantity: 4, price: '50.00', promotion_item_type: '0', promotion_id: 0, expired_date: null },
      { product_id: 9, quantity: 2, price: 0, promotion_item_type: '1', promotion_id: 7, expired_date: '2027-01-31' },
      { product_id: 5, quantity: 1, price: 0, promotion_item_type: '3', promotion_id: 0 },
      { product_id: 8, quantity: 1, price: 0, promotion_item_type: '2', promotion_id: 11 },
      { product_id: 6, quantity: 2, price: 10, promotion_item_type: '9' },
    ]);
    const sent = JSON.parse(saleProductsJson(groups));
    expect(sent).toEqual([
      { promotion_id: '0', product_id: '1', quantity: '4', price: '50.00', promotion_item_type: '0', expired_date: null },
      { promotion_id: '0', product_id: '6', quantity: '2', price: '10.00', promotion_item_type: '0', expired_date: null },
      { promotion_id: 7, product_id: '9', quantity: '2', price: '0', promotion_item_type: '1', expired_date: '2027-01-31' },
      { promotion_id: 11, product_id: '8', quantity: '1', price: '0', promotion_item_type: '2', expired_date: null },
      { promotion_id: '0', product_id: '5', quantity: '1', price: '0', promotion_item_type: '3', expired_date: null },
    ]);
  });

  it('carries a name with quotes as data, not as text joined into the JSON', () => {
    const groups = splitLines([{ product_id: '1","quantity":"999', quantity: 1, price: 1, promotion_item_type: '0' }]);
    expect(JSON.parse(saleProductsJson(groups))[0]).toMatchObject({ product_id: '1","quantity":"999', quantity: '1' });
  });
});

describe('stock limit', () => {
  const record = { product_id: 'A', balance: '5', price: '10' };

  it('takes the whole part of the balance', () => {
    expect(stockLimit({ ...record, balance: '7.9' })).toBe(7);
  });

  it('adds back the old lines of the product that the form removed', () => {
    const old = [
      { product_id: 'A', quantity: '3', is_remove: 1 },
      { product_id: 'A', quantity: '4' },
      { product_id: 'B', quantity: '9', is_remove: 1 },
    ];
    expect(stockLimit({ ...record, balance: '2' }, old)).toBe(5);
  });

  it('counts what the form already holds of the product against the balance', () => {
    const picked = addProductPick([], { id: 'A', product_price: '10' }, 5).lines;
    expect(stockLimit(record, undefined, heldProducts(picked))).toBe(0);
  });

  it('gives a removed stored line back, and keeps a stored line that stays neutral', () => {
    const loaded: SaleProductLine[] = [{ product_id: 'A', quantity: '3', price: '30' }];
    expect(stockLimit({ ...record, balance: '2' }, undefined, heldProducts([], loaded))).toBe(5);
    expect(stockLimit({ ...record, balance: '2' }, undefined, heldProducts(loaded, loaded))).toBe(2);
  });
});
