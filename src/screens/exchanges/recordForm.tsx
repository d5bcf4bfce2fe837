// What the shell exchange, product change and FOC-only order forms share: the four date values and
// their pickers, the line sections, the merge of a picked product into its line, the opening load
// that save and delete wait for, the sending of a save or delete, and the page around the form's own part.
import dayjs from 'dayjs';
import { type ReactNode, useCallback, useLayoutEffect, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, DatePicker, FloatingLabelInput, ModalDialog, SmallButton, TimePicker, YearMonthPicker } from '@/components';
import { confirmRecordDelete } from '@/components/cards/deleteRow';
import { OrderAgentHeader } from '@/components/cards/OrderAgentHeader';
import { DateButton } from '@/components/DateButton';
import { FormFrame } from '@/components/FormFrame';
import { headerButtons } from '@/components/headerButtons';
import { type ApiResult, isRecordValue, type RequestBody } from '@/core/api';
import { sameCode } from '@/core/config';
import { cardDate, DATE, readDate } from '@/core/dateText';
import { FormatManager, MONTH_PATTERN } from '@/core/FormatManager';
import { STOCK_DEFAULT } from '@/core/images';
import { type AppNavigation, handBack } from '@/core/navigation';
import { quantityLabel, wholePart } from '@/core/quantity';
import { isRole, ROLE } from '@/core/roles';
import { ACCENT, DefaultColor, GeneralColor } from '@/core/theme';
import type { Id, SessionUser } from '@/core/types';
import { failureOf, type LoadFailure, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

import { useMountedRef } from './giftTargetParts';

/** A line's expiry as the forms send it, "YYYY.MM.DD", or null when it has none. */
export function dottedExpiry(value: unknown): string | null {
  if ((typeof value !== 'string' && typeof value !== 'number') || value === '') return null;
  const ms = FormatManager.toTimestamp(value);
  return Number.isFinite(ms) ? FormatManager.formatDate(ms, 'YYYY.MM.DD') : null;
}

/** The calendar day of an expiry, for telling two lots of one product apart ("" when none). */
export function expiryDay(value: unknown): string {
  return dottedExpiry(value) ?? '';
}

/** A record with an id is an existing one. */
function hasRecordId(data: { id?: unknown } | undefined): boolean {
  const id = data?.id;
  return id !== undefined && id !== null && id !== '';
}

/** An agent may not change or delete an approved record; every other role may. */
function agentLocked(user: SessionUser | undefined, status: unknown): boolean {
  return isRole(user?.role_id, ROLE.AGENT) && sameCode(status, '1');
}

/**
 * A picked product returned with its quantity: added to the line that `same` matches (its quantity
 * grows by the whole number picked, everything else stays), else appended as a new line.
 */
export function mergePick<L extends { qty: unknown }>(lines: readonly L[], same: (line: L) => boolean, qty: number, make: () => L): L[] {
  const at = lines.findIndex(same);
  if (at < 0) return [...lines, make()];
  return lines.map((line, i) => (i === at ? { ...line, qty: String(wholePart(line.qty) + qty) } : line));
}

export const sameProduct = (id: unknown) => (line: { id?: Id }) => line.id !== undefined && String(line.id) === String(id);

/** The four date values of a record's form, with the pickers that change them. */
export function useRecordDates(data: { ordered_date?: unknown; actual_month?: unknown; actual_date?: unknown }) {
  const [orderDate, setOrderDate] = useState(() => readDate(data.ordered_date));
  const [actualMonth, setActualMonth] = useState(() =>
    typeof data.actual_month === 'string' && data.actual_month !== '' ? data.actual_month : dayjs().format(MONTH_PATTERN),
  );
  const [actualDate, setActualDate] = useState(() => readDate(data.actual_date));
  const [actualTime, setActualTime] = useState(() => readDate(data.actual_date));
  const [picker, setPicker] = useState<'' | 'order' | 'month' | 'date' | 'time'>('');
  /** The save fields of the dates, in the local time. */
  const fields = (): [string, string][] => [
    ['actual_month', actualMonth],
    ['actual_date', `${dayjs(actualDate).format('YYYY-MM-DD')} ${dayjs(actualTime).format('hh:mm A')}`],
    ['ordered_date', dayjs(orderDate).format('YYYY-MM-DD')],
  ];
  return {
    orderDate,
    setOrderDate,
    actualMonth,
    setActualMonth,
    actualDate,
    setActualDate,
    actualTime,
    setActualTime,
    picker,
    setPicker,
    fields,
  };
}

export type RecordDates = ReturnType<typeof useRecordDates>;

export function DateButtons({ dates, screen }: { dates: RecordDates; screen: string }) {
  return (
    <>
      <View style={styles.dateRow}>
        <DateButton
          label="Order Date"
          value={FormatManager.formatDate(dates.orderDate.getTime(), 'YYYY MMM DD')}
          onPress={() => dates.setPicker('order')}
          testID={`${screen}.orderDate.button`}
        />
        <DateButton
          label="Actual Month"
          value={dates.actualMonth}
          onPress={() => dates.setPicker('month')}
          testID={`${screen}.month.button`}
        />
      </View>
      <View style={styles.dateRow}>
        <DateButton
          label="Actual Date"
          value={FormatManager.formatDate(dates.actualDate.getTime(), 'YYYY MMM DD')}
          onPress={() => dates.setPicker('date')}
          testID={`${screen}.date.button`}
        />
        <DateButton
          label="Actual Time"
          value={FormatManager.formatDate(dates.actualTime.getTime(), 'hh:mm A')}
          icon="time-outline"
          onPress={() => dates.setPicker('time')}
          testID={`${screen}.time.button`}
        />
      </View>
    </>
  );
}

/** The four sheets, laid over the form. */
export function DateSheets({ dates, screen }: { dates: RecordDates; screen: string }) {
  const close = () => dates.setPicker('');
  return (
    <>
      <DatePicker
        showDate={dates.picker === 'order'}
        selected={dates.orderDate}
        onChangeDate={dates.setOrderDate}
        onClose={close}
        testID={`${screen}.orderDatePicker`}
      />
      <YearMonthPicker
        showMonth={dates.picker === 'month'}
        selected={dates.actualMonth}
        onChangeDate={dates.setActualMonth}
        onClose={close}
        testID={`${screen}.monthPicker`}
      />
      <DatePicker
        showDate={dates.picker === 'date'}
        selected={dates.actualDate}
        onChangeDate={dates.setActualDate}
        onClose={close}
        testID={`${screen}.datePicker`}
      />
      <TimePicker
        show={dates.picker === 'time'}
        selected={dates.actualTime}
        onChangeTime={dates.setActualTime}
        onClose={close}
        testID={`${screen}.timePicker`}
      />
    </>
  );
}

/**
 * The opening load of an existing record. Save and delete wait for it: until it has succeeded the
 * form holds none of the record's lines, and an update sent then would drop them. A failed load is
 * told (`failure`) with its retry.
 */
export function useOpeningLoad<T>(hasId: boolean, load: () => Promise<ApiResult<T>>, take: (record: T) => void) {
  const opening = useLoad(load, take, [], { auto: hasId });
  const mounted = useMountedRef();
  return { loading: opening.loading, ready: !hasId || opening.status === 'loaded', failure: failureOf(opening), mounted };
}

/** What a refused save or delete shows: the reply's message; `undefined` lets the dialog say its own text. */
export function refusalText(reply: unknown, whenNone: '' | undefined): string | undefined {
  return isRecordValue(reply) && typeof reply.message === 'string' ? reply.message : whenNone;
}

type Post = (path: string, body: RequestBody, options: { failTag: string; errorTag: string }) => Promise<ApiResult<unknown>>;

/**
 * Sends a save or delete. Once the form is still open, a success hands the reply back and a refusal
 * with a reply shows its message (a save's refusal without one shows an empty dialog, a delete's the
 * dialog's own text); a failure without a reply stays silent.
 */
async function sendRecord(
  post: Post,
  path: string,
  body: RequestBody,
  kind: 'save' | 'delete',
  mounted: { readonly current: boolean },
  done: (response: unknown) => void,
  refused: (message: string | undefined) => void,
): Promise<void> {
  const tags = kind === 'save' ? { failTag: 'save fail', errorTag: 'error' } : { failTag: 'delete fail', errorTag: 'delete error' };
  const reply = await post(path, body, tags);
  if (!mounted.current) return;
  if (reply.ok) done(reply.reply);
  else if (reply.reply) refused(refusalText(reply.reply, kind === 'save' ? '' : undefined));
}

/** The header's back button, and its trash button while the record may be deleted. */
function useDeleteHeader(navigation: AppNavigation, screen: string, canDelete: boolean, onDelete: () => void) {
  useLayoutEffect(() => {
    const trash = canDelete
      ? { icon: 'trash-outline' as const, onPress: () => confirmRecordDelete(onDelete), testID: `${screen}.delete.button` }
      : null;
    navigation.setOptions(headerButtons(screen, () => navigation.goBack(), trash));
  }, [canDelete, navigation, onDelete, screen]);
}

export interface RecordFormOptions<T> {
  navigation: AppNavigation;
  screen: string;
  /** The record as the form was opened with (none for a new one). */
  data: { id?: unknown; status?: unknown };
  /** The server's name of the record ("shellexchange") and of its id field ("shell_exchange_id"). */
  base: string;
  idKey: string;
  /** The screen a saved or deleted record is handed back to. */
  target: string | undefined;
  load: () => Promise<ApiResult<T>>;
  /** Takes the loaded record into the form; its note is taken here. */
  take: (record: T) => void;
}

/**
 * What the record forms do alike around their own fields: the note, the opening load, the failure
 * dialog, delete from the header, and a save that waits for the opening load, adds the record's id
 * when it has one and sends to create or update. The page props go straight to `RecordFrame`.
 */
export function useRecordForm<T extends { description?: unknown }>({
  navigation,
  screen,
  data,
  base,
  idKey,
  target,
  load,
  take,
}: RecordFormOptions<T>) {
  const { user, regionId } = useSession();
  const { post } = useApi();
  const hasId = hasRecordId(data);
  const locked = agentLocked(user, data.status);
  const [description, setDescription] = useState('');
  const [dialog, setDialog] = useState<{ open: boolean; message?: string }>({ open: false, message: '' });
  const { busy, run } = useSubmit();
  const opening = useOpeningLoad<T>(hasId, load, (record) => {
    take(record);
    setDescription(typeof record.description === 'string' ? record.description : '');
  });
  const { ready, mounted } = opening;
  const id = String(data.id);

  const send = useCallback(
    (path: string, body: RequestBody, kind: 'save' | 'delete') =>
      sendRecord(
        post,
        path,
        body,
        kind,
        mounted,
        (response) => handBack(navigation, target, { response }),
        (message) => setDialog({ open: true, message }),
      ),
    [mounted, navigation, post, target],
  );

  const onDelete = useCallback(
    () =>
      run(async () => {
        await send(
          `${base}/delete`,
          [
            ['sale_region', regionId],
            [idKey, id],
          ],
          'delete',
        );
      }),
    [base, id, idKey, regionId, run, send],
  );
  useDeleteHeader(navigation, screen, hasId && !locked && ready, onDelete);

  /** `build` makes the form's fields after its own checks, or returns undefined to send nothing. */
  const save = (build: () => [string, string][] | undefined) =>
    run(async () => {
      if (!ready) return;
      const body = build();
      if (!body) return;
      if (hasId) body.push([idKey, id]);
      await send(hasId ? `${base}/update` : `${base}/create`, body, 'save');
    });

  const frame = {
    screen,
    busy: busy || opening.loading,
    dialog,
    onCloseDialog: () => setDialog({ open: false, message: '' }),
    failure: opening.failure,
    description,
    onDescription: setDescription,
    // A record that has not loaded can't be updated: the form holds none of it.
    saveName: locked || !ready ? undefined : hasId ? ('Update' as const) : ('Create' as const),
  };
  return { hasId, mounted, description, showMessage: (message: string) => setDialog({ open: true, message }), save, frame };
}

export interface RecordFrameProps {
  screen: string;
  busy: boolean;
  dates: RecordDates;
  dialog: { open: boolean; message?: string };
  onCloseDialog: () => void;
  /** The stored record failed to load: told with its retry above the form. */
  failure: LoadFailure | undefined;
  agent: Parameters<typeof OrderAgentHeader>[0]['record'];
  description: string;
  onDescription: (text: string) => void;
  /** The save button's name; without one the record can't be saved here and the button is left out. */
  saveName: 'Create' | 'Update' | undefined;
  onSave: () => unknown;
  /** The form's own fields and line sections, between the note and the save button. */
  children: ReactNode;
}

/** The page of a record form: the agent, the dates, the note, the form's own part and the save button. */
export function RecordFrame({
  screen,
  busy,
  dates,
  dialog,
  onCloseDialog,
  failure,
  agent,
  description,
  onDescription,
  saveName,
  onSave,
  children,
}: RecordFrameProps) {
  return (
    <FormFrame
      loadFailure={{ failure, testID: `${screen}.load` }}
      busy={busy}
      contentStyle={formStyles.page}
      overlays={
        <>
          <DateSheets dates={dates} screen={screen} />
          <ModalDialog
            isVisible={dialog.open}
            title="Oops!"
            message={dialog.message}
            onClose={onCloseDialog}
            testID={`${screen}.message`}
          />
        </>
      }
    >
      <OrderAgentHeader record={agent} testID={`${screen}.agent`} />
      <DateButtons dates={dates} screen={screen} />
      <FloatingLabelInput
        label="Note"
        value={description}
        onChangeText={onDescription}
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
        containerStyle={formStyles.note}
        testID={`${screen}.note.input`}
      />
      {children}
      {saveName ? (
        <Button
          name={saveName}
          width="90%"
          height={56}
          onPress={() => void onSave()}
          containerStyle={formStyles.save}
          testID={`${screen}.save.button`}
        />
      ) : null}
    </FormFrame>
  );
}

export interface SectionRow {
  name?: string;
  image?: string;
  expiry?: unknown;
  qty: unknown;
  /** The line's score, shown with two decimals; absent where a section has none. */
  score?: number;
}

export interface LineSectionProps {
  label: string;
  /** Extra heading columns after "Qty" ("Score"). */
  scoreHead?: boolean;
  rows: SectionRow[];
  /** The total line; absent where a section has none. */
  total?: string;
  error?: string;
  onAdd: () => void;
  onRemove: (index: number) => void;
  /** "Exp : " or "exp: ", as each form writes it. */
  expiryLabel?: string;
  testID: string;
}

/** A rounded box of lines: its heading, one row per line with a minus button, the total, or the prompt. */
export function LineSection({
  label,
  scoreHead = false,
  rows,
  total,
  error,
  onAdd,
  onRemove,
  expiryLabel = 'Exp : ',
  testID,
}: LineSectionProps) {
  return (
    <View style={styles.block}>
      {error !== undefined ? (
        <Text style={styles.error} testID={`${testID}.error`}>
          {error}
        </Text>
      ) : (
        <Text style={styles.error} />
      )}
      <View style={styles.section} testID={testID}>
        <View style={styles.heading}>
          <Text style={[styles.bold, styles.flex]}>{label}</Text>
          <Text style={[styles.bold, styles.qty]}>Qty</Text>
          {scoreHead ? <Text style={[styles.bold, styles.score]}>Score</Text> : null}
          <View style={styles.minusSpace} />
        </View>
        <SmallButton
          width={32}
          height={32}
          borderRadius={16}
          name="+"
          onPress={onAdd}
          containerStyle={styles.plus}
          testID={`${testID}.add`}
        />
        <View style={styles.rule} />
        {rows.length === 0 ? (
          <Pressable onPress={onAdd} testID={`${testID}.empty`}>
            <Text style={styles.empty}>{`Click here to add ${label.toLowerCase()}`}</Text>
          </Pressable>
        ) : (
          <>
            {rows.map((row, index) => {
              const exp = row.expiry === undefined ? '' : cardDate(row.expiry, DATE);
              return (
                <View key={index} style={styles.row} testID={`${testID}.${index}`}>
                  <Image source={row.image ? { uri: row.image } : STOCK_DEFAULT} style={styles.picture} />
                  <View style={styles.flex}>
                    <Text style={styles.name} numberOfLines={2} testID={`${testID}.${index}.name`}>
                      {row.name ?? ''}
                    </Text>
                    {exp ? (
                      <Text style={styles.exp} testID={`${testID}.${index}.exp`}>
                        {`${expiryLabel}${exp}`}
                      </Text>
                    ) : null}
                  </View>
                  <Text style={styles.qty} testID={`${testID}.${index}.qty`}>
                    {quantityLabel(row.qty)}
                  </Text>
                  {row.score !== undefined ? (
                    <Text style={[styles.bold, styles.score]} testID={`${testID}.${index}.score`}>
                      {FormatManager.thousandSeparator(row.score, true)}
                    </Text>
                  ) : null}
                  <Pressable
                    testID={`${testID}.${index}.remove`}
                    accessibilityRole="button"
                    accessibilityLabel="Remove"
                    onPress={() => onRemove(index)}
                    style={styles.remove}
                  >
                    <Text style={styles.removeText}>-</Text>
                  </Pressable>
                </View>
              );
            })}
            {total !== undefined ? (
              <>
                <View style={styles.rule} />
                <Text style={[styles.bold, styles.total]} testID={`${testID}.total`}>
                  {total}
                </Text>
              </>
            ) : null}
          </>
        )}
      </View>
    </View>
  );
}

export const formStyles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40 },
  save: { alignSelf: 'center', marginTop: 20 },
  note: { marginTop: 12 },
});

const styles = StyleSheet.create({
  dateRow: { flexDirection: 'row', gap: 8, marginTop: 8 },
  block: { marginTop: 8 },
  section: { backgroundColor: DefaultColor.white, borderRadius: 12, padding: 12, paddingTop: 14 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 6, paddingRight: 24 },
  plus: { position: 'absolute', right: -6, top: -12 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#bbbbbb', marginVertical: 4 },
  bold: { fontWeight: 'bold', color: ACCENT },
  flex: { flex: 1 },
  qty: { width: 56, textAlign: 'right', color: ACCENT },
  score: { width: 80, textAlign: 'right' },
  minusSpace: { width: 36 },
  empty: { color: '#7b828a', paddingVertical: 10, textAlign: 'center' },
  error: { color: GeneralColor.red, minHeight: 18, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  picture: { width: 36, height: 36, borderRadius: 6, marginRight: 8 },
  name: { color: ACCENT },
  exp: { color: '#7b828a', fontSize: 11 },
  total: { textAlign: 'right', marginRight: 36 },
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
