/*
 * Checks the month picker between choosing an agent and filling in a sales target. The expected
 * months come from the same function the screen uses, so the tests hold on whatever day they run.
 * Forward and backward moves are read from the params the neighbouring screens receive.
 */
import { useLocalApi } from '@test/localApi';
import { recordedParams, renderScreen, signInAs } from '@test/renderScreen';
import { fireEvent, screen } from '@testing-library/react-native';

import { next12Months } from '@/core/records/targetsGifts';

import SalesTargetSelectMonth from './SalesTargetSelectMonth';

useLocalApi();

const AGENT = {
  agent_id: '301',
  agent_code: 'AG-002',
  agent_name: 'Aye Aye Khine',
  agent_image: '',
  agent_group: '1',
  agent_group_name: 'Yangon Group',
};

/**
 * The additional key in the agent data is there to be lost: the exact comparison in the first test
 * fails if the screen passes it on. The cast lets it past the type.
 */
async function open(previousScreen: 'SelectAgent' | 'SalesTargetList') {
  await renderScreen({
    name: 'SalesTargetSelectMonth',
    component: SalesTargetSelectMonth,
    params: { data: { ...AGENT, extra: 'dropped' } as typeof AGENT, previousScreen, nextScreen: 'SalesTargetSetup', title: 'Select Month' },
    session: await signInAs('sales'),
    below: [{ name: previousScreen }],
    recorders: ['SalesTargetSetup'],
  });
}

describe('SalesTargetSelectMonth', () => {
  it('lists twelve months from the current one and opens the form with the agent and the chosen month', async () => {
    await open('SelectAgent');
    const months = next12Months();
    for (const month of months) expect(screen.getByText(month)).toBeOnTheScreen();
    // Positions count from zero, so month.3 is the fourth month, three after the current one.
    await fireEvent.press(screen.getByTestId('salesTargetSelectMonth.month.3'));
    expect(recordedParams(screen, 'SalesTargetSetup')).toEqual({ data: AGENT, selectedMonth: months[3], previousScreen: 'SelectAgent' });
  });

  it.each([['SelectAgent'], ['SalesTargetList']] as const)('the back button returns to %s with nothing changed', async (previous) => {
    await open(previous);
    await fireEvent.press(screen.getByTestId('salesTargetSelectMonth.back.button'));
    // An empty response is what the previous screen gets when no month was chosen.
    expect(recordedParams(screen, previous)).toEqual({ response: '' });
  });
});
