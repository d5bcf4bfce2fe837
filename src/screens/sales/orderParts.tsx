// Pieces both order forms draw: the 80% notice and a line row.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ModalDialog } from '@/components';
import { MYANMAR_TEXT_FONT } from '@/components/myanmarFace';
import { cardDate, DATE } from '@/core/dateText';
import { STOCK_DEFAULT } from '@/core/images';
import { quantityLabel } from '@/core/quantity';
import type { SaleProductLine } from '@/core/records/sales';
import { amountLabel } from '@/core/saleLines';
import { ACCENT, GeneralColor } from '@/core/theme';

export const NOTICE_TITLE = 'မှတ်ချက်';
/**
 * The sentence is cut in three so that the middle piece can take its own colour. The space that
 * ends the first piece and the one that starts the third are the sole gaps around the figure, so
 * trimming either would run the words together.
 */
export const NOTICE_TEXT = ['လူကြီးမင်း မှာယူသော အော်ဒါ အရေအတွက်၏ ', '၈၀%', ' ရောင်းအားရှိရပါမည်။'] as const;

/** The reminder a new order opens with: it compares nothing and blocks nothing. */
export function OrderNotice({ visible, onClose, testID }: { visible: boolean; onClose: () => void; testID: string }) {
  // Nested Text inherits the style of the Text around it, so the red piece overrides the colour
  // alone and keeps the Myanmar font and line height, and the three pieces wrap as one sentence.
  return (
    <ModalDialog isVisible={visible} onClose={onClose} testID={testID}>
      <View style={styles.dialog}>
        <Text style={[styles.myanmar, styles.noticeTitle]}>{NOTICE_TITLE}</Text>
        <View style={styles.rule} />
        <Text style={[styles.myanmar, styles.noticeText]} testID={`${testID}.text`}>
          {NOTICE_TEXT[0]}
          <Text style={styles.red}>{NOTICE_TEXT[1]}</Text>
          {NOTICE_TEXT[2]}
        </Text>
      </View>
    </ModalDialog>
  );
}

export interface OrderLineRowProps {
  /**
   * The amount column shows this line's price as stored; the row does not multiply it by the
   * quantity.
   */
  line: SaleProductLine;
  /** Shown on product rows only. */
  withAmount: boolean;
  /**
   * Called with no line or index, so the parent has to bind it to the right line for each row.
   */
  onRemove: () => void;
  /** "Exp: " or "Exp : ", as each form writes it. */
  expiryLabel?: string;
  /**
   * Prefix for the name, qty, amount and remove ids; it must differ from row to row for a test to
   * reach one of them.
   */
  testID: string;
}

export function OrderLineRow({ line, withAmount, onRemove, expiryLabel = 'Exp: ', testID }: OrderLineRowProps) {
  // An empty result drops the expiry text altogether, so the label never stands there without a
  // date.
  const exp = cardDate(line.expired_date, DATE);
  return (
    <View style={styles.lineRow} testID={testID}>
      <Image source={line.product_image ? { uri: line.product_image } : STOCK_DEFAULT} style={styles.lineImage} />
      <View style={styles.nameCell}>
        <Text style={styles.lineName} numberOfLines={2} testID={`${testID}.name`}>
          {line.product_name ?? ''}
        </Text>
        {exp ? <Text style={styles.exp}>{`${expiryLabel}${exp}`}</Text> : null}
      </View>
      <Text style={styles.qtyCell} testID={`${testID}.qty`}>
        {quantityLabel(line.quantity)}
      </Text>
      {withAmount ? (
        <Text style={styles.amountCell} testID={`${testID}.amount`}>
          {amountLabel(line.price)}
        </Text>
      ) : null}
      <Pressable
        testID={`${testID}.remove`}
        accessibilityRole="button"
        accessibilityLabel="Remove"
        onPress={onRemove}
        style={styles.remove}
      >
        <Text style={styles.removeText}>-</Text>
      </Pressable>
    </View>
  );
}

/**
 * Quantity and amount have fixed widths so their columns line up from row to row, while the name
 * cell takes what is left. Without the amount, its 90 points go to the name.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: GeneralColor.white, borderRadius: 12, padding: 16 },
  myanmar: { fontFamily: MYANMAR_TEXT_FONT },
  noticeTitle: { color: GeneralColor.red, textAlign: 'center', fontSize: 16, marginBottom: 8 },
  noticeText: { color: ACCENT, textAlign: 'center', lineHeight: 26 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#bbbbbb', marginVertical: 8 },
  red: { color: GeneralColor.red },
  lineRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  lineImage: { width: 36, height: 36, borderRadius: 6, marginRight: 8 },
  nameCell: { flex: 1 },
  lineName: { color: ACCENT },
  exp: { color: '#7b828a', fontSize: 11 },
  qtyCell: { width: 60, textAlign: 'right', color: ACCENT },
  amountCell: { width: 90, textAlign: 'right', color: ACCENT },
  remove: {
    width: 28,
    height: 28,
    borderRadius: 14,
    marginLeft: 8,
    backgroundColor: GeneralColor.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: GeneralColor.white, fontWeight: 'bold', fontSize: 18, lineHeight: 20 },
});
