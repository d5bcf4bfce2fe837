import { CommonActions } from '@react-navigation/native';
import { renderScreen } from '@test/renderScreen';
import { act, screen } from '@testing-library/react-native';

import CreateAgent from './CreateAgent';

const YANGON = { id: 1, name: 'Yangon', description: '', status: '1' };
const MANDALAY = { id: 2, name: 'Mandalay', description: '', status: '1' };
const YANGON_CITY = { id: 10, name: 'Yangon City', description: '', status: '1' };
const THANLYIN = { id: 11, name: 'Thanlyin', description: '', status: '1' };
const KAMAYUT = { id: 100, name: 'Kamayut', description: '', status: '1' };

async function openForm() {
  const { navigation } = await renderScreen({
    name: 'CreateAgent',
    component: CreateAgent,
    params: { data: { agent_group: '2', agent_group_name: 'Gold' }, previousScreen: 'CreatePackageSetup' },
    below: [{ name: 'CreatePackageSetup' }],
  });
  /** The location picker handing its pick back, as it does: merged into the form where it stands. */
  const handBack = (result: Record<string, unknown>) =>
    act(() => navigation.dispatch(CommonActions.navigate('CreateAgent', result, { merge: true, pop: true })));
  await handBack({ selectedRegion: YANGON });
  await handBack({ selectedCity: YANGON_CITY });
  await handBack({ selectedTownship: KAMAYUT });
  return handBack;
}

const shown = () => ['region', 'city', 'township'].map((place) => screen.getByTestId(`createAgent.${place}.button`));

describe('CreateAgent: region, city and township', () => {
  it.each([
    ['another region clears the city and the township', { selectedRegion: MANDALAY }, ['Mandalay', 'Select City', 'Select Township']],
    ['the same region again keeps both', { selectedRegion: { ...YANGON, name: 'Yangon Region' } }, ['Yangon Region', 'Yangon City', 'Kamayut']],
    ['another city clears the township only', { selectedCity: THANLYIN }, ['Yangon', 'Thanlyin', 'Select Township']],
    ['the same city again keeps the township', { selectedCity: YANGON_CITY }, ['Yangon', 'Yangon City', 'Kamayut']],
  ])('%s', async (_case, pick, texts) => {
    const handBack = await openForm();
    shown().forEach((button, i) => expect(button).toHaveTextContent(['Yangon', 'Yangon City', 'Kamayut'][i], { exact: false }));
    await handBack(pick);
    shown().forEach((button, i) => expect(button).toHaveTextContent(texts[i], { exact: false }));
  });
});
