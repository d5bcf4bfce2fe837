// The list screen that payment types, bank accounts and the promotion lists share: the region's rows
// paged and searched on the server, an add button, swipe delete, and the form's result taken back by id.
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, headerButtons, Loading, MessageDialog, PagedFlatList, SearchBox, useToast } from '@/components';
import type { SkeletonFooterProps } from '@/components/SkeletonFooter';
import type { ApiResult } from '@/core/api';
import { applyFormResponse } from '@/core/formResponse';
import { type AppNavigation, openRoute, useHandBack } from '@/core/navigation';
import type { RouteName } from '@/core/routes/table';
import type { Id } from '@/core/types';
import type { PagedListOptions } from '@/core/usePagedList';
import { useRegionList } from '@/core/useRegionList';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

import { useRowDelete } from './deleteRow';
import { MasterItem, useCardAhead } from './MasterItem';

export const TOAST_MS = 3000;

export interface SetupListProps<T> {
  /** Prefix of the test ids. */
  screen: string;
  navigation: AppNavigation;
  params: Record<string, unknown> | undefined;
  /** This list's own route, where the form returns. */
  route: RouteName;
  listPath: string;
  deletePath: string;
  /** The delete request's id field. */
  idField: string;
  /**
   * Adding and editing open the same route; the params alone tell the form which of the two it is.
   */
  setupRoute: 'PaymentTypeSetup' | 'BankAccountSetup' | 'MonthlyPromotionSetup' | 'DiscountSetup' | 'PromotionItemSetup' | 'FocSetup';
  /** What a tapped row opens its form with besides the title: the row itself unless given. */
  editParams?: (item: T) => { data: T } | { id?: Id };
  createTitle: string;
  editTitle: string;
  cardType: string;
  rowEstimate: number;
  skeleton: SkeletonFooterProps;
  pagedOptions?: PagedListOptions;
  /** The toast after a swipe delete the server took. */
  deletedMessage: (result: ApiResult<T>) => string;
}

/**
 * Rows come from `useRegionList`, and both the add button and a tapped row open `setupRoute` with
 * this list's own `route` as `previousScreen`. The form uses that to return, and its result
 * arrives in `params.response`, which is why the caller must pass the current route params on. The
 * row type needs an `id` for the delete request.
 */
export function SetupList<T extends { id?: Id }>(props: SetupListProps<T>) {
  const { screen, navigation, params, route, setupRoute } = props;
  useCardAhead(props.cardType);
  const { regionId } = useSession();
  const { post } = useApi();
  const { list, search } = useRegionList<T>(props.listPath, props.pagedOptions);
  const { showToast, toastProps } = useToast();
  const { busy, run } = useSubmit();

  useLayoutEffect(() => {
    navigation.setOptions(
      headerButtons(screen, () => navigation.goBack(), {
        icon: 'add-outline',
        testID: `${screen}.add.button`,
        // Only the title and the way back are passed, with no `data` or `id`, which sets a new
        // entry apart from an edit.
        onPress: () => openRoute(navigation, setupRoute, { title: props.createTitle, previousScreen: route }),
      }),
    );
  }, [navigation, props.createTitle, route, screen, setupRoute]);

  // An empty message shows no toast, so callers can pass on a text without checking it first.
  const toast = (message: string) => {
    if (message !== '') showToast(message, TOAST_MS);
  };
  // The form's result is applied to the rows already loaded, and the same `toast` reports it, so
  // both form results and deletes follow the rule for empty messages.
  useHandBack(navigation, params, 'response', (response: unknown) => applyFormResponse(list, response, toast));

  // Returns the press handler for one row. `editParams` replaces the default `data` entirely: a
  // list that gives `{ id: 5 }` opens its form with the id and no row.
  const onPressItem = (item: T) => () =>
    openRoute(navigation, setupRoute, {
      title: props.editTitle,
      ...(props.editParams ? props.editParams(item) : { data: item }),
      previousScreen: route,
    });

  // The row hook is given the list's own setters, so a delete changes the loaded rows directly and
  // needs no reload here.
  const onPressDelete = useRowDelete<T>({
    setRows: list.setRows,
    removeRow: list.removeRow,
    // Sent through `run`, whose `busy` flag drives the loading overlay below. A row without an id
    // sends an empty text in the id field, not the word "undefined".
    request: (item) =>
      run(() =>
        post<T>(props.deletePath, [
          ['sale_region', regionId],
          [props.idField, String(item.id ?? '')],
        ]),
      ),
    // Only a delete that succeeded is confirmed here; a failed one gets no toast from this
    // callback.
    onDone: (result) => {
      if (result.ok) toast(props.deletedMessage(result as ApiResult<T>));
    },
  });

  return (
    <DefaultLayout>
      <SearchBox testID={screen} keyword={search.keyword} onChangeText={search.onChangeText} onSearchSubmit={() => void list.reload()} />
      <PagedFlatList
        testID={`${screen}.list`}
        list={list}
        renderItem={({ item, index }) => (
          <MasterItem
            type={props.cardType}
            index={index}
            item={item}
            onPressItem={onPressItem}
            onPressDelete={onPressDelete}
            testID={`${screen}.row.${index}`}
          />
        )}
        rowEstimate={props.rowEstimate}
        skeleton={props.skeleton}
        contentContainerStyle={styles.content}
      />
      <MessageDialog {...toastProps} testID={`${screen}.toast`} />
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
