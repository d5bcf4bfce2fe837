import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { renderScreen, sessionStore } from '@test/renderScreen';
import { stackOf } from '@test/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { tokenAtom } from '@/core/session';

import { boundedScreen } from './screenShell';

function Broken(): never {
  throw new Error('cannot draw the order');
}

function Home() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <>
      <Text>Home</Text>
      <Pressable testID="home.about.button" onPress={() => navigation.navigate('About')} />
      <Pressable testID="home.password.button" onPress={() => navigation.navigate('ChangePassword')} />
    </>
  );
}

const home = { name: 'HomeTabs', component: boundedScreen('HomeTabs', Home) } as const;
const working = { name: 'ChangePassword', component: boundedScreen('ChangePassword', () => <Text>Password form</Text>) } as const;
const broken = boundedScreen('About', Broken);

describe('a screen that throws while drawing', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // React reports the caught error on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows a short message, logs the error and goes back; the rest of the app keeps working', async () => {
    const { navigation } = await renderScreen({
      name: 'HomeTabs',
      component: home.component,
      screens: [{ name: 'About', component: broken }, working],
    });
    await fireEvent.press(screen.getByTestId('home.about.button'));
    expect(screen.getByTestId('screenBoundary.message.text').props.children).toBe('Something went wrong on this screen.');
    expect(screen.getByText('Go Back')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith(
      'screen failed',
      expect.objectContaining({ route: 'About', error: 'Error: cannot draw the order' }),
    );

    await fireEvent.press(screen.getByTestId('screenBoundary.action.button'));
    expect(stackOf(navigation).map(([name]) => name)).toEqual(['HomeTabs']);
    await fireEvent.press(screen.getByTestId('home.password.button'));
    expect(screen.getByText('Password form')).toBeTruthy();
    expect(stackOf(navigation).map(([name]) => name)).toEqual(['HomeTabs', 'ChangePassword']);
  });

  it.each([
    ['signed in, to the home', 'a-token', 'HomeTabs'],
    ['signed out, to the start', '', 'GetStarted'],
  ])('with nothing below it goes %s', async (_case, token, expected) => {
    const store = sessionStore();
    store.set(tokenAtom, token);
    const { navigation } = await renderScreen({
      name: 'About',
      component: broken,
      store,
      screens: [home],
      recorders: ['GetStarted'],
    });
    expect(screen.getByText('Go to Home')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('screenBoundary.action.button'));
    expect(stackOf(navigation).map(([name]) => name)).toEqual([expected]);
  });

  it('in a tab keeps the other tabs working', async () => {
    const Tabs = createBottomTabNavigator();
    const BrokenTab = boundedScreen('Home', Broken);
    const ReportTab = boundedScreen('Report', () => <Text>Reports</Text>);
    function TabbedHome() {
      return (
        <Tabs.Navigator backBehavior="order" screenOptions={({ route }) => ({ tabBarButtonTestID: `tabs.${route.name}.tab` })}>
          <Tabs.Screen name="Home" component={BrokenTab} />
          <Tabs.Screen name="Report" component={ReportTab} />
        </Tabs.Navigator>
      );
    }
    await renderScreen({ name: 'HomeTabs', component: TabbedHome });
    expect(screen.getByText('Something went wrong on this screen.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tabs.Report.tab'));
    expect(screen.getByText('Reports')).toBeTruthy();
  });
});
