import { act, render, screen } from '@testing-library/react-native';

import { CARD_KEYS, type CardFile } from './cardKeys';
import type { CardFileLoaders, CardTable } from './cardTable';
import { MasterItem } from './MasterItem';

type BrowserTable = { cardTable(files: CardFileLoaders): CardTable };

// Jest runs as a phone: the browser's table is required by file and handed loaders that require each
// card file, a tick later as a fetched file comes.
const browser = jest.requireActual<BrowserTable>('./cardTable.ts');
const phone = jest.requireActual<Pick<CardTable, 'cardOf'>>('./cardTable.native.ts');

const FILES = [...new Set(Object.values(CARD_KEYS).map(([file]) => file))];

function loaders(): Record<CardFile, jest.Mock> {
  return Object.fromEntries(FILES.map((file) => [file, jest.fn(async () => jest.requireActual(`./${file}`))])) as Record<
    CardFile,
    jest.Mock
  >;
}

// MasterItem draws from a browser's table here, whose files come when the test lets them.
let mockFilesCome: Promise<void> = Promise.resolve();
jest.mock('./cardTable', () => {
  const { cardTable } = jest.requireActual<BrowserTable>('./cardTable.ts');
  const { CARD_KEYS: keys } = jest.requireActual<{ CARD_KEYS: typeof CARD_KEYS }>('./cardKeys');
  const files = [...new Set(Object.values(keys).map(([file]) => file))];
  const come = async (file: string) => {
    await mockFilesCome;
    return jest.requireActual(`./${file}`);
  };
  return cardTable(Object.fromEntries(files.map((file) => [file, () => come(file)])) as CardFileLoaders);
});

const order = {
  id: 41,
  order_no: 'SO-0041',
  agent_name: 'Ko Aung',
  agent_code: 'AG-007',
  status: '2',
  actual_month: '2024 Mar',
  actual_date: '2024-03-05 14:07:00',
};

describe('the cards in a browser', () => {
  it('a row shows a placeholder until its card’s file is here, then the card; a key the table lacks draws nothing', async () => {
    let letCome = () => undefined as void;
    mockFilesCome = new Promise((resolve) => {
      letCome = resolve;
    });
    await render(<MasterItem type="sales_order" item={order} index={0} testID="list.row.0" />);
    expect(screen.getByTestId('list.row.0.placeholder')).toBeOnTheScreen();
    await act(async () => letCome());
    expect(screen.getByText('SO-0041')).toBeOnTheScreen();
    expect(screen.queryByTestId('list.row.0.placeholder')).toBeNull();
    await screen.rerender(<MasterItem type="no_such_card" item={order} index={0} testID="list.row.0" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('gives every key the card the phone draws for it, fetching each file once', async () => {
    const files = loaders();
    const table = browser.cardTable(files as unknown as CardFileLoaders);
    for (const key of Object.keys(CARD_KEYS)) expect(table.cardOf(key)).toBeUndefined();
    for (const key of Object.keys(CARD_KEYS)) {
      const card = phone.cardOf(key);
      expect(card).toEqual(expect.any(Function));
      await expect(table.loadCard(key)).resolves.toBe(card);
      expect(table.cardOf(key)).toBe(card);
    }
    for (const file of FILES) expect(files[file]).toHaveBeenCalledTimes(1);
    await expect(table.loadCard('toString')).resolves.toBeUndefined();
  });

  it('asks again for a card file that failed to come', async () => {
    const files = loaders();
    files.WarehouseStaffCard.mockRejectedValueOnce(new Error('offline'));
    const table = browser.cardTable(files as unknown as CardFileLoaders);
    await expect(table.loadCard('warehouse_staff')).rejects.toThrow('offline');
    await expect(table.loadCard('warehouse_staff')).resolves.toBe(phone.cardOf('warehouse_staff'));
    expect(files.WarehouseStaffCard).toHaveBeenCalledTimes(2);
  });
});
