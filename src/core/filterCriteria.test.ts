import dayjs from 'dayjs';

import {
  AGENT_TYPE_CHIPS,
  codeField,
  dateField,
  DELIVERY_STATUS_CHIPS,
  isChipMarked,
  onClearFilter,
  pairId,
  pairLabel,
  recordTitleChips,
  ROLE_CHIPS,
  TRANSACTION_STATUS_CHIPS,
} from './filterCriteria';
import type { FilterCriteria } from './types';

const labels = (set: { chips: { code: string; label: string }[] }) => set.chips.map((c) => `${c.code}:${c.label}`);

describe('chip sets', () => {
  it('lists the roles in screen order, without agents, delivery men and warehouse staff', () => {
    expect(labels(ROLE_CHIPS)).toEqual([
      '1:Master',
      '2:Admin',
      '7:Finance',
      '8:Sales',
      '4:Warehouse Manager',
      '9:Warehouse Checker',
      '10:Package Checker',
      '11:Delivery Checker',
      ':All',
    ]);
    expect(ROLE_CHIPS.layout).toEqual({ kind: 'rows', rows: [3, 2, 2, 2] });
  });

  it('labels the delivery steps with the delivery status names', () => {
    expect(labels(DELIVERY_STATUS_CHIPS)).toEqual([
      ':All',
      '0:Pending',
      '1:Approved',
      '2:Collecting',
      '3:Adding',
      '4:Packaging',
      '5:Checking',
      '6:Shipping',
      '7:Delivered',
      '8:Confirmed',
    ]);
  });

  it('offers no "All" transaction status and four agent types', () => {
    expect(labels(TRANSACTION_STATUS_CHIPS)).toEqual([':Incomplete', '1:Complete']);
    expect(labels(AGENT_TYPE_CHIPS)).toEqual([':All', '1:Main Agent', '2:Agent (Delivery Only)', '3:Agent (Bonus Only)']);
  });

  it.each([
    ['WarehouseRecordList', 11, false],
    ['WarehouseRecordReport', 12, true],
    [undefined, 12, true],
  ])('record titles for %s: %i chips, Package offered: %s', (previousScreen, count, hasPackage) => {
    const set = recordTitleChips(previousScreen);
    expect(set.chips).toHaveLength(count);
    expect(set.chips.some((c) => c.code === '15' && c.label === 'Package')).toBe(hasPackage);
    expect(set.fontSize).toBe(12);
  });

  it.each([
    [8, '8', true],
    ['8', '8', true],
    ['', '', true],
    [undefined, '', false],
    [null, '', false],
    [0, '', false],
    ['1', '10', false],
  ])('field %p marks the chip %p: %s', (value, code, marked) => {
    expect(isChipMarked(value, code)).toBe(marked);
  });
});

describe('onClearFilter', () => {
  const full: FilterCriteria = {
    keyword: 'abc',
    role: '8',
    agentType: '1',
    transactionType: '2',
    deliveryStatus: '3',
    transactionStatus: '1',
    recordTitle: '4',
    recordType: '1',
    amount: '1,234',
    month: '2024 May',
    actual_month: '2024 Apr',
    startDate: 1714521600000,
    endDate: 1717113600000,
    agent: { id: 1, name: 'A' },
    product: { id: 2, name: 'P' },
    bonusLevel: { id: 3, name: 'Gold' },
    warehouseStaff: { id: 4, name: 'W' },
    warehouse: { id: 5, name: 'WH' },
    deliveryMan: { id: 6, name: 'D' },
    bankAccount: { id: 7, name: 'B' },
    paymentType: { id: 8, name: 'Cash' },
    region: { id: 9, name: 'R' },
    city: { id: 10, name: 'C' },
    township: { id: 11, name: 'T' },
    supplier: { id: 12, name: 'S' },
    currency: { id: 13, name: 'MMK' },
    invoice: { id: 14, no: 'INV-1' },
    sort: 'desc',
  };

  it('empties exactly the twenty fields, keeps the report month and drops the rest', () => {
    expect(onClearFilter(full)).toEqual({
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
      actual_month: '2024 Apr',
    });
  });

  it('adds no report month the record did not have and leaves the given record alone', () => {
    const given: FilterCriteria = { keyword: 'x' };
    const cleared = onClearFilter(given);
    expect('actual_month' in cleared).toBe(false);
    expect(Object.keys(cleared)).toHaveLength(20);
    expect(given).toEqual({ keyword: 'x' });
  });
});

describe('reading fields', () => {
  it.each([
    [{ id: 5, name: 'Yangon' }, '5', 'Yangon'],
    [{ id: '14', no: 'INV-1' }, '14', 'INV-1'],
    ['', '', ''],
    [undefined, '', ''],
  ] as const)('pair %p gives id %p and label %p', (pair, id, label) => {
    expect(pairId(pair)).toBe(id);
    expect(pairLabel(pair)).toBe(label);
  });

  it.each([
    [8, '8'],
    ['', ''],
    [undefined, ''],
  ])('code %p is sent as %p', (value, text) => {
    expect(codeField(value)).toBe(text);
  });

  // TZ is Asia/Yangon in the tests.
  const may1 = dayjs('2024-05-01T00:00:00+06:30');
  it.each([
    ['milliseconds', may1.valueOf(), 'YYYY-MM-DD', '2024-05-01'],
    ['a date value', may1, 'DD-MM-YYYY', '01-05-2024'],
    ['a Date', may1.toDate(), 'YYYY MMM DD', '2024 May 01'],
    ['empty text', '', 'YYYY-MM-DD', ''],
    ['absent', undefined, 'YYYY-MM-DD', ''],
    ['zero', 0, 'YYYY-MM-DD', ''],
    ['unreadable text', 'soon', 'YYYY-MM-DD', ''],
  ])('a day given as %s (%p) in %p reads %p', (_kind, value, pattern, text) => {
    expect(dateField(value, pattern)).toBe(text);
  });
});
