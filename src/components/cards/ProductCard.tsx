// Product rows of the shared product picker.
import { Image, StyleSheet, Text, View } from 'react-native';

import { FormatManager } from '@/core/FormatManager';
import { STOCK_DEFAULT } from '@/core/images';
import type { ProductRecord } from '@/core/records/catalogue';

import { CardBody, CardFrame, CardLine, CardTitle, GREEN } from './CardFrame';
import { bound, cardDate, cardTestID, DATE, hasText, pictureOr, text } from './cardUtils';
import type { CardProps } from './types';

/** "select_product": bound tap on the whole card; price without decimals, expiry when set. */
export function SelectProductCard(props: CardProps) {
  const item = (props.item ?? {}) as ProductRecord;
  const expiry = hasText(item.expired_date) ? cardDate(item.expired_date, DATE) : '';
  return (
    <CardFrame>
      <CardBody testID={cardTestID(props)} onPress={bound(props.onPressItem?.(item))} style={styles.row}>
        <Image source={pictureOr(item.product_image, STOCK_DEFAULT)} style={styles.picture} />
        <View style={styles.column}>
          <CardTitle numberOfLines={2}>{text(item.product_name)}</CardTitle>
          {hasText(item.product_price) ? <CardLine>{FormatManager.thousandSeparator(item.product_price)}</CardLine> : null}
          {expiry !== '' ? (
            <Text style={styles.expiry}>
              EXP: <Text style={styles.green}>{expiry}</Text>
            </Text>
          ) : null}
        </View>
      </CardBody>
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 100, paddingLeft: 5 },
  picture: { width: 90, height: 90, borderRadius: 10 },
  column: { flex: 1, paddingHorizontal: 10, gap: 4 },
  expiry: { fontSize: 12, color: '#3E566B' },
  green: { color: GREEN },
});
