// What a package's detail shows of its contents: the sales note, the product lines, the box of the
// pictures and remark recorded at the step shown, and the buttons of the step under them.
import type { ReactNode } from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { cardDate, DATE } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { STOCK_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import type { PackageProcessProduct } from '@/core/records/stages';
import { hasText, textOf } from '@/core/text';
import { ACCENT, GeneralColor, LIGHT_TEXT } from '@/core/theme';

import { IconButton } from './IconButton';

/** The screen's own caption look (the product's kind and expiry, the "Remark" caption). */
type CaptionStyle = StyleProp<TextStyle>;

/** The order's sales note, when it has one. */
export function SalesNoteBox({ note, testID, centred = false }: { note: unknown; testID: string; centred?: boolean }) {
  if (!hasText(note)) return null;
  return (
    <View style={styles.box} testID={testID}>
      <Text style={[styles.boxTitle, centred && styles.centre]}>Sales Note</Text>
      <Text style={styles.line}>{textOf(note)}</Text>
    </View>
  );
}

export function PackageProductLines({
  products,
  testID,
  captionStyle,
}: {
  products: readonly PackageProcessProduct[] | undefined;
  testID: string;
  captionStyle: CaptionStyle;
}) {
  return (
    <>
      {(products ?? []).map((product, index) => (
        <View key={index} style={styles.product} testID={`${testID}.${index}`}>
          <Image source={pictureOr(product.image, STOCK_DEFAULT)} style={styles.productPicture} />
          <View style={styles.flex}>
            {hasText(product.promotion_item_type) ? <Text style={captionStyle}>{textOf(product.promotion_item_type)}</Text> : null}
            <Text style={styles.productName}>{textOf(product.name)}</Text>
            {hasText(product.expired_date) ? <Text style={captionStyle}>{`EXP: ${cardDate(product.expired_date, DATE)}`}</Text> : null}
          </View>
          <Text style={styles.qty}>{FormatManager.thousandSeparator(product.qty)}</Text>
        </View>
      ))}
    </>
  );
}

export interface EvidenceBoxProps {
  /** The screen's testID prefix: the box is `<screen>.evidence`, its remark `<screen>.remark`. */
  screen: string;
  remark: string;
  /** Says "There is no remark and image" (when neither is there). */
  sayEmpty: boolean;
  /** The edit button, when the evidence may still be corrected. */
  onEdit?: () => void;
  editStyle?: StyleProp<ViewStyle>;
  captionStyle: CaptionStyle;
  /** The thumbnails of the pictures. */
  children: ReactNode;
}

export function EvidenceBox({ screen, remark, sayEmpty, onEdit, editStyle, captionStyle, children }: EvidenceBoxProps) {
  return (
    <View style={styles.box} testID={`${screen}.evidence`}>
      <View style={styles.row}>
        <Text style={[styles.boxTitle, styles.flex]}>
          Images <Text style={styles.amp}>&amp;</Text> Remark
        </Text>
        {onEdit ? <IconButton testID={`${screen}.edit.button`} iconName="create-outline" onPress={onEdit} style={editStyle} /> : null}
      </View>
      {sayEmpty && remark === '' ? <Text style={styles.line}>There is no remark and image</Text> : null}
      {remark !== '' ? (
        <>
          <Text style={captionStyle}>Remark</Text>
          <Text testID={`${screen}.remark`} style={styles.line}>
            {remark}
          </Text>
        </>
      ) : null}
      {children}
    </View>
  );
}

/** A step's button at the foot of the detail; a drop is red. */
export function StepButton({
  label,
  onPress,
  testID,
  drop = false,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  drop?: boolean;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.action, drop ? styles.drop : styles.go]}>
      <Text style={drop ? styles.lightText : styles.darkText}>{label}</Text>
    </Pressable>
  );
}

/** The row of step buttons, above the phone's bottom inset. */
export function StepButtons({ bottomInset, children }: { bottomInset: number; children: ReactNode }) {
  return <View style={[styles.actions, { paddingBottom: bottomInset }]}>{children}</View>;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { fontSize: 13, color: ACCENT },
  box: { padding: 12, borderRadius: 12, backgroundColor: LIGHT_TEXT },
  boxTitle: { fontSize: 14, fontWeight: 'bold', color: ACCENT, marginBottom: 6 },
  amp: { fontSize: 11, fontWeight: 'bold' },
  centre: { textAlign: 'center' },
  actions: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  go: { backgroundColor: '#ade29a' },
  drop: { backgroundColor: GeneralColor.red },
  darkText: { fontWeight: 'bold', color: ACCENT },
  lightText: { fontWeight: 'bold', color: LIGHT_TEXT },
  product: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, borderRadius: 10, backgroundColor: LIGHT_TEXT },
  productPicture: { width: 40, height: 40, borderRadius: 6 },
  productName: { fontWeight: 'bold', color: ACCENT },
  qty: { fontWeight: 'bold', color: ACCENT },
});
