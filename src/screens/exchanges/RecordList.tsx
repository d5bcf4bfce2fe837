// The list screen that sales targets and gifts share: the region's rows paged and searched on the
// server, an add button, swipe delete with the refusal told in the dialog, and the form's result taken
// back by id.
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, headerButtons, Loading, MessageDialog, ModalDialog, PagedFlatList, SearchBox, useToast } from '@/components';
import { useRowDelete } from '@/components/cards/deleteRow';
import { MasterItem } from '@/components/cards/MasterItem';
import type { ListPage } from '@/core/api';
import { applyFormResponse, type FormResponseOptions } from '@/core/formResponse';
import { type AppNavigation, useHandBack } from '@/core/navigation';
import type { Id } from '@/core/types';
import { usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

export const TOAST_MS = 3000;

export interface RecordListProps<T> {
  /** Prefix of the test ids. */
  screen: string;
  navigation: AppNavigation;
  /**
   * The route's params; the form's result is picked up from their `response` key.
   */
  params: Record<string, unknown> | undefined;
  listPath: string;
  /** Fields the list request sends after `keyword`, `sale_region` and `page`. */
  extraFields?: [string, string][];
  /**
   * Deletes post the region and the row's id here, the id under the name given by idField.
   */
  deletePath: string;
  /** The delete request's id field. */
  idField: string;
  cardType: string;
  /** About how tall a row and the space below it are. */
  rowEstimate: number;
  placeholder?: string;
  /**
   * Keep this function stable between renders: it is a dependency of the header effect, so a new
   * one each time sets the header options again on every render.
   */
  onAdd: () => void;
  onPressItem: (row: T) => void;
  /**
   * When it is left out, the card gets no map handler at all instead of one that does nothing.
   */
  onPressMap?: (row: T) => void;
  responseOptions?: FormResponseOptions<T>;
}

export function RecordList<T extends { id?: Id }>(props: RecordListProps<T>) {
  const { screen, navigation, params, onAdd, listPath, extraFields } = props;
  const { regionId } = useSession();
  const { post } = useApi();
  // `current` is a function that reads the keyword when called, unlike `keyword`, which is the
  // value shown in the search box.
  const { keyword, onChangeText, current: typedKeyword } = useSearchKeyword();
  const { showToast, toastProps } = useToast();
  const [deleting, setDeleting] = useState(false);
  // Undefined means closed. An empty refusal message still opens the dialog, because the test is
  // against undefined and not for truth.
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  // Callers may pass a new array on every render. Turning it into text lets the loader compare the
  // fields by value, so [['type','1']] written inline twice does not count as a change.
  const extra = JSON.stringify(extraFields ?? []);

  useLayoutEffect(() => {
    navigation.setOptions(
      headerButtons(screen, () => navigation.goBack(), { icon: 'add-outline', onPress: onAdd, testID: `${screen}.add.button` }),
    );
  }, [navigation, onAdd, screen]);

  // The keyword is read at the moment of each page request, so typing alone does not create a new
  // loader. A different region, path or set of extra fields does.
  const loader = useCallback(
    (page: number) =>
      post<ListPage<T>>(
        listPath,
        [['keyword', typedKeyword()], ['sale_region', regionId], ['page', String(page)], ...(JSON.parse(extra) as [string, string][])],
        { failTag: 'fail', errorTag: 'error' },
      ),
    [extra, listPath, post, regionId, typedKeyword],
  );
  // The loader is the list's single dependency, so whatever should start the list afresh has to
  // change the loader's identity.
  const list = usePagedList<T>(loader, [loader], { keepRowsOnRefresh: true });

  const toast = (message: string) => showToast(message, TOAST_MS);

  // The hook gets the list's own row functions together with the request, so the row changes and
  // the server call are handled in one place.
  const onPressDelete = useRowDelete<T>({
    setRows: list.setRows,
    removeRow: list.removeRow,
    request: (item) => {
      // Raises the loading overlay before the request leaves; onDone takes it down again, whatever
      // the result.
      setDeleting(true);
      return post(props.deletePath, [
        ['sale_region', regionId],
        [props.idField, String(item.id ?? '')],
      ]);
    },
    // Success is told in a toast and a refusal that came with a server reply in the dialog. A
    // failure without a reply shows nothing from here.
    onDone: (result) => {
      setDeleting(false);
      if (result.ok) toast(result.message);
      else if (result.reply) setRefusal(result.message);
    },
  });

  // The form's reply is applied to the same list object that paging and deleting use, so the rows
  // have one source. The toast function goes along so that the reply's message can be shown.
  useHandBack<unknown>(navigation, params, 'response', (response) => applyFormResponse<T>(list, response, toast, props.responseOptions));

  // Submitting the search reloads the list, and the loader then picks up the typed keyword. The
  // card handlers work in two steps: the card passes its row first and gets back the function to
  // run on press.
  return (
    <DefaultLayout>
      <SearchBox
        testID={screen}
        keyword={keyword}
        placeholder={props.placeholder}
        onChangeText={onChangeText}
        onSearchSubmit={() => void list.reload()}
      />
      <PagedFlatList
        testID={`${screen}.list`}
        list={list}
        renderItem={({ item, index }) => (
          <MasterItem
            type={props.cardType}
            index={index}
            item={item}
            onPressItem={(row: T) => () => props.onPressItem(row)}
            onPressMap={props.onPressMap ? (row: T) => () => props.onPressMap?.(row) : undefined}
            onPressDelete={onPressDelete}
            testID={`${screen}.row.${index}`}
          />
        )}
        rowEstimate={props.rowEstimate}
        skeleton={{ bars: 2 }}
        contentContainerStyle={styles.content}
      />
      <ModalDialog
        isVisible={refusal !== undefined}
        title="Oops!"
        message={refusal ?? ''}
        onClose={() => setRefusal(undefined)}
        testID={`${screen}.dialog`}
      />
      <MessageDialog {...toastProps} testID={`${screen}.toast`} />
      <Loading isLoading={deleting} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
