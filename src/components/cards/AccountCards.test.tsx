import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BANK_CARD, STOCK_DEFAULT, USER_DEFAULT } from '@/core/images';

import { MasterItem } from './MasterItem';
import type { CardProps } from './types';

const transaction = {
  id: 12,
  image: '',
  account_name: 'WavePay',
  account_transaction_no: 'AT-2026-0012',
  transaction_type: '2',
  amount: 1000,
  description: 'Income from shop sales',
  actual_month: '2026 Dec',
  actual_date: '2026-12-12',
};
const balance = {
  id: 1,
  image: '',
  agent_name: 'Kyaw Zin',
  agent_code: 'AG-001',
  agent_group_name: '',
  actual_month: '2026 Jan',
  balance_type: '2',
  amount: '1500',
};
const paymentType = { id: 3, name: 'Cash', description: '', image: '' };
const bankAccount = {
  id: 2,
  account_name: 'KBZ Bank',
  account_no: '0999 1234',
  payment_type_name: 'Bank Transfer',
  image: '',
  usable_for_agent: '1',
};

const draw = (props: CardProps) => render(<MasterItem testID="c" index={4} {...props} />);
const images = () => [screen.getByTestId('c.picture').props.source];

describe('account cards', () => {
  it.each([
    ['2', 'Income', '#27A09E'],
    ['1', 'Expense', '#EE3C5E'],
    ['9', 'Income', '#27A09E'],
    ['', 'Income', '#27A09E'],
  ])('an account transaction of type %j reads %s on %s, the amount with two decimals', async (code, label, colour) => {
    await draw({ type: 'account_transaction', item: { ...transaction, transaction_type: code }, onPressItem: () => () => undefined });
    expect(screen.getByTestId('c.type')).toHaveTextContent(label);
    expect(StyleSheet.flatten(screen.getByTestId('c.type').props.style).backgroundColor).toBe(colour);
    expect(screen.getByText('1,000.00')).toBeOnTheScreen();
    expect(screen.getByText('2026 Dec 12')).toBeOnTheScreen();
    expect(images()).toEqual([BANK_CARD]);
  });

  it('the transaction texts keep their size whatever the font setting; the chip and the amount follow it', async () => {
    await draw({ type: 'account_transaction', item: transaction });
    for (const text of ['WavePay', 'AT-2026-0012', 'Income from shop sales', '2026 Dec'])
      expect(screen.getByText(text).props.allowFontScaling).toBe(false);
    expect(screen.getByText('1,000.00').props.allowFontScaling).not.toBe(false);
  });

  it.each([
    ['2', 'Credit'],
    ['', 'Credit'],
    ['7', 'Credit'],
    ['1', 'Debit'],
    [1, 'Debit'],
  ])('an opening balance of type %j reads %s, after the currency the list passes', async (code, label) => {
    await draw({ type: 'opening_balance', item: { ...balance, balance_type: code }, currency: 'THB' });
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByText(' THB ')).toBeOnTheScreen();
    expect(screen.getByText('1,500.00')).toBeOnTheScreen();
    expect(screen.getByText('GROUP -')).toBeOnTheScreen();
    expect(images()).toEqual([USER_DEFAULT]);
  });

  it('a payment type without a description shows its picture and name alone', async () => {
    await draw({ type: 'payment_type', item: paymentType });
    expect(screen.getByTestId('c')).toHaveTextContent('Cash', { exact: true });
    expect(images()).toEqual([STOCK_DEFAULT]);
  });

  it.each([
    ['1', 'agent can use', '#27A09E'],
    ['0', "agent can't use", '#EE3C5E'],
    ['', "agent can't use", '#EE3C5E'],
  ])('a bank account marked %j reads %s', async (usable, text, colour) => {
    await draw({ type: 'bank_account', item: { ...bankAccount, usable_for_agent: usable } });
    expect(screen.getByTestId('c.mark')).toHaveTextContent(text);
    expect(StyleSheet.flatten(screen.getByTestId('c.mark').props.style).color).toBe(colour);
  });

  it.each([
    ['select_bank_account', bankAccount, BANK_CARD],
    ['select_payment_type', paymentType, STOCK_DEFAULT],
  ])('the picker card %s runs the bound tap and shows its default picture', async (type, item, picture) => {
    const tapped = jest.fn();
    await draw({ type, item, onPressItem: (row: object) => () => tapped(row) });
    await fireEvent.press(screen.getByTestId('c'));
    expect(tapped).toHaveBeenCalledWith(item);
    expect(images()).toEqual([picture]);
    expect(screen.queryByTestId('c.delete')).toBeNull();
  });

  it.each([
    ['account_transaction', transaction, true],
    ['payment_type', paymentType, true],
    ['bank_account', bankAccount, true],
    ['opening_balance', balance, false],
  ])('%s swipe delete: %s', async (type, item, swipe) => {
    const onPressDelete = jest.fn();
    await draw({ type, item, onPressDelete });
    const button = screen.queryByTestId('c.delete');
    if (!swipe) {
      expect(button).toBeNull();
      return;
    }
    await fireEvent.press(button!);
    expect(onPressDelete.mock.calls[0].slice(0, 2)).toEqual([4, item]);
    expect(onPressDelete.mock.calls[0]).toHaveLength(3);
  });
});
