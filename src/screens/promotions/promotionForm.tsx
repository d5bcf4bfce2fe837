// What the promotion lists and forms share: the lists' paging, the month range of a rule and the
// product pick taken back from a picker.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { YearMonthPicker } from '@/components';
import { DateButton } from '@/components/DateButton';
import { STOCK_DEFAULT } from '@/core/images';
import type { AppNavigation } from '@/core/navigation';
import { useHandBack } from '@/core/navigation';
import { pictureOr } from '@/core/pictures';
import { textOf } from '@/core/records/promotions';
import { ACCENT } from '@/core/theme';
import type { PagedListOptions } from '@/core/usePagedList';

/** Pull-to-refresh keeps the rows on screen until page 1 replaces them. */
export const PROMOTION_LIST_OPTIONS: PagedListOptions = { keepRowsOnRefresh: true };

export const productPicture = (uri: unknown) => pictureOr(uri, STOCK_DEFAULT);

export interface MonthRangeProps {
  start: string;
  end: string;
  /** Where each picker opens while its month is empty. */
  startDefault: string;
  endDefault: string;
  onChange: (field: 'start_date' | 'end_date', month: string) => void;
  testID: string;
}

/** The two month buttons with "~" between; the form never compares them. */
export function MonthRange({ start, end, startDefault, endDefault, onChange, testID }: MonthRangeProps) {
  const [open, setOpen] = useState<'start_date' | 'end_date' | null>(null);
  return (
    <>
      <View style={styles.range}>
        <DateButton testID={`${testID}.start`} value={start} onPress={() => setOpen('start_date')} />
        <Text style={styles.tilde}>~</Text>
        <DateButton testID={`${testID}.end`} value={end} onPress={() => setOpen('end_date')} />
      </View>
      <YearMonthPicker
        showMonth={open !== null}
        selected={open === 'end_date' ? end || endDefault : start || startDefault}
        onChangeDate={(month) => {
          if (open) onChange(open, month);
        }}
        onClose={() => setOpen(null)}
        testID={`${testID}.picker`}
      />
    </>
  );
}

export interface ProductPick {
  id?: unknown;
  product_name?: string;
  product_image?: string;
}

/** Takes a product handed back under `key` into the three fields of `prefix` ("product" or "promotion_product"). */
export function useProductPick(
  navigation: AppNavigation,
  params: Record<string, unknown> | undefined,
  key: string,
  apply: (fields: Record<string, string>) => void,
): void {
  useHandBack<ProductPick | undefined>(navigation, params, key, (pick) => {
    if (!pick || typeof pick !== 'object') return;
    apply({ id: textOf(pick.id), name: textOf(pick.product_name), image: textOf(pick.product_image) });
  });
}

const styles = StyleSheet.create({
  range: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tilde: { fontSize: 16, color: ACCENT },
});
