// The one number input of the app. Every money, amount, quantity and rate field is this piece, so
// each takes keys by one rule (core/numberTyping): "," only groups thousands, the region's digits
// read as digits, a point in a whole figure or a digit past the server's column is refused at once
// with the field's message, and a tap selects a prefilled figure so the keys replace it. The form
// holds the plain figure the field hands it ("1234567.89"); the field shows it grouped.
import { forwardRef, type ReactNode, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, Text, TextInput, type TextInputProps, type TextStyle, View, type ViewStyle } from 'react-native';

import { fixedNumber } from '@/core/numberText';
import { heldFigure, type NumberKind, numberRule, numberTyped, shownFigure } from '@/core/numberTyping';
import { selectWholeText } from '@/platform/fieldSelection';

import { FloatingLabelInput, READ_ONLY_LOOK } from './FloatingLabelInput';
import { EntryField } from './productEntryParts';

export interface NumberFieldProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'keyboardType' | 'maxLength' | 'selectTextOnFocus' | 'testID'> {
  kind: NumberKind;
  /** The figure as the form holds it (a number, plain or grouped text); shown grouped. */
  value: unknown;
  /** Takes the plain figure typed: ASCII digits, no separators, a point and decimals for money and rates. */
  onChangeText: (figure: string) => void;
  /** Decimals of a money or rate field (money: the regions' two). */
  decimals?: number;
  /** Whether the figure may be below 0 (a leading "-"). */
  negative?: boolean;
  testID: string;
  /** The form's own message (a Save's), shown when the field has none of its own. */
  error?: string;
  /**
   * "floating": the floating-label field (the default with a label); "entry": a label above a boxed
   * input, as the product entry screens draw it; "bare": the input alone drawn in `style` (a row's
   * cell), its message on a line under it.
   */
  look?: 'floating' | 'entry' | 'bare';
  label?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** The message line's testID of a bare field (`${testID}.message`, drawn only with a message, unless told; told, it keeps its space). */
  messageTestID?: string;
  messageStyle?: StyleProp<TextStyle>;
  /** Drawn under an entry field. */
  below?: ReactNode;
}

const KEYBOARDS = { money: 'decimal-pad', rate: 'decimal-pad', amount: 'number-pad', pieces: 'number-pad', count: 'number-pad' } as const;

export const NumberField = forwardRef<TextInput, NumberFieldProps>(function NumberField(
  { kind, value, onChangeText, decimals, negative, testID, error = '', look, label = '', containerStyle, messageTestID, messageStyle, below, onFocus, onBlur, ...inputProps },
  ref,
) {
  const rule = numberRule(kind, { decimals, negative });
  const [message, setMessage] = useState('');
  // The digits a refused "." kept: judged key by key, before a render could pass them on.
  const kept = useRef<string | undefined>(undefined);
  // A whole figure the server keeps with its cents ("250000.00") is the whole amount it is.
  const held = rule.decimals === 0 ? heldFigure(value).replace(/\.0*$/, '') : heldFigure(value);

  const onChange = (typed: string) => {
    const typing = numberTyped(rule, typed, kept.current);
    if ('take' in typing) {
      kept.current = undefined;
      setMessage('');
      onChangeText(typing.take);
    } else {
      kept.current = typing.kept;
      setMessage(typing.refused);
    }
  };

  const props: TextInputProps = {
    ...inputProps,
    value: shownFigure(held),
    // A negative money figure needs the "-" key, which the decimal pad lacks on a phone.
    keyboardType: negative ? 'numbers-and-punctuation' : KEYBOARDS[kind],
    selectTextOnFocus: true,
    onChangeText: onChange,
    onFocus: (e) => {
      selectWholeText(e.target);
      onFocus?.(e);
    },
    onBlur: (e) => {
      kept.current = undefined;
      // Money shows its decimals once its editing ends ("1500" is "1,500.00").
      if (rule.kind === 'money' && rule.decimals > 0 && /\d/.test(held)) {
        const fixed = fixedNumber(held, rule.decimals);
        if (fixed !== held) onChangeText(fixed);
      }
      onBlur?.(e);
    },
    // Marks the field as this piece for a browser walk (data-number-kind).
    ...({ dataSet: { numberKind: kind } } as object),
  };
  // The form's own message (a Save's) goes first; the field's says why a key was refused.
  const told = error || message;
  const shown = look ?? (label ? 'floating' : 'bare');

  if (shown === 'floating') return <FloatingLabelInput ref={ref} testID={testID} label={label} error={told} containerStyle={containerStyle} {...props} />;
  if (shown === 'entry') return <EntryField ref={ref} testID={testID} label={label} error={told} below={below} {...props} />;
  return (
    <View style={containerStyle}>
      <TextInput ref={ref} testID={testID} {...props} style={[props.style, props.editable === false && READ_ONLY_LOOK.text]} />
      {told || messageTestID ? (
        <Text testID={messageTestID ?? `${testID}.message`} style={messageStyle ?? styles.message}>
          {told}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  message: { fontSize: 12, color: '#d93025', marginTop: 2 },
});
