/*
 * Checks how a delivery record becomes the data for the slip and for the label, and how the slip
 * draws its part. The same record goes through slipDataOf and labelDataOf, which pick different
 * name and address fields from it; the slip's data is then rendered and looked up by text or
 * testID. The last case strips the address and products to show the fallbacks.
 */
import { render } from '@testing-library/react-native';

import { DeliverySlip, labelDataOf, slipDataOf } from './DeliverySlip';

/**
 * The two products cover both forms of a line: Green Tea has an empty type and expiry, so only its
 * name is drawn, while Coffee Mix gets the FOC suffix and an EXP line.
 */
const record = {
  agent_name: 'Kyaw Zin',
  agent_name_mm: 'ကျော်ဇင်',
  agent_code: 'AG-001',
  phone_no: '09450000003',
  issue_date: '2026-12-03 14:05:00',
  delivery_no: 'DL-0041',
  delivery_address: { name: 'Shop', full_address: 'No. 12, Strand Road, Yangon', full_address_mm: 'အမှတ် ၁၂', location_name_mm: 'ကျောက်တံတား' },
  products: [
    { name: 'Green Tea', qty: 1234, promotion_item_type: '', expired_date: '' },
    { name: 'Coffee Mix', qty: 2, promotion_item_type: 'FOC', expired_date: '2027-03-01' },
  ],
};

describe('delivery slip', () => {
  it('shows the agent, the afternoon issue time in twelve-hour form, the address and each product', async () => {
    const view = await render(<DeliverySlip data={slipDataOf(record)} />);
    for (const line of [
      'Kyaw Zin',
      'AG-001',
      '09450000003',
      'No. 12, Strand Road, Yangon',
      'Green Tea',
      '1,234',
      'Coffee Mix - FOC',
      'EXP: 2027 Mar 01',
      '2',
    ]) {
      expect(view.getByText(line)).toBeTruthy();
    }
    // Reads the raw children because a text query by default collapses the two blanks between day
    // and hour; 14:05 becomes 02:05 PM.
    expect(view.getByTestId('deliverySlip.issueDate').props.children).toBe('2026 Dec 03  02:05 PM');
    // A sold product without expiry date has one line only.
    expect(view.getAllByText(/^EXP: /)).toHaveLength(1);
  });

  it('the slip carries the plain name and address, the label the Myanmar-script ones', () => {
    expect(slipDataOf(record)).toEqual({
      agent_name: 'Kyaw Zin',
      agent_code: 'AG-001',
      phone_no: '09450000003',
      issue_date: '2026-12-03 14:05:00',
      address: 'No. 12, Strand Road, Yangon',
      products: record.products,
    });
    expect(labelDataOf('41', record)).toEqual({
      id: '41',
      agent_name: 'ကျော်ဇင်',
      agent_code: 'AG-001',
      phone_no: '09450000003',
      address: 'အမှတ် ၁၂',
      township: 'ကျောက်တံတား',
      delivery_no: 'DL-0041',
    });
  });

  it('without a delivery address the address values are empty, and without products the slip ends after it', async () => {
    const bare = { ...record, delivery_address: null, products: undefined };
    expect(slipDataOf(bare).address).toBe('');
    expect(labelDataOf(1, bare).township).toBe('');
    const view = await render(<DeliverySlip data={slipDataOf(bare)} />);
    expect(view.queryByTestId('deliverySlip.product.0')).toBeNull();
  });
});
