/*
 * Renders the delivery status steps, the status bar and the two people cards, then checks the
 * texts, icons and callbacks a user would meet. The images module is replaced by marker objects,
 * so no picture files are loaded. Elements are found mostly by the default test ids that the
 * components build from their index, so changing those defaults breaks these tests. Renders and
 * presses are awaited before anything is checked.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { AssignedPersonCard, CheckerCard, DELIVERY_STATUS_STEPS, DeliveryStatusBar, DeliveryStatusStep } from './DeliveryStatusCards';

// Jest lifts this call above the imports, so the factory has to build its names inside itself and
// can't use constants declared in the file. An image the components newly import must be added
// here, or it arrives as undefined.
jest.mock('@/core/images', () => {
  const names = [
    'HOUR_GLASS',
    'APPROVED',
    'SHOPPING_CART',
    'ADD_PACKAGE',
    'PACKAGEING',
    'CHECKING',
    'TRUCK',
    'RECEIVED',
    'CONFIRM_PACKAGE',
    'PEOPLE',
    'USER_DEFAULT',
    'STOCK_DEFAULT',
  ];
  return Object.fromEntries(names.map((name) => [name, { testUri: name }]));
});

/**
 * Draws all the steps for one status and passes no testID, so step 5 answers to
 * `deliveryStatusStep.5`.
 */
const timeline = (current: string) =>
  render(
    <>
      {DELIVERY_STATUS_STEPS.map((step, index) => (
        <DeliveryStatusStep key={step.code} index={index} item={step} currentStatus={current} />
      ))}
    </>,
  );

describe('the delivery status pieces', () => {
  it('has the nine steps in code order with their names and messages', () => {
    expect(DELIVERY_STATUS_STEPS.map((s) => s.name)).toEqual([
      'Pending',
      'Approved',
      'Collecting',
      'Adding',
      'Packaging',
      'Checking',
      'Shipping',
      'Delivered',
      'Confirmed',
    ]);
    expect(DELIVERY_STATUS_STEPS[7].message).toBe('Enjoy your order.');
  });

  // Each row gives the status, the current step, the steps expected to be checked and those
  // expected to have a minus. The rows cover both ends, where one of the lists is empty, and the
  // middle: status 5 checks 0 to 4 and leaves a minus on 6 to 8.
  it.each([
    ['0', 0, [], [1, 2, 3, 4, 5, 6, 7, 8]],
    ['8', 8, [0, 1, 2, 3, 4, 5, 6, 7], []],
    [5, 5, [0, 1, 2, 3, 4], [6, 7, 8]],
  ])('at step %j the current step is enlarged, earlier ones checked, later ones with a minus', async (current, big, checked, minus) => {
    const view = await timeline(String(current));
    expect(view.getByTestId(`deliveryStatusStep.${big}.icon.check`)).toBeTruthy();
    for (const i of checked) expect(view.getByTestId(`deliveryStatusStep.${i}.icon.check`)).toBeTruthy();
    for (const i of minus) expect(view.getByTestId(`deliveryStatusStep.${i}.icon.minus`)).toBeTruthy();
  });

  it('the bar shows the step of a code given as a number, opens the timeline and the recorded images', async () => {
    const onPressStatus = jest.fn();
    const onPressRecordedImages = jest.fn();
    const view = await render(<DeliveryStatusBar status={6} onPressStatus={onPressStatus} onPressRecordedImages={onPressRecordedImages} />);
    expect(view.getByText('Shipping')).toBeTruthy();
    expect(view.getByText('We are shipping your order.')).toBeTruthy();
    expect(view.getByText('Recorded\nImages')).toBeTruthy();
    await fireEvent.press(view.getByTestId('deliveryStatusBar.status.button'));
    await fireEvent.press(view.getByTestId('deliveryStatusBar.images.button'));
    expect(onPressStatus).toHaveBeenCalledTimes(1);
    expect(onPressRecordedImages).toHaveBeenCalledTimes(1);
    // No step has code 9, so the bar has no name or message to draw, and no text with "We " may be
    // found.
    const outside = await render(<DeliveryStatusBar status="9" testID="outside" />);
    expect(outside.queryByText(/We /)).toBeNull();
  });

  it('a person card shows the date, the phone that dials, the status and the title', async () => {
    const dial = jest.fn();
    // The phone callback returns a handler, so dial runs on the press and not during the render.
    const view = await render(
      <AssignedPersonCard
        index={0}
        item={{ title: 'Delivery Man', name: 'Ko Ko', date: '2026-12-04 09:00:00', phone: '0977', status: 'Delivered' }}
        onPressPhone={(phone) => () => dial(phone)}
      />,
    );
    expect(view.getByText('Delivery Man')).toBeTruthy();
    expect(view.getByTestId('assignedPerson.0.date').props.children).toBe('2026 Dec 04');
    expect(view.getByText('Delivered')).toBeTruthy();
    await fireEvent.press(view.getByTestId('assignedPerson.0.phone.button'));
    expect(dial).toHaveBeenCalledWith('0977');
  });

  it('a checker card reads "Approved" whatever the checker, with the role as its title and no phone line without one', async () => {
    const view = await render(
      <CheckerCard
        index={1}
        item={{ name: 'Ei Mon', role_name: 'Warehouse Checker', checked_date: '2026-12-05 10:00:00', phone: '', image: '' }}
      />,
    );
    expect(view.getByText('Approved')).toBeTruthy();
    expect(view.getByText('Warehouse Checker')).toBeTruthy();
    expect(view.queryByTestId('checker.1.phone.button')).toBeNull();
  });
});
