// The head of a warehouse record's card, as the record list and the warehouse record report draw it:
// its date with the title and direction chips, then the warehouse with the record's number. A long
// title or warehouse name is cut short; the direction and the number always show whole.
import { StyleSheet, Text, View } from 'react-native';

import { sameCode } from '@/core/config';
import { cardDate, DATE } from '@/core/dateText';
import { hasText } from '@/core/text';
import { ACCENT, LIGHT_TEXT } from '@/core/theme';

import { CardLine, cardStyles, CardTitle, GREEN, PENDING_RED } from './CardFrame';
import { text } from './cardUtils';

export interface RecordHeadProps {
  date: unknown;
  titleName: unknown;
  /** "1" In (green), else Out (red). */
  type: unknown;
  typeName: unknown;
  warehouse: unknown;
  number: unknown;
  directionTestID?: string;
}

export function RecordHead({ date, titleName, type, typeName, warehouse, number, directionTestID }: RecordHeadProps) {
  const place = text(warehouse);
  return (
    <>
      <View style={cardStyles.row}>
        <CardLine style={styles.date}>{cardDate(date, DATE)}</CardLine>
        <View style={[styles.chip, styles.dark, styles.shrinks]}>
          <Text numberOfLines={1} style={styles.chipText}>
            {text(titleName)}
          </Text>
        </View>
        <View testID={directionTestID} style={[styles.chip, { backgroundColor: sameCode(type, '1') ? GREEN : PENDING_RED }]}>
          <Text numberOfLines={1} style={styles.chipText}>
            {text(typeName)}
          </Text>
        </View>
      </View>
      <View style={cardStyles.row}>
        <CardTitle style={styles.shrinks}>{place}</CardTitle>
        {/* Blanks that don't break, which a line that doesn't wrap would drop at its start. */}
        {hasText(number) ? <CardTitle style={styles.whole}>{`${place !== '' ? '\u00a0-\u00a0' : ''}${text(number)}`}</CardTitle> : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  date: { flexGrow: 1, flexShrink: 0 },
  shrinks: { flexShrink: 1 },
  whole: { flexShrink: 0 },
  chip: { marginLeft: 6, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, flexShrink: 0 },
  dark: { backgroundColor: ACCENT },
  chipText: { fontSize: 10, color: LIGHT_TEXT },
});
