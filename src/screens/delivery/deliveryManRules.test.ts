import type { ApiResponse } from '@/core/api';

import { readDeliveryReply } from './deliveryManRules';

describe("the delivery man's step reply", () => {
  const shipped = (message: string): ApiResponse => ({
    status_code: 200,
    message,
    data: [{ id: '7', delivery_man_status: '2', shipping_remark: 'new words' }],
  });

  // The word is looked for as the server writes it: in lower case, anywhere in the message.
  it.each([
    ['a same-day remark edit ("updated")', 'Delivery updated successfully.', 'remark'],
    ['"updated" inside a longer message', 'Remark updated; photos kept.', 'remark'],
    ['"Updated" in capitals is a step change', 'Updated to shipping.', 'move'],
    ['a step change', 'Package is shipping now.', 'move'],
  ])('%s', (_case, message, kind) => {
    expect(readDeliveryReply(shipped(message))).toMatchObject({ kind, id: '7', message });
  });
});
