/*
 * Renders an award's agent line with a long name and checks the styles that decide which text
 * gives way.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AgentNameCode } from './awardParts';

describe("an award's agent line", () => {
  it('keeps the agent code whole on the one line: a long name gives way, never the code', async () => {
    const long = 'Daw Khin Myat Noe Thandar Win of Hlaing Thar Yar';
    await render(<AgentNameCode record={{ agent_name: long, agent_code: 'OV-004217' }} />);
    const name = screen.getByText(long);
    const code = screen.getByText('(OV-004217)');
    expect(code.props.numberOfLines).toBe(1);
    // With a shrink of 0 the code keeps its full width, so the name's positive shrink has to
    // absorb the whole shortage.
    expect(StyleSheet.flatten(code.props.style)).toMatchObject({ flexShrink: 0 });
    expect(name.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(name.props.style).flexShrink).toBeGreaterThan(0);
  });
});
