// The one number input of the app. Every money, amount, quantity and rate field is this piece, so
// each takes keys by one rule (core/numberTyping): "," only groups thousands, the region's digits
// read as digits, every edit lands where the caret is and the caret stays after it as the figure
// is regrouped, a figure the field can't hold stays in view with its message until it is mended
// (and the screen's Save tells that message rather than sending), and a tap selects a prefilled
// figure so the keys replace it. The form holds the plain figure the field hands it
// ("1234567.89"); the field shows it grouped.
import { forwardRef, type ReactNode, useEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, Text, TextInput, type TextInputProps, type TextStyle, View, type ViewStyle } from 'react-native';

import { useFigureScope } from '@/core/figureScope';
import { fixedNumber } from '@/core/numberText';
import { figureMessage, heldFigure, numberEdit, type NumberKind, numberRule, shownFigure, type TextSelection } from '@/core/numberTyping';
import { caretOfChange, selectWholeText } from '@/platform/fieldSelection';

import { showAlert } from './alert';
import { FloatingLabelInput, READ_ONLY_LOOK } from './FloatingLabelInput';
import { EntryField } from './productEntryParts';

export interface NumberFieldProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'keyboardType' | 'inputMode' | 'maxLength' | 'selectTextOnFocus' | 'selection' | 'testID'
> {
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
  /** Whether the screen's Save asks this field for its figure (a list's filter is no Save's). */
  joinsSave?: boolean;
}

/** A figure from outside the field without the zero decimals past the field's own ("1500.0000" is "1500.00"). */
const withoutPaddedZeros = (figure: string, decimals: number) =>
  decimals === 0 ? figure.replace(/\.0*$/, '') : figure.replace(new RegExp(`(\\.\\d{${decimals}})0+$`), '$1');

/** The keyboard of each kind: a point for decimals, digits alone for the whole kinds. */
export const NUMBER_KEYBOARDS = {
  money: 'decimal-pad',
  rate: 'decimal-pad',
  amount: 'number-pad',
  pieces: 'number-pad',
  count: 'number-pad',
} as const;

export const NumberField = forwardRef<TextInput, NumberFieldProps>(function NumberField(
  {
    kind,
    value,
    onChangeText,
    decimals,
    negative,
    testID,
    error = '',
    look,
    label = '',
    containerStyle,
    messageTestID,
    messageStyle,
    below,
    joinsSave = true,
    onFocus,
    onBlur,
    onChange,
    onSelectionChange,
    ...inputProps
  },
  ref,
) {
  const rule = numberRule(kind, { decimals, negative });
  // The figure this field last handed the form: shown as typed. Another (the server's, a form's
  // reset) is the figure it is: one kept with more zero decimals than the field has ("250000.00"
  // in a whole field, "1500.0000" in a money one) is the figure without them.
  const handed = useRef<string | undefined>(undefined);
  const figure = heldFigure(value);
  const inView = figure === handed.current ? figure : withoutPaddedZeros(figure, rule.decimals);
  const shown = shownFigure(inView);
  // Where the person's selection is, as the input last told it, and the caret a change came with.
  const selection = useRef<TextSelection | undefined>(undefined);
  const changeCaret = useRef<number | undefined>(undefined);
  // The caret the field puts back after a change, once the figure is regrouped.
  const [placed, setPlaced] = useState<TextSelection | undefined>(undefined);
  // A Save asked the field: a lone sign or point is then told too.
  const [saved, setSaved] = useState(false);
  // A read-only field takes no figure, so it tells nothing of the one in view.
  const readOnly = inputProps.editable === false;
  const message = readOnly ? '' : figureMessage(rule, inView, { ended: saved });

  const scope = useFigureScope();
  const asked = useRef({ message: '', label });
  asked.current = { message: joinsSave && !readOnly ? figureMessage(rule, inView, { ended: true }) : '', label };
  useEffect(
    () =>
      scope.add({
        message: () => asked.current.message,
        tell: (told) => {
          setSaved(true);
          showAlert(asked.current.label, told);
        },
      }),
    [scope],
  );

  const onChangeFigure = (typed: string) => {
    const edit = numberEdit(shown, selection.current, typed, changeCaret.current);
    changeCaret.current = undefined;
    handed.current = edit.figure;
    const caret = { start: edit.caret, end: edit.caret };
    selection.current = caret;
    setPlaced(caret);
    setSaved(false);
    onChangeText(edit.figure);
  };

  const props: TextInputProps = {
    ...inputProps,
    value: shown,
    selection: placed,
    // A negative money figure needs the "-" key, which the decimal pad lacks on a phone.
    keyboardType: negative ? 'numbers-and-punctuation' : NUMBER_KEYBOARDS[kind],
    selectTextOnFocus: true,
    onChange: (e) => {
      changeCaret.current = caretOfChange(e);
      onChange?.(e);
    },
    onChangeText: onChangeFigure,
    onSelectionChange: (e) => {
      selection.current = e.nativeEvent.selection;
      onSelectionChange?.(e);
    },
    onFocus: (e) => {
      // The tap's selection is the input's own: no caret of an earlier edit is put back over it.
      setPlaced(undefined);
      selection.current = undefined;
      selectWholeText(e.target);
      onFocus?.(e);
    },
    onBlur: (e) => {
      // Money shows its decimals once its editing ends ("1500" is "1,500.00"); a figure it can't hold stays as typed.
      if (rule.kind === 'money' && rule.decimals > 0 && /\d/.test(inView) && message === '') {
        const fixed = fixedNumber(inView, rule.decimals);
        if (fixed !== inView) {
          handed.current = fixed;
          onChangeText(fixed);
        }
      }
      onBlur?.(e);
    },
    // Marks the field as this piece for a browser walk (data-number-kind).
    ...({ dataSet: { numberKind: kind } } as object),
  };
  // The form's own message (a Save's) goes first; the field's says why it can't hold the figure in view.
  const told = error || message;
  const drawn = look ?? (label ? 'floating' : 'bare');

  if (drawn === 'floating')
    return <FloatingLabelInput ref={ref} testID={testID} label={label} error={told} containerStyle={containerStyle} {...props} />;
  if (drawn === 'entry') return <EntryField ref={ref} testID={testID} label={label} error={told} below={below} {...props} />;
  return (
    <View style={containerStyle}>
      <TextInput ref={ref} testID={testID} {...props} style={[props.style, readOnly && READ_ONLY_LOOK.text]} />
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
