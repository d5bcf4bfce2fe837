// Routing of notification taps: a tap opens the screen of the record it concerns, after making the
// record's sales region the current one. Each home holds one listener from mount to unmount; it
// reads the session when the tap arrives, not when it was registered.
import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';

import { sameCode } from '@/core/config';
import { type AppNavigation, openRoute } from '@/core/navigation';
import type { RootStackParamList } from '@/core/routes/params';
import type { RouteName } from '@/core/routes/table';
import { regionAtom, regionsAtom, tokenAtom, userAtom } from '@/core/session';
import type { PushPayload, SessionUser } from '@/core/types';
import { push } from '@/platform/push';

import { onPressRegion } from '../session/sessionActions';
import type { SessionStore } from '../session/storedSession';

/** The push types the Home tab routes. */
export const HOME_TAB_PUSH_TYPES: readonly number[] = [1, 3, 4, 5, 6, 7, 8];
/** The push types the home of roles without tabs routes. */
export const HOME_STACK_PUSH_TYPES: readonly number[] = [3, 4, 5, 6, 7];

type NotifiedRouteName =
  | 'CreateSaleScreen'
  | 'DeliAgentDeliSetup'
  | 'AgentDetailForBonus'
  | 'AgentCreditDetail'
  | 'SalesOrderFocSetup'
  | 'CreatePackageSetup'
  | 'CreatePackageDetail'
  | 'SalesTargetSetup';

type RouteCall<N extends RouteName> = { name: N; params: RootStackParamList[N] };

/** A screen a notification opens, with the parameters its route takes. */
export type NotificationRoute = { [N in NotifiedRouteName]: RouteCall<N> }[NotifiedRouteName];

function open<N extends NotifiedRouteName>(navigation: AppNavigation, route: RouteCall<N>): void {
  openRoute(navigation, route.name, route.params);
}

/** The signed-in agent's own fields, as the notifications of an agent's records fill them in. */
function agentFields(user: SessionUser) {
  return {
    agent_id: user.id,
    agent_code: user.agent_code,
    agent_name: user.agent_name,
    agent_image: user.image,
    agent_group: user.agent_group,
    agent_group_name: user.agent_group_name,
  };
}

/** The screen a payload opens; undefined for a type that opens nothing (a type sent as text included). */
export function notificationRoute(payload: PushPayload, user: SessionUser, token: string): NotificationRoute | undefined {
  if (typeof payload.type !== 'number') return undefined;
  switch (payload.type) {
    case 1:
      // Without an id the order form would start a new order instead of showing the notified one.
      if (payload.id === undefined || payload.id === null || payload.id === '') return undefined;
      return {
        name: 'CreateSaleScreen',
        params: { title: 'Sales Order', token, user, saleData: { id: payload.id, status: '1', isNoti: true } },
      };
    case 3:
      return { name: 'DeliAgentDeliSetup', params: { id: payload.id, isNoti: true } };
    case 4:
      return {
        name: 'AgentDetailForBonus',
        params: {
          data: {
            id: user.id,
            image: user.image,
            agent_code: user.agent_code,
            agent_name: user.agent_name,
            agent_group_name: user.agent_group_name,
            actual_month: payload.actual_month,
          },
          previousScreen: 'AgentList',
        },
      };
    case 5:
      return {
        name: 'AgentCreditDetail',
        params: { creditData: { agent_id: user.id, agent_name: user.agent_name, effective_month: payload.actual_month } },
      };
    case 6:
      return {
        name: 'SalesOrderFocSetup',
        params: {
          title: 'Sales Order(FOC)',
          data: { status: '1', id: payload.id, ...agentFields(user) },
          previousScreen: 'SalesOrderFocList',
        },
      };
    case 7:
      return sameCode(payload.sales_order_id, '0')
        ? { name: 'CreatePackageDetail', params: { data: { id: payload.id }, previousScreen: 'HomeTabs' } }
        : {
            name: 'CreatePackageSetup',
            params: { data: { id: payload.id, sales_order_id: payload.sales_order_id }, previousScreen: 'HomeTabs' },
          };
    case 8:
      return {
        name: 'SalesTargetSetup',
        params: { title: 'Sales Target', data: { status: '1', id: payload.id, ...agentFields(user) }, previousScreen: 'SalesTargetList' },
      };
    default:
      return undefined;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Handles one tap: switches to the payload's region when it differs and is among the session's
 * regions (the switch has finished before the screen opens, for screens that read the region from
 * the store), then opens the type's screen when this home routes it. Nothing happens without a
 * signed-in user.
 */
export async function routeNotificationTap(
  store: SessionStore,
  navigation: AppNavigation,
  additionalData: unknown,
  types: readonly number[],
): Promise<void> {
  if (!isRecord(additionalData)) return;
  const payload = additionalData as PushPayload;
  if (!store.get(userAtom)) return;

  const current = store.get(regionAtom);
  if (!current || !sameCode(payload.sale_region, current.id)) {
    const target = store.get(regionsAtom).find((region) => sameCode(region.id, payload.sale_region));
    // A failed switch leaves the session in its region; the screen still opens, there.
    if (target) await onPressRegion(store, target);
  }

  const login = store.get(userAtom);
  if (!login || typeof payload.type !== 'number' || !types.includes(payload.type)) return;
  const route = notificationRoute(payload, login.data, store.get(tokenAtom));
  if (route) open(navigation, route);
}

/** Registers the home's one tap listener for its push types. */
export function useNotificationRouting(navigation: AppNavigation, types: readonly number[]): void {
  const store = useStore();
  const latest = useRef({ navigation, types });
  latest.current = { navigation, types };

  useEffect(
    () =>
      push.addTapListener((tap) => {
        void routeNotificationTap(store, latest.current.navigation, tap.additionalData, latest.current.types);
      }),
    [store],
  );
}
