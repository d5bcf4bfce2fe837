// The staff accounts of the current region: search and a role filter, pages, swipe delete, and the
// user form for a new or a tapped account, whose result patches a row or reloads page 1.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, headerButtons, Loading, MessageDialog, PagedFlatList, SearchBox, useToast } from '@/components';
import { useRowDelete } from '@/components/cards/deleteRow';
import { MasterItem } from '@/components/cards/MasterItem';
import { FILTER_OFF, FILTER_ON } from '@/components/SearchBox';
import type { ListPage } from '@/core/api';
import { applyFormResponse } from '@/core/formResponse';
import { openRoute, useHandBack } from '@/core/navigation';
import type { UserRecord } from '@/core/records/users';
import type { RootStackParamList } from '@/core/routes/params';
import type { FilterCriteria } from '@/core/types';
import { usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

type Props = NativeStackScreenProps<RootStackParamList, 'UserList'>;

const TOAST_MS = 3000;
const PLACEHOLDER = 'Name, Phone Number';

export default function UserList({ navigation, route }: Props) {
  const { regionId } = useSession();
  const { post } = useApi();
  const { keyword, onChangeText, setKeyword, current: typedKeyword } = useSearchKeyword();
  // Holds the whole criteria last applied, so the filter can be reopened with them.
  const [criteria, setCriteria] = useState<FilterCriteria>({ role: '' });
  const { showToast, toastProps } = useToast();
  const [deleting, setDeleting] = useState(false);
  // Read when a page is asked for, like the keyword, so a new filter loads page 1 once.
  const roleRef = useRef('');
  // The icon colour needs a render when the role changes, which state gives and the ref does not;
  // the ref serves the request.
  const role = String(criteria.role ?? '');

  // Memoized because the header effect depends on it; a new function on each render would set the
  // header options again each time.
  const onAdd = useCallback(() => openRoute(navigation, 'UserSetup', { title: 'Create User', previousScreen: 'UserList' }), [navigation]);
  useLayoutEffect(() => {
    navigation.setOptions(
      headerButtons('userList', () => navigation.goBack(), { icon: 'add-outline', onPress: onAdd, testID: 'userList.add.button' }),
    );
  }, [navigation, onAdd]);

  // Neither the role nor the keyword is a dependency, since both are read when the page is
  // requested. With the role as a dependency, a new filter would change the loader and also call
  // `reload`, giving two causes for loading page 1.
  const loader = useCallback(
    (page: number) =>
      post<ListPage<UserRecord>>(
        'user/getlist',
        [
          ['sale_region', regionId],
          ['page', String(page)],
          ['keyword', typedKeyword()],
          ['role_id', roleRef.current],
        ],
        { failTag: 'fail', errorTag: 'error' },
      ),
    [post, regionId, typedKeyword],
  );
  const list = usePagedList<UserRecord>(loader, [loader]);

  const onPressDelete = useRowDelete<UserRecord>({
    setRows: list.setRows,
    removeRow: list.removeRow,
    // Raises the loading cover before the request leaves; `onDone` takes it down again.
    request: (item) => {
      setDeleting(true);
      return post('user/delete', { sale_region: regionId, user_id: String(item.id) }, { failTag: 'fail', errorTag: 'error' });
    },
    // The cover comes down whatever the outcome, while the server's message is shown from here
    // only on success.
    onDone: (result) => {
      setDeleting(false);
      if (result.ok) showToast(result.message, TOAST_MS);
    },
  });

  // The form's reply decides what happens to the list: an update patches its row, a delete removes
  // it, and any other message, such as one for a new account, reloads page 1. Patching spares a
  // request and keeps the pages already loaded.
  useHandBack<unknown>(navigation, route.params, 'response', (response) =>
    applyFormResponse<UserRecord>(list, response, (message) => showToast(message, TOAST_MS)),
  );

  // The keyword and role are set before `reload`, because the loader reads both as it runs. The
  // role goes through the ref since `setCriteria` takes effect only with the next render. For
  // example, { role: '2', keyword: 'a' } sends keyword 'a' and role_id '2' in one request for page
  // 1.
  useHandBack<FilterCriteria>(navigation, route.params, 'filter', (filter) => {
    // An empty or non-object value is ignored, leaving the current search and role as they are.
    if (!filter || typeof filter !== 'object') return;
    // The filter's keyword replaces the text in the box; without one the box is cleared.
    setKeyword(typeof filter.keyword === 'string' ? filter.keyword : '');
    roleRef.current = String(filter.role ?? '');
    setCriteria({ ...filter, role: roleRef.current });
    void list.reload();
  });

  // `keyword` comes after the spread, so the text in the box wins over the keyword of the last
  // filter: with 'a' applied and 'ab' typed since, the filter opens with 'ab'.
  const onFilter = () =>
    openRoute(navigation, 'Filter', { data: { ...criteria, keyword }, placeholder: PLACEHOLDER, isRole: true, previousScreen: 'UserList' });

  // Curried: given a row, it returns the press handler. Only the id is passed on, not the row
  // itself.
  const onPressItem = (row: UserRecord) => () =>
    openRoute(navigation, 'UserSetup', { title: 'Edit User', id: row.id, previousScreen: 'UserList' });

  return (
    <DefaultLayout>
      <SearchBox
        testID="userList"
        keyword={keyword}
        placeholder={PLACEHOLDER}
        onChangeText={onChangeText}
        onSearchSubmit={() => void list.reload()}
        isAction
        actionColor={role !== '' ? FILTER_ON : FILTER_OFF}
        onClickFilter={onFilter}
      />
      <PagedFlatList
        testID="userList.list"
        list={list}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <MasterItem
            type="user"
            index={index}
            item={item}
            onPressItem={onPressItem}
            onPressDelete={onPressDelete}
            testID={`userList.row.${index}`}
          />
        )}
        rowEstimate={110}
        skeleton={{ bars: 3 }}
        emptyText="There is no data"
        contentContainerStyle={styles.content}
      />
      <Loading isLoading={deleting} />
      <MessageDialog {...toastProps} testID="userList.toast" />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
