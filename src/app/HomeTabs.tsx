import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchSwipeRowsAhead } from '@/components/cards/swipeRowsAhead';
import Feather, { type FeatherName } from '@/components/LeanFeather';
import { logError } from '@/core/log';
import { AGENT_TYPE, isAgentType, isChecker, isRole, ROLE } from '@/core/roles';
import type { RootStackParamList } from '@/core/routes/params';
import { userAtom } from '@/core/session';
import type { SessionUser } from '@/core/types';
import { whenIdle } from '@/core/whenIdle';
import { fetchLinkingAhead } from '@/platform/links';

import DeliveryTab from './home/DeliveryTab';
import HomeStack from './home/HomeStack';
import HomeTab from './home/HomeTab';
import ProfileTab from './home/ProfileTab';
import ReportTab from './home/ReportTab';
import SetupTab from './home/SetupTab';
import { HeaderOptions } from './navigation/headerOptions';
import { boundedScreen } from './navigation/screenShell';

type Props = NativeStackScreenProps<RootStackParamList, 'HomeTabs'>;

export type TabName = 'Home' | 'Delivery' | 'Setup' | 'Report' | 'Profile';

// Each tab in its own error boundary: a tab that throws leaves the other tabs working.
const TAB_SCREENS = {
  Home: boundedScreen('Home', HomeTab),
  Delivery: boundedScreen('Delivery', DeliveryTab),
  Setup: boundedScreen('Setup', SetupTab),
  Report: boundedScreen('Report', ReportTab),
} as const;
const BoundedProfileTab = boundedScreen('Profile', ProfileTab);

const TAB_ICONS: Record<TabName, FeatherName> = {
  Home: 'home',
  Delivery: 'truck',
  Setup: 'settings',
  Report: 'file',
  Profile: 'user',
};

/** The tabs of a role, left to right; undefined for the roles that get the home without tabs. */
export function tabsFor(user: Pick<SessionUser, 'role_id' | 'agent_type'> | undefined): TabName[] | undefined {
  const role = user?.role_id;
  if (isRole(role, ROLE.MASTER, ROLE.ADMIN, ROLE.SALES)) return ['Home', 'Delivery', 'Setup', 'Report', 'Profile'];
  if (isRole(role, ROLE.AGENT) && isAgentType(user?.agent_type, AGENT_TYPE.MAIN)) return ['Home', 'Delivery', 'Profile'];
  if (isRole(role, ROLE.WAREHOUSE_MANAGER)) return ['Home', 'Delivery', 'Report', 'Profile'];
  if (isChecker(role)) return ['Delivery', 'Report', 'Profile'];
  if (!isRole(role, ROLE.FINANCE)) return undefined;
  return ['Home', 'Setup', 'Report', 'Profile'];
}

// The tab bar's icon face is fetched as soon as this file is here (from the sign-in's idle time,
// ahead of LogIn), so the home's first draw shows its icons without waiting on the font.
Feather.loadAhead().catch((error: unknown) => logError('font error', error));

const Tabs = createBottomTabNavigator();
const OneRoute = createNativeStackNavigator();
// Read once at start, as the tab widths are.
const SCREEN_WIDTH = Dimensions.get('window').width;

export default function HomeTabs({ route }: Props) {
  const login = useAtomValue(userAtom);
  const insets = useSafeAreaInsets();
  const tabs = tabsFor(login ? login.data : undefined);
  const [initialWidth] = useState(SCREEN_WIDTH);

  // The lists' swipe rows, then what opens links, are fetched once the home is drawn, in idle time,
  // so the home's own files go first.
  useEffect(() => fetchSwipeRowsAhead(), []);
  useEffect(() => whenIdle(() => void fetchLinkingAhead().catch(() => undefined)), []);

  if (!tabs) {
    return (
      <OneRoute.Navigator>
        <OneRoute.Screen name="Home" options={HeaderOptions({ headerShown: false })}>
          {(props) => <HomeStack {...props} params={route.params} />}
        </OneRoute.Screen>
      </OneRoute.Navigator>
    );
  }

  const padded = insets.bottom > 0;
  return (
    <Tabs.Navigator
      key={tabs.join('-')}
      backBehavior="order"
      screenOptions={({ route: tab }) => ({
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: '#395379',
        tabBarInactiveTintColor: '#767D83',
        tabBarItemStyle: { width: initialWidth / tabs.length },
        tabBarStyle: padded
          ? { paddingTop: 20, paddingBottom: insets.bottom, height: 20 + 24 + insets.bottom + 8 }
          : { paddingTop: 0, paddingBottom: 0 },
        tabBarIcon: ({ color }) => <Feather name={TAB_ICONS[tab.name as TabName]} size={24} color={color} />,
        tabBarButtonTestID: `homeTabs.${tab.name}.tab`,
      })}
    >
      {tabs.map((name) =>
        name === 'Profile' ? (
          // A main agent's profile editor hands its reply back to this route.
          <Tabs.Screen key={name} name={name}>
            {(props) => <BoundedProfileTab {...props} params={route.params} />}
          </Tabs.Screen>
        ) : (
          <Tabs.Screen key={name} name={name} component={TAB_SCREENS[name]} />
        ),
      )}
    </Tabs.Navigator>
  );
}
