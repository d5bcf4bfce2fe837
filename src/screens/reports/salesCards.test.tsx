/*
 * Renders the agent and group cards with blank fields and checks what still reaches the screen.
 */
import { render, screen } from '@testing-library/react-native';

import { AgentSalesCard, GroupSalesCard } from './salesCards';

describe('sales cards', () => {
  it('an agent without group or picture shows "GROUP " alone on a grey square, the amount with two decimals', async () => {
    await render(
      <AgentSalesCard
        testID="card"
        item={{ agent_name: 'Chit Su Wai', agent_code: 'AG-004', agent_group_name: '', image: '' }}
        amount="1234567.5"
        currency="MMK"
      />,
    );
    // The card writes "GROUP " with a trailing space; the text query trims by default, so the bare
    // word matches.
    expect(screen.getByText('GROUP')).toBeOnTheScreen();
    expect(screen.getByTestId('card.noImage')).toBeOnTheScreen();
    expect(screen.getByText('1,234,567.50')).toBeOnTheScreen();
    expect(screen.getByText('MMK')).toBeOnTheScreen();
  });

  it('a group without a name keeps an empty name line', async () => {
    await render(<GroupSalesCard testID="group" item={{ agent_group_name: '', total_sales: 10 }} currency="THB" />);
    expect(screen.getByText('10.00')).toBeOnTheScreen();
    // A blank group name must not turn into the dash that the workbook rows use.
    expect(screen.queryByText('-')).toBeNull();
  });
});
