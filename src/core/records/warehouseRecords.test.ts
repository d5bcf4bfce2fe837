import { adjustmentsExceed, heldQuantity, mergeLine, type WarehouseRecordProductLine } from './warehouseRecords';

const line = (id: string, quantity: string): WarehouseRecordProductLine => ({ id, quantity, expired_date: '2027-01-31' });

// A record's quantities as a loaded record or a picked line may hold them: with thousands
// separators, decimals or blanks; each counts as its whole part.
describe('the quantities of a warehouse record count as their whole parts', () => {
  it.each([
    ['1,234', '6', '1240'],
    ['12,000', '1,500', '13500'],
    ['7.9', '3', '10'],
    [' 5 ', '', '5'],
  ])('a line of %p and a pick of %p of the same product make %p', (held, picked, merged) => {
    expect(mergeLine([line('1', held), line('2', '4')], line('1', picked)).map((l) => l.quantity)).toEqual([merged, '4']);
  });

  it.each([
    [['1,234', '6'], 1240],
    [['2,000.5', 'none'], 2000],
  ])('the lines %p hold %p of the product', (quantities, held) => {
    expect(heldQuantity([...quantities.map((q) => line('1', q)), line('2', '9')], '1')).toBe(held);
  });

  it.each([
    ['1,234', '1,000', '234', false],
    ['1,234', '1,000', '235', true],
    ['1,234', '', '1234', false],
  ])('a line of %p with %p damaged takes %p more as decrease: refused %p', (quantity, damage, decrease, refused) => {
    expect(adjustmentsExceed({ quantity, damage_qty: damage }, 'decrease_qty', decrease)).toBe(refused);
  });
});
