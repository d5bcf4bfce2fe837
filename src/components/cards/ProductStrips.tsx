// The product lines of the purchasing cards, one white strip each.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { FormatManager } from '@/core/FormatManager';
import type { PurchaseProductLine } from '@/core/records/purchasing';
import { hasText } from '@/core/text';

import { CARD_TEXT } from './CardFrame';

/**
 * Undefined, null or any other non-array becomes an empty list, so such a card draws no strips.
 * The entries themselves are cast, not checked.
 */
const linesOf = (products: unknown): PurchaseProductLine[] => (Array.isArray(products) ? (products as PurchaseProductLine[]) : []);

/** One white strip per product line: the picture (a grey square without one), the texts, and the quantity unless left out. */
export function ProductStrips({
  products,
  testID,
  children,
}: {
  products: unknown;
  testID: string;
  /**
   * A function rather than nodes: it runs once per line during render and returns what goes in the
   * middle of that strip.
   */
  children: (line: PurchaseProductLine) => { texts: ReactNode; qty?: boolean };
}) {
  return (
    <>
      {linesOf(products).map((line, index) => {
        // Leaving `qty` out means true; a card has to return `qty: false` to drop the number at
        // the edge.
        const { texts, qty = true } = children(line);
        // Position gives both the key and the test ID, so the second line of card "c" is
        // "c.product.1" and its quantity "c.product.1.qty".
        const id = `${testID}.product.${index}`;
        return (
          <View key={index} testID={id} style={styles.strip}>
            {hasText(line.image) ? (
              <Image source={{ uri: String(line.image) }} style={styles.stripPicture} />
            ) : (
              <View testID={`${id}.blank`} style={[styles.stripPicture, styles.blank]} />
            )}
            <View style={styles.flex}>{texts}</View>
            {qty ? (
              <Text testID={`${id}.qty`} style={styles.bold}>
                {FormatManager.thousandSeparator(line.qty as string | number | undefined)}
              </Text>
            ) : null}
          </View>
        );
      })}
    </>
  );
}

/**
 * The blank square takes its size from `stripPicture` too, so the texts line up with or without a
 * picture.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bold: { fontSize: 12, fontWeight: 'bold', color: CARD_TEXT },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8, padding: 6, borderRadius: 10, backgroundColor: '#ffffff' },
  stripPicture: { width: 30, height: 30, borderRadius: 6 },
  blank: { backgroundColor: '#D5DCE6' },
});
