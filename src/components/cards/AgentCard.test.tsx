/*
 * Renders agent cards through MasterItem, which picks the card from the type string, and checks
 * the drawn text and the tap handling. The main distinction is when onPressItem runs: some types
 * call it during render and keep the function it returns, others call it on the tap. Rows lacking
 * a group or an address are covered too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MasterItem } from './MasterItem';

const bare = { id: 8, agent_name: 'Ko Min', agent_code: 'AG-008', agent_group_name: '', phone_no: '', image: '' };

describe('agent cards', () => {
  it.each(['agent', 'agent_for_bonus', 'select_agent', 'delivery_agent'])(
    '"%s" shows "GROUP -" for an agent without a group',
    async (type) => {
      // This handler suits both tap styles: a card that calls it during render gets a function
      // back, and one that calls it on the tap ignores the result.
      await render(
        <MasterItem type={type} item={bare} index={0} onPressItem={() => () => undefined} onPressDelete={jest.fn()} testID="a.row.0" />,
      );
      expect(screen.getByText('GROUP -')).toBeOnTheScreen();
      expect(screen.getByText('Ko Min')).toBeOnTheScreen();
    },
  );

  it.each(['agent', 'delivery_agent'])('"%s" without a main address leaves the address line empty', async (type) => {
    await render(
      <MasterItem
        type={type}
        item={{ ...bare, main_address: null }}
        index={0}
        onPressItem={jest.fn()}
        onPressDelete={jest.fn()}
        testID="a.row.0"
      />,
    );
    // A string query matches the whole text of an element, so these two lines catch a missing
    // address that was turned into a word and drawn.
    expect(screen.queryByText('undefined')).toBeNull();
    expect(screen.queryByText('null')).toBeNull();
  });

  it('"agent_for_bonus" runs what its handler gave for the row; "agent" calls its handler with the row on the tap', async () => {
    const tapped = jest.fn();
    const factory = jest.fn(() => tapped);
    await render(<MasterItem type="agent_for_bonus" item={bare} index={0} onPressItem={factory} testID="b.row.0" />);
    // Checked before any press, which proves that the factory already ran during render.
    expect(factory).toHaveBeenCalledWith(bare);
    await fireEvent.press(screen.getByTestId('b.row.0'));
    expect(tapped).toHaveBeenCalledTimes(1);

    const direct = jest.fn();
    await screen.rerender(
      <MasterItem type="agent" item={bare} index={3} onPressItem={direct} onPressDelete={jest.fn()} testID="c.row.3" />,
    );
    // Rendering alone must not reach a direct handler; only the press that follows may.
    expect(direct).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('c.row.3'));
    expect(direct).toHaveBeenCalledWith(bare);
  });
});
