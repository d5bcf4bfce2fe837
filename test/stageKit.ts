// Helpers of the packaging screen tests: put packages into a stage through the local API, as the
// warehouse manager or the staff member would, and hand parameters back into a route.
import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { callApi } from '@/core/api';
import { FormatManager } from '@/core/FormatManager';
import type { RootStackParamList } from '@/core/routes/params';

import { signInAs } from './renderScreen';

export { addStagePackage } from '../local-api/stageFixtures';

/** The staff member "Su Su" (user "whstaff"), who works every stage. */
export const STAFF_ID = '8';

export const today = () => FormatManager.formatDate(Date.now(), 'YYYY-MM-DD');

async function tokenOf(userName: string): Promise<string> {
  return (await signInAs(userName)).login.token;
}

/** The manager gives packages to a staff member (or a delivery man) for a day. */
export async function assignPackages(stage: string, ids: string[], person = STAFF_ID, date = today()) {
  const isMan = stage === 'deliveryguy';
  const result = await callApi(
    `${stage}/assignpackages`,
    {
      sale_region: '1',
      [isMan ? 'delivery_man_id' : 'warehouse_staff_id']: person,
      delivery_list: JSON.stringify(ids.map((id) => ({ id }))),
      [isMan ? 'assign_date' : `${stage}_pickup_date`]: date,
    },
    await tokenOf('whmanager'),
  );
  if (!result.ok) throw new Error(`assigning failed: ${result.message}`);
  return result.data;
}

/** A stage step done by the staff member himself. */
export async function staffStep(stage: string, path: string, id: string, extra: Record<string, string> = {}) {
  const result = await callApi(
    `${stage}/${path}`,
    { sale_region: '1', delivery_id: id, warehouse_staff_id: STAFF_ID, ...extra },
    await tokenOf('whstaff'),
  );
  if (!result.ok) throw new Error(`${path} failed: ${result.message}`);
  return result.data;
}

/** What a screen above merges into a route below it, as the app's hand-backs do. */
export async function mergeInto<N extends keyof RootStackParamList>(
  navigation: { dispatch(action: NavigationAction): void },
  name: N,
  params: Partial<NonNullable<RootStackParamList[N]>>,
) {
  await act(async () => {
    navigation.dispatch(CommonActions.navigate(name, params, { merge: true, pop: true }));
  });
}
