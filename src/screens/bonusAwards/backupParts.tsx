// What the two backup flows (agent bills by month, bonus awards by period) share: the picker of what
// has no backup yet, and the setup screen that backs up, backs up again or deletes one. Each action
// is one request; a change goes back to the list as the server's reply.
import { useCallback, useLayoutEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Button, DefaultLayout, headerButtons, Loading, PagedFlatList } from '@/components';
import { confirmRecordDelete } from '@/components/cards/deleteRow';
import { MasterItem } from '@/components/cards/MasterItem';
import { type ApiResult, type ListPage, type RequestBody, rowsOf } from '@/core/api';
import { USER_DEFAULT } from '@/core/images';
import { type AppNavigation, handBack, openRoute } from '@/core/navigation';
import { isBackedUp } from '@/core/records/bonusAwards';
import { ACCENT } from '@/core/theme';
import { usePagedList } from '@/core/usePagedList';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

export const BACKUP_ROW_STEP = 130;
export const BACKUP_SKELETON = { bars: 3 as const, rowHeight: 120, imageSize: 40 };

/**
 * Kept at module level so its identity stays the same between renders; a separator component
 * created inside the picker would be a new type each time and its views would be mounted afresh.
 */
const Gap = () => <View style={styles.gap} />;

export interface BackupMonthPickerProps {
  screen: string;
  navigation: AppNavigation;
  listRoute: 'AgentBillList' | 'BonusAwardBackupList';
  setupRoute: 'AgentBillSetup' | 'BonusAwardBackupSetup';
  setupTitle: string;
  path: string;
  /**
   * The picker compares these by content, not by identity, so a caller may build the array anew in
   * each render.
   */
  fields: RequestBody;
  /**
   * Also decides the spacing: `select_backup_month` rows get the 10-high gap between them,
   * `select_bonus_award_month` rows get none.
   */
  cardType: 'select_backup_month' | 'select_bonus_award_month';
}

/** The months (or periods) without a backup, all in one reply; a tap opens the setup screen. */
export function BackupMonthPicker({
  screen,
  navigation,
  listRoute,
  setupRoute,
  setupTitle,
  path,
  fields,
  cardType,
}: BackupMonthPickerProps) {
  const { post } = useApi();
  // Stands in for `fields` in the loader's dependencies. Two arrays with the same pairs give the
  // same string, so a parent that renders again with an equal array keeps the loader. With the
  // array itself as the dependency, a new loader would be made in each such render, and the list
  // below is keyed on it.
  const key = JSON.stringify(fields);
  const loader = useCallback(
    async () => {
      // The reply may be a page object or a bare array; `rowsOf` turns both into rows. A failed
      // result goes through untouched, so the list receives the failure itself and not an empty
      // success.
      const result = await post<ListPage<object> | object[]>(path, fields, { failTag: 'fail', errorTag: 'error', shape: 'list' });
      // One reply holds every row: handed over as a plain list, the hook asks for no further page.
      return result.ok ? { ...result, data: rowsOf(result.data) } : result;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [path, post, key],
  );
  const list = usePagedList<object>(loader, [loader]);

  // The header's back button names the list route and hands it an empty `response`, while a
  // successful action in `BackupSetup` hands it the server's reply under the same key. The list
  // can tell the two apart by that value alone.
  useLayoutEffect(() => {
    navigation.setOptions(headerButtons(screen, () => handBack(navigation, listRoute, { response: '' })));
  }, [listRoute, navigation, screen]);

  // Takes the row first and returns the press handler. The `as never` turns off the compiler's
  // check of the route params, so the names `title` and `data` must be kept in step with the setup
  // screens by hand.
  const onPressItem = (item: object) => () => openRoute(navigation, setupRoute, { title: setupTitle, data: item } as never);

  return (
    <DefaultLayout>
      <PagedFlatList
        testID={`${screen}.list`}
        list={list}
        renderItem={({ item, index }) => (
          <MasterItem type={cardType} index={index} item={item} onPressItem={onPressItem} testID={`${screen}.row.${index}`} />
        )}
        ItemSeparatorComponent={cardType === 'select_backup_month' ? Gap : undefined}
        rowEstimate={60}
        skeleton={{ bars: 0, rowHeight: 50 }}
        emptyText="There is no data"
        contentContainerStyle={styles.content}
        maxToRenderPerBatch={5}
      />
    </DefaultLayout>
  );
}

export interface BackupSetupProps {
  screen: string;
  navigation: AppNavigation;
  listRoute: 'AgentBillList' | 'BonusAwardBackupList';
  record: { agent_image?: string; agent_name?: string; created_by?: unknown };
  /** The month or period under the name. */
  caption: string;
  /**
   * Called with whether the record already has a backup, so a first backup and a repeated one can
   * go to different paths while the fields stay the same.
   */
  processPath: (backedUp: boolean) => string;
  /** The fields naming the month or period, after `sale_region`. */
  keyFields: [string, string][];
  deletePath: string;
  /** Who may delete a backup from here (the list's own rule). */
  canDelete: boolean;
  /**
   * Used for the process request only; the delete request has its own fixed tags.
   */
  processFailTag: string;
  processErrorTag: string;
}

/**
 * Captions only: whichever of them are drawn, Process sends a single request. Each text is also
 * the React key of its row, so no two may be equal.
 */
const STEPS = ['Clean backup data', 'Re-calculate data', 'Back-up'];

/**
 * One flag, `backedUp`, decides the process path, where back leads, whose picture and name are
 * shown, whether the steps are drawn and, together with `canDelete`, whether the trash button
 * exists. Both actions post the same fields through `run` and end in `done`.
 */
export function BackupSetup(props: BackupSetupProps) {
  const { screen, navigation, listRoute, record, caption } = props;
  const { user, regionId } = useSession();
  const { post } = useApi();
  const { busy, run } = useSubmit();
  const backedUp = isBackedUp(record);
  // The region comes first and the key pairs follow in the caller's order, so one key pair makes a
  // body of two. Process and delete share this body, which keeps both aimed at the same month or
  // period.
  const fields: RequestBody = [['sale_region', regionId], ...props.keyFields];

  // Leaves the screen only on success. A failed result, or none at all, keeps the user here with
  // the record still shown, so the action can be tried again.
  const done = (result: ApiResult<unknown> | undefined) => {
    if (result?.ok) handBack(navigation, listRoute, { response: result.reply });
  };
  const onProcess = () =>
    void run(() => post(props.processPath(backedUp), fields, { failTag: props.processFailTag, errorTag: props.processErrorTag })).then(
      done,
    );
  // The request sits inside the callback, so pressing the trash icon posts nothing until
  // `confirmRecordDelete` calls it.
  const onDelete = () =>
    confirmRecordDelete(() => run(() => post(props.deletePath, fields, { failTag: 'delete fail', errorTag: 'delete error' })).then(done));

  // Both conditions are needed: permission alone gives no button while there is no backup to
  // delete.
  const deletable = backedUp && props.canDelete;
  // With a backup, back names the list route and hands it an empty `response`; without one it goes
  // back a single screen. A layout effect sets the header before the screen is painted, so the
  // trash button does not appear late.
  useLayoutEffect(() => {
    const back = () => (backedUp ? handBack(navigation, listRoute, { response: '' }) : navigation.goBack());
    navigation.setOptions(
      headerButtons(screen, back, deletable ? { icon: 'trash-outline', testID: `${screen}.delete.button`, onPress: onDelete } : null),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [backedUp, deletable, listRoute, navigation, screen]);

  // A record without a backup shows the signed-in user in place of the record's agent. Where there
  // is no picture the default image is drawn, and a missing name becomes an empty text.
  const image = backedUp ? record.agent_image : user?.image;
  const name = backedUp ? record.agent_name : user?.agent_name;

  return (
    <DefaultLayout>
      <View style={styles.top}>
        <Image testID={`${screen}.picture`} source={image ? { uri: image } : USER_DEFAULT} style={styles.picture} />
        <Text testID={`${screen}.name`} style={styles.name}>
          {name ?? ''}
        </Text>
        <Text testID={`${screen}.caption`} style={styles.caption}>
          {caption}
        </Text>
      </View>
      <View style={styles.steps}>
        {backedUp
          ? STEPS.map((step, i) => (
              <View key={step} testID={`${screen}.step.${i + 1}`}>
                {i > 0 ? <View style={styles.joint} /> : null}
                <View style={styles.stepRow}>
                  <View style={styles.circle}>
                    <Text style={styles.circleText}>{i + 1}</Text>
                  </View>
                  <Text style={styles.stepText}>{step}</Text>
                </View>
              </View>
            ))
          : null}
      </View>
      <Button testID={`${screen}.process.button`} name="Process" width="90%" onPress={onProcess} containerStyle={styles.process} />
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

/**
 * The joint is centred under the circles by its numbers: margin 15 plus half its width of 2 is 16,
 * half of the 32-wide circle. A new circle size needs a new margin and radius as well.
 */
const styles = StyleSheet.create({
  gap: { height: 10 },
  content: { paddingVertical: 10 },
  top: { alignItems: 'center', paddingVertical: 24 },
  picture: { width: 80, height: 80, borderRadius: 40, marginBottom: 10 },
  name: { fontSize: 18, fontWeight: 'bold', color: ACCENT },
  caption: { fontSize: 15, color: ACCENT, marginTop: 4 },
  steps: { flex: 1, paddingHorizontal: 40, paddingTop: 10 },
  stepRow: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  circleText: { fontWeight: 'bold', color: ACCENT },
  stepText: { fontSize: 15, color: ACCENT },
  joint: { width: 2, height: 24, backgroundColor: ACCENT, marginLeft: 15 },
  process: { alignSelf: 'center', marginBottom: 24 },
});
