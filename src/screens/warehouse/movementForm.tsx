// What the damage, return and in/out forms share: the record they hold, the product picked in
// SelectProduct, the Qty field, the two checks, the loading of
// an existing entry, the save and the delete with their requests and hand-backs, the scrolling frame
// and the month and day pickers.
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import { Button, DatePicker, FloatingLabelInput, NumberField, YearMonthPicker } from '@/components';
import { text } from '@/components/cards/cardUtils';
import { confirmRecordDelete } from '@/components/cards/deleteRow';
import { FormFrame } from '@/components/FormFrame';
import { alertFailedSave, FieldLabel, formStyles, PickerRow } from '@/components/formParts';
import type { ApiResult } from '@/core/api';
import { FormatManager, MONTH_PATTERN } from '@/core/FormatManager';
import { STOCK_DEFAULT } from '@/core/images';
import { type AppNavigation, handBack, openRoute, useHandBack } from '@/core/navigation';
import { plainNumber } from '@/core/numberText';
import { pictureOr } from '@/core/pictures';
import type { ProductRecord } from '@/core/records/catalogue';
import type { ProductDamageRecord } from '@/core/records/stockMovements';
import type { RouteName } from '@/core/routes/table';
import type { Id } from '@/core/types';
import { useFieldErrors } from '@/core/useFieldErrors';
import { failureOf, type LoadFailure, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

import { mayChangeMovements } from './MovementList';

export const DAY = 'YYYY-MM-DD';
export const SHOWN_DAY = 'YYYY MMM DD';

export const present = (value: unknown) => text(value) !== '';

/** The fields every movement form holds; the quantity as the field shows it. */
export interface MovementFields {
  product_id: string;
  product_name: string;
  product_image: string;
  actual_month: string;
  quantity: string;
  description: string;
}

export function newMovement(now = new Date()): MovementFields {
  return {
    product_id: '',
    product_name: '',
    product_image: '',
    actual_month: FormatManager.formatDate(now, MONTH_PATTERN),
    quantity: '',
    description: '',
  };
}

/** A loaded entry's common fields; what the server left out stays as it was. */
export function movementFrom(data: ProductDamageRecord, base: MovementFields): MovementFields {
  return {
    product_id: present(data.product_id) ? text(data.product_id) : base.product_id,
    product_name: text(data.product_name),
    product_image: text(data.product_image),
    actual_month: present(data.actual_month) ? text(data.actual_month) : base.actual_month,
    quantity: text(data.quantity),
    description: text(data.description),
  };
}

/** The common part of what goes back to the list: the form's fields, the quantity as sent. */
export function movementResult(record: MovementFields) {
  return {
    product_id: record.product_id,
    product_name: record.product_name,
    product_image: record.product_image,
    actual_month: record.actual_month,
    quantity: plainNumber(record.quantity),
    description: record.description,
  };
}

export interface MovementMessages {
  product: string;
  quantity: string;
}

/** Both checks run every time, so both messages can show at once. There is no bound: 0 passes. */
export function movementErrors(fields: Pick<MovementFields, 'product_id' | 'quantity'>, messages: MovementMessages): MovementMessages {
  return { product: present(fields.product_id) ? '' : messages.product, quantity: fields.quantity.trim() === '' ? messages.quantity : '' };
}

export type MovementPicker = '' | 'month' | 'date';

export interface MovementEndpoint {
  navigation: AppNavigation;
  previousScreen: string | undefined;
  /** The server's resource, e.g. "productdamage"; its get, create, update and delete paths hang off it. */
  path: string;
  /** The name the entry's id is sent under. */
  idKey: string;
  /** The existing entry's id; without it the form creates one. */
  id: Id | undefined;
  messages: { create: string; update: string; delete: string };
}

/**
 * The session, requests and screen state every movement form starts with, and its load, save and
 * delete: a save runs both checks first, hands the entry back with its message and tells a failure
 * with the save-failed alert; a failed delete stays silent.
 */
export function useMovementScreen({ navigation, previousScreen, path, idKey, id, messages }: MovementEndpoint) {
  const { regionId, user } = useSession();
  const { post } = useApi();
  const { busy, run } = useSubmit();
  const mayChange = mayChangeMovements(user);
  const editing = present(id);
  const [picker, setPicker] = useState<MovementPicker>('');
  const descriptionRef = useRef<TextInput>(null);
  const entry = (): [string, string][] => [
    ['sale_region', regionId],
    [idKey, text(id)],
  ];

  const load = () => run(() => post<ProductDamageRecord>(`${path}/get`, entry(), { shape: 'record' }));

  /** `checked` puts up the form's errors and tells whether it may be sent; `to` is where the saved entry goes back to, the form's caller unless told. */
  const save = async (checked: () => boolean, body: () => [string, string][], data: () => object, to = previousScreen) => {
    if (busy || !checked()) return;
    const result = await run(() => post(`${path}/${editing ? 'update' : 'create'}`, body()));
    if (result?.ok) handBack(navigation, to, { response: { data: data(), message: editing ? messages.update : messages.create } });
    else alertFailedSave(result);
  };

  const remove = (data: () => object) =>
    confirmRecordDelete(async () => {
      const result = await run(() => post(`${path}/delete`, entry()));
      if (result?.ok) handBack(navigation, previousScreen, { response: { data: data(), message: messages.delete } });
    });

  return { regionId, post, busy, mayChange, editing, picker, setPicker, descriptionRef, load, save, remove };
}

export interface MovementFormOptions<T> {
  navigation: AppNavigation;
  params: Record<string, unknown> | undefined;
  /** The existing entry's id; nothing loads without it. */
  id: Id | undefined;
  /** The messages of the product and quantity checks. */
  checks: MovementMessages;
  initial: () => T;
  /** Loads the entry; on success the form takes what `fromServer` gives. */
  load: () => Promise<ApiResult<ProductDamageRecord> | undefined>;
  fromServer: (data: ProductDamageRecord, current: T) => T;
  /** Runs after the entry's load, whether it worked or not. */
  afterLoad?: (loaded: boolean, record: T) => void;
}

/**
 * The record of a movement form, the product hand-back and the one load of an existing entry; the
 * entry is saved or deleted only once it has loaded (`opening.ready`), and a failed load is told.
 */
export function useMovementForm<T extends MovementFields>({
  navigation,
  params,
  id,
  checks,
  initial,
  load,
  fromServer,
  afterLoad,
}: MovementFormOptions<T>) {
  const [record, setRecord] = useState<T>(initial);
  const { errors, show: showErrors } = useFieldErrors(movementErrors(record, checks));
  const recordRef = useRef(record);
  recordRef.current = record;
  const change = (patch: Partial<T>) => setRecord((r) => ({ ...r, ...patch }));

  const entry = useLoad(
    async () => (await load()) ?? { ok: false, message: '', reason: 'transport' },
    (data) => {
      const loaded = fromServer(data, recordRef.current);
      setRecord(loaded);
      afterLoad?.(true, loaded);
    },
    [],
    { auto: present(id), onFailed: () => afterLoad?.(false, recordRef.current) },
  );
  useEffect(() => {
    if (!present(id)) afterLoad?.(false, recordRef.current);
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useHandBack<ProductRecord>(navigation, params, 'selectedProduct', (product) =>
    setRecord((r) => ({
      ...r,
      product_id: text(product?.id),
      product_name: text(product?.product_name),
      product_image: text(product?.product_image),
    })),
  );

  const opening: MovementOpening = { ready: !present(id) || entry.status === 'loaded', failure: failureOf(entry) };
  return { record, setRecord, change, opening, errors, showErrors };
}

export interface MovementOpening {
  /** A new entry, or the stored one on the form. */
  ready: boolean;
  failure: LoadFailure | undefined;
}

export function ProductField({
  screen,
  record,
  error,
  navigation,
  route,
}: {
  screen: string;
  record: MovementFields;
  error: string;
  navigation: AppNavigation;
  route: RouteName;
}) {
  return (
    <>
      <FieldLabel>Product</FieldLabel>
      <PickerRow
        testID={`${screen}.product`}
        picture={pictureOr(record.product_image, STOCK_DEFAULT)}
        title={present(record.product_id) && present(record.product_name) ? record.product_name : undefined}
        placeholder="Select Product"
        error={error}
        onPress={() => openRoute(navigation, 'SelectProduct', { previousScreen: route })}
      />
    </>
  );
}

export interface QtyAndDescriptionProps {
  screen: string;
  record: MovementFields;
  error: string;
  change: (patch: Partial<MovementFields>) => void;
  descriptionRef: RefObject<TextInput | null>;
}

export function QtyAndDescription({ screen, record, error, change, descriptionRef }: QtyAndDescriptionProps) {
  return (
    <>
      <NumberField
        kind="pieces"
        testID={`${screen}.quantity`}
        label="Qty"
        value={record.quantity}
        error={error}
        returnKeyType="next"
        onChangeText={(quantity) => change({ quantity })}
        onSubmitEditing={() => descriptionRef.current?.focus()}
      />
      <FloatingLabelInput
        ref={descriptionRef}
        testID={`${screen}.description`}
        label="Description"
        value={record.description}
        returnKeyType="done"
        onChangeText={(description) => change({ description })}
        onSubmitEditing={Keyboard.dismiss}
      />
    </>
  );
}

/** "Create" or "Update" for who may change movements, once the entry is on the form (a failed load is told at its top). */
export function SaveButton({
  screen,
  updating,
  visible,
  opening,
  onPress,
}: {
  screen: string;
  updating: boolean;
  visible: boolean;
  opening: MovementOpening;
  onPress: () => void;
}) {
  if (!visible || !opening.ready) return null;
  return (
    <Button
      testID={`${screen}.save.button`}
      name={updating ? 'Update' : 'Create'}
      width="90%"
      onPress={onPress}
      containerStyle={formStyles.save}
    />
  );
}

/** The form's scrolling body over the keyboard, its pickers, the loading overlay and, at its top, the entry's failed load. */
export function MovementFrame({
  children,
  pickers,
  busy,
  screen,
  opening,
}: {
  children: ReactNode;
  pickers: ReactNode;
  busy: boolean;
  screen: string;
  opening: MovementOpening;
}) {
  return (
    <FormFrame
      busy={busy}
      contentStyle={formStyles.content}
      dismissOnDrag
      overlays={pickers}
      loadFailure={{ failure: opening.failure, testID: `${screen}.load` }}
    >
      {children}
    </FormFrame>
  );
}

export interface MovementPickersProps {
  screen: string;
  picker: MovementPicker;
  month: string;
  day?: Date;
  onMonth: (month: string) => void;
  onDay?: (day: Date) => void;
  onClose: () => void;
}

export function MovementPickers({ screen, picker, month, day, onMonth, onDay, onClose }: MovementPickersProps) {
  return (
    <>
      <YearMonthPicker
        showMonth={picker === 'month'}
        selected={month}
        onChangeDate={onMonth}
        onClose={onClose}
        testID={`${screen}.monthPicker`}
      />
      {day && onDay ? (
        <DatePicker showDate={picker === 'date'} selected={day} onChangeDate={onDay} onClose={onClose} testID={`${screen}.datePicker`} />
      ) : null}
    </>
  );
}
