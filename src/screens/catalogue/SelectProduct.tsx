// The one single-product picker: the region's products page by page under a search box. A tap hands
// the product back, or leads on to the quantity or target step, which return to the caller themselves.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { MasterItem } from '@/components/cards/MasterItem';
import { DefaultLayout } from '@/components/DefaultLayout';
import { FlagIcon } from '@/components/FlagIcon';
import { IconButton } from '@/components/IconButton';
import { PagedFlatList } from '@/components/PagedFlatList';
import { SearchBox } from '@/components/SearchBox';
import { jsonField, type ListPage } from '@/core/api';
import { handBack, openRoute } from '@/core/navigation';
import type { ProductRecord } from '@/core/records/catalogue';
import type { SelectProductParams } from '@/core/routes/catalogue';
import type { RootStackParamList } from '@/core/routes/params';
import { usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectProduct'>;

/** The card and its gap. */
const ROW_STEP = 110;

/** Callers whose tap goes on to the quantity step. */
const QUANTITY_CALLERS = [
  'CreateSaleScreen',
  'SalesOrderSetup',
  'SalesOrderFocSetup',
  'GiftSetup',
  'ShellExchangeSetup',
  'ProductChangeSetup',
];

/**
 * The line values are `unknown` because they are copied from the route params as they come, number
 * or string, and only turned into text when the request is built.
 */
export interface ProductListRequest {
  path: string;
  /** `products`, when the path takes one. */
  products?: { product_id: unknown; quantity?: unknown; price?: unknown }[];
}

/** Which list the picker reads; each later rule that applies wins over the earlier ones. */
export function productListRequest(params: SelectProductParams): ProductListRequest {
  const { type, previousScreen, targetFilter, changeArr, targetArr } = params;
  // The starting choice, which also covers a missing `type`. The blocks below replace the whole
  // object instead of merging, so no `products` can linger from an earlier rule.
  let request: ProductListRequest = { path: type === 'selectedFocProduct' ? 'product/getalladditionalpromotionlist' : 'product/getlist' };
  if (previousScreen === 'WarehouseSummaryReport' || targetFilter === 'SalesTargetReport') {
    request = { path: 'product/getproductlistforpurchase' };
  }
  // Comes after the purchase rule and so overrides it: 'selectedProductChangeIn' reads the
  // exchange list even if `targetFilter` is 'SalesTargetReport'.
  if (type === 'selectedProductChangeIn' || type === 'selectedProductChangeOut') {
    // Missing and empty arrays are treated alike. Both leave `products` undefined, which makes the
    // loader drop the field instead of sending `[]`.
    const lines = changeArr ?? [];
    request = {
      path: 'product/getitemexchangelist',
      products: lines.length > 0 ? lines.map((l) => ({ product_id: l.id, quantity: l.qty, price: l.price })) : undefined,
    };
  }
  if (type === 'selectedProductTarget') {
    // Target lines send just the id: `[{ id: '6' }]` becomes `[{ product_id: '6' }]`.
    const lines = targetArr ?? [];
    request = {
      path: 'product/getsalestargetproductlist',
      products: lines.length > 0 ? lines.map((l) => ({ product_id: l.id })) : undefined,
    };
  }
  return request;
}

export default function SelectProduct({ navigation, route }: Props) {
  // Params may be absent altogether; the empty object then leads to the plain product list and the
  // default hand-back key.
  const params: SelectProductParams = route.params ?? {};
  // Read once: the tap rules keep the values the picker was opened with.
  const [opened] = useState(() => params);
  const { regionId } = useSession();
  const { post } = useApi();
  // `typedKeyword` is a function called when a page is requested, so the loader doesn't need the
  // text itself as a dependency and typing alone starts no request.
  const { keyword, onChangeText, current: typedKeyword } = useSearchKeyword();

  // A layout effect sets the header buttons before the screen is painted, so the default header
  // doesn't flash first.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <IconButton testID="selectProduct.back.button" style={styles.back} onPress={() => navigation.goBack()} />,
      headerRight: () => <FlagIcon setMargin />,
    });
  }, [navigation]);

  // Builds the request for one page. `opened` never changes after mount, so params set later on
  // this route neither alter the path nor rebuild the loader.
  const loader = useCallback(
    (page: number) => {
      const request = productListRequest(opened);
      const fields: [string, string][] = [
        ['status', '1'],
        ['keyword', typedKeyword()],
        ['page', String(page)],
        ['sale_region', regionId],
      ];
      // Added last and only when there are lines, as one JSON string such as
      // `[{"product_id":"6"}]`.
      if (request.products) fields.push(['products', jsonField(request.products)]);
      return post<ListPage<ProductRecord>>(request.path, fields, { failTag: 'fail', errorTag: 'error' });
    },
    [opened, post, regionId, typedKeyword],
  );
  // The loader is the list's only dependency, so a change of region reaches the list as a new
  // loader.
  const list = usePagedList<ProductRecord>(loader, [loader]);

  // Decides where a tapped row goes. The quantity callers are checked first, then the sales-target
  // form; whatever is left gets the row directly.
  const pick = (row: ProductRecord) => {
    const { previousScreen, type } = opened;
    if (previousScreen && QUANTITY_CALLERS.includes(previousScreen)) {
      // `heldProducts` is spread in conditionally so that the key is absent, not undefined, when
      // the caller gave none.
      openRoute(navigation, 'StockChecking', {
        type,
        oldProducts: opened.oldProducts,
        ...(opened.heldProducts ? { heldProducts: opened.heldProducts } : {}),
        previousScreen,
        selectedProduct: row,
      });
      return;
    }
    if (previousScreen === 'SalesTargetSetup') {
      openRoute(navigation, 'ProductTargetAndNote', { selectedProduct: row, previousScreen: 'SalesTargetSetup', type: 'comeProduct' });
      return;
    }
    // The caller chooses the key through `type`: FocSetup with 'selectedFocProduct' gets `{
    // selectedFocProduct: row }`, while Filter without a type gets `{ selectedProduct: row }`.
    handBack(navigation, previousScreen, { [type || 'selectedProduct']: row });
  };

  // Rows are keyed by index, so a product that turns up on two pages can't cause a duplicate key.
  // Submitting the search calls `reload()`, which runs the loader with the text typed by then.
  return (
    <DefaultLayout>
      <SearchBox testID="selectProduct" keyword={keyword} onChangeText={onChangeText} onSearchSubmit={() => void list.reload()} />
      <PagedFlatList
        testID="selectProduct.list"
        list={list}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <MasterItem
            type="select_product"
            index={index}
            item={item}
            onPressItem={(row: ProductRecord) => () => pick(row)}
            testID={`selectProduct.row.${index}`}
          />
        )}
        rowEstimate={ROW_STEP}
        skeleton={{ bars: 2, rowHeight: 100, imageSize: 90 }}
        contentContainerStyle={styles.content}
      />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  back: { paddingHorizontal: 8 },
  content: { paddingBottom: 20 },
});
