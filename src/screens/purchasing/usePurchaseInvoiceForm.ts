// What the purchase invoice form does: it loads the invoice with its payments and stock receipts,
// takes the picked lines, deletes, and saves; the screen draws it.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { confirmDelete, headerButtons, showAlert } from '@/components';
import { text } from '@/components/cards/cardUtils';
import { useDocumentPhoto } from '@/components/PhotoBox';
import { firstOf, rowsOf } from '@/core/api';
import { findBaseCurrency, NO_BASE_CURRENCY } from '@/core/baseCurrency';
import { useFiguresHeld } from '@/core/figureScope';
import { FormatManager, MONTH_PATTERN } from '@/core/FormatManager';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import { plainNumber, shownAmount } from '@/core/numberText';
import { wholePart } from '@/core/quantity';
import {
  focProductsField,
  invoiceProductsField,
  linesSumText,
  paymentFromInvoice,
  type PickedPurchaseProduct,
  type PurchaseInvoiceRecord,
  savedInvoiceRow,
  splitInvoiceLines,
} from '@/core/records/purchaseInvoices';
import { mergePickedLine, type PurchaseProductLine } from '@/core/records/purchasing';
import type { RootStackParamList } from '@/core/routes/params';
import type { TakenQuantities } from '@/core/routes/purchaseInvoices';
import { hasText } from '@/core/text';
import { failureOf, failureOfAll, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';
import type { FormValue } from '@/platform/formData';

type Props = NativeStackScreenProps<RootStackParamList, 'PurchaseInvoiceSetup'>;

/**
 * Set as `lineError` when a save finds no billed lines.
 */
export const ADD_PRODUCT_MESSAGE = 'Please add product';

/**
 * The confirm date is a key here but not in the list below, because the save writes it separately.
 */
export type DateKey = 'confirm_date' | 'production_time' | 'cargo_ready_date' | 'shipment_time' | 'estimate_arrival_date';
/**
 * Each entry is the record's key followed by two captions. The save uses just the key and sends
 * the dates in this order.
 */
export const SHIPPING_DATES: [DateKey, string, string][] = [
  ['production_time', 'Production Date', 'Production : '],
  ['cargo_ready_date', 'Cargo Ready Date', 'Cargo Ready : '],
  ['shipment_time', 'Shipment Date', 'Shipment : '],
  ['estimate_arrival_date', 'Estimate Arrival Date', 'Estimate Arrival : '],
];

/**
 * Payments made against the invoice, as the server lists them. Amounts and rates may come as text
 * or as numbers, so they need converting before any arithmetic.
 */
export interface PaymentRow {
  purchase_transaction_no?: string;
  actual_date?: string | number;
  purchase_currency_code?: string;
  transaction_amount?: string | number;
  base_currency_code?: string;
  exchange_rate?: string | number;
}

/**
 * Stock receipts of the invoice, each with the products it took in; `products` may be missing.
 */
export interface StockReceiptRow {
  warehouse_record_no?: string;
  invoice_date?: string;
  warehouse_name?: string;
  products?: { image?: string; name?: string; qty?: string | number }[];
}

/**
 * Spelled out instead of a plain truth test, so that an id of 0 still counts as an id.
 */
const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';

/** Milliseconds of a date the form holds (milliseconds, a picked date or the server's text); NaN when it has none. */
export function millisOf(value: unknown): number {
  // A number is taken to be milliseconds already and is returned untouched.
  if (typeof value === 'number') return value;
  // Blank text, null, undefined and objects end here as NaN, so only text with something in it
  // reaches the parser.
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return FormatManager.toTimestamp(value);
}

/**
 * The finite check catches both missing dates and text that yields no time; either way the
 * caller's `none` is shown instead.
 */
export const dateShown = (value: unknown, none: string) => {
  const ms = millisOf(value);
  return Number.isFinite(ms) ? FormatManager.formatDate(ms, 'YYYY MMM DD') : none;
};
/**
 * The same rule as for showing, but in the form the server is sent, with "" standing for no date.
 */
const dateSent = (value: unknown) => {
  const ms = millisOf(value);
  return Number.isFinite(ms) ? FormatManager.formatDate(ms, 'YYYY-MM-DD') : '';
};

/**
 * The form's record with its lines split, whichever form of the invoice it was given, and its
 * money as every money field shows it once left (grouped, two decimals); an empty one stays empty.
 */
function heldFrom(record: PurchaseInvoiceRecord): PurchaseInvoiceRecord {
  // The order of the spreads matters: the split lines must replace the record's own lists, and the
  // money texts its raw amounts.
  return {
    ...record,
    ...splitInvoiceLines(record),
    tax: shownAmount(record.tax),
    shipping: shownAmount(record.shipping),
    adjustment: shownAmount(record.adjustment),
  };
}

/**
 * Adds up the whole quantities per product. Ids are compared as text, so 5 and "5" meet in one
 * entry: lines of 2 and "3.7" for that product give 2 + 3 = 5. No lines give an empty map.
 */
function quantitiesById(lines: readonly PurchaseProductLine[] | undefined): Map<string, number> {
  const sums = new Map<string, number>();
  for (const line of lines ?? []) sums.set(String(line.id), (sums.get(String(line.id)) ?? 0) + wholePart(line.qty));
  return sums;
}

/**
 * Keeps all state of the form and returns it with its actions. The record starts from the row it
 * was opened with and is replaced once the invoice has loaded; picked lines and inputs change it
 * from then on, and the save sends it. `saved` remains the server's side of the comparison.
 */
export function usePurchaseInvoiceForm(navigation: Props['navigation'], route: Props['route']) {
  const params = route.params ?? {};
  // Kept from the first render, since the product pickers later change the route's params. The id
  // and the mode can't switch while the form is open.
  const [opened] = useState<PurchaseInvoiceRecord>(() => params.data ?? {});
  const editing = hasId(opened.id);
  const { regionId } = useSession();
  const { post } = useApi();
  const [record, setRecord] = useState<PurchaseInvoiceRecord>(() => heldFrom(opened));
  /** The billed lines as saved on the server, against which the order's remainder was counted. */
  const [saved, setSaved] = useState<PurchaseProductLine[]>(() => (editing ? (splitInvoiceLines(opened).products ?? []) : []));
  const [payments, setPayments] = useState<PaymentRow[]>([]);
  const [receipts, setReceipts] = useState<StockReceiptRow[]>([]);
  const [lineError, setLineError] = useState('');
  const [dialog, setDialog] = useState<string | undefined>(undefined);
  const { busy, run } = useSubmit();
  // Asked at the start of a save; when it answers false, the save does nothing at all.
  const figuresHeld = useFiguresHeld();
  // Lets code that continues after an await see that the form has gone, so a late reply neither
  // navigates nor sets state.
  const mounted = useRef(true);
  // The record keeps the stored photo; a picked one lives in `photo` until the save sends it.
  const photo = useDocumentPhoto(() => undefined);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The invoice loads once, when the form opens; it is saved or deleted only once it is on the form.
  const opening = useLoad(
    async () =>
      firstOf(
        await post<PurchaseInvoiceRecord[]>('purchaseinvoice/get', [['purchase_invoice_id', String(opened.id)]], {
          failTag: 'fail',
          errorTag: 'error',
          shape: 'list',
        }),
      ),
    (loaded) => {
      // A reply without a proper list of free products becomes an empty one before the lines are
      // split.
      const held = heldFrom({ ...loaded, foc_products: Array.isArray(loaded.foc_products) ? loaded.foc_products : [] });
      setRecord(held);
      // The baseline is the same list the form now shows; later edits change only the record, so
      // the difference is what the user did.
      setSaved(held.products ?? []);
    },
    [],
    { auto: editing },
  );
  // A new invoice is ready at once. An edited one stays unready while loading and after a failed
  // load, which also withholds the delete button.
  const ready = !editing || opening.status === 'loaded';

  // The payments and receipts load once, when the form opens; each sheet tells its own failure, and the
  // form's top every failed load's, with one Retry for them all.
  const invoiceField: [string, string][] = [['purchase_invoice_id', String(opened.id)]];
  // `auto` is off for a new invoice, which has no id: its field would read "undefined".
  const paymentsLoad = useLoad(
    () => post<PaymentRow[]>('purchasetransaction/getallbyinvoice', invoiceField, { failTag: 'fail', errorTag: 'error', shape: 'list' }),
    (data) => setPayments(rowsOf(data)),
    [],
    { auto: editing },
  );
  const receiptsLoad = useLoad(
    () => post<StockReceiptRow[]>('warehouserecord/getallbyinvoice', invoiceField, { failTag: 'fail', errorTag: 'error', shape: 'list' }),
    (data) => setReceipts(rowsOf(data)),
    [],
    { auto: editing },
  );
  const failure = failureOfAll(failureOf(opening), failureOf(paymentsLoad), failureOf(receiptsLoad));

  // Asks first and sends only after a yes. It is memoized because the header effect depends on it
  // and would otherwise set the header again on every draw.
  const onDelete = useCallback(
    () =>
      void confirmDelete().then((ok) => {
        if (!ok) return;
        void run(async () => {
          const reply = await post('purchaseinvoice/delete', [['purchase_invoice_id', String(opened.id)]], {
            failTag: 'delete fail',
            errorTag: 'delete error',
          });
          // Passes the server's whole reply to the list. After a refusal, or when the form was
          // closed meanwhile, nothing is handed back.
          if (mounted.current && reply.ok) handBack(navigation, 'PurchaseInvoiceList', { response: reply.reply });
        });
      }),
    [navigation, opened.id, post, run],
  );

  // A layout effect, so the header is set before the screen is painted, and set again when `ready`
  // changes and the delete button may appear.
  useLayoutEffect(() => {
    navigation.setOptions(
      headerButtons(
        'purchaseInvoiceSetup',
        () => navigation.goBack(),
        editing && ready ? { icon: 'trash-outline', onPress: onDelete, testID: 'purchaseInvoiceSetup.delete.button' } : null,
      ),
    );
  }, [editing, navigation, onDelete, ready]);

  // A picked billed line also clears the missing product message. The free line below doesn't,
  // because free products alone don't satisfy the save. The two param names keep the lists apart
  // and must match those the pickers answer with.
  useHandBack<PickedPurchaseProduct>(navigation, params as Record<string, unknown>, 'selectedProduct', (line) => {
    setRecord((now) => ({ ...now, products: mergePickedLine(now.products, line) }));
    setLineError('');
  });
  useHandBack<PickedPurchaseProduct>(navigation, params as Record<string, unknown>, 'selectedFocProduct', (line) => {
    setRecord((now) => ({ ...now, foc_products: mergePickedLine(now.foc_products, line) }));
  });

  const products = record.products ?? [];
  const foc = record.foc_products ?? [];
  // Takes the key first and the value second, so an input can be given `set('tax')` as its
  // handler, with the value's type following from the key.
  const set =
    <K extends keyof PurchaseInvoiceRecord>(key: K) =>
    (value: PurchaseInvoiceRecord[K]) =>
      setRecord((now) => ({ ...now, [key]: value }));

  const openOrderProducts = () => {
    // A product already on the invoice takes the new quantity on its line, so the order's remainder
    // must hold the sum, not only what is typed.
    const onForm = quantitiesById(products);
    const before = quantitiesById(saved);
    const taken: TakenQuantities = {};
    // Only the change since the last save counts, as the saved part is already in the order's
    // remainder. With 10 saved and 14 on the form, 4 are taken; with 6 on the form it is -4, which
    // gives 4 back; a product not saved before counts in full.
    for (const [id, qty] of onForm) taken[id] = qty - (before.get(id) ?? 0);
    openRoute(navigation, 'SelectProductForInvoice', { id: opened.purchase_order_id, previousScreen: 'PurchaseInvoiceSetup', taken });
  };
  // The `key` must equal the name the hand back above listens for, or the picked line would never
  // reach the free products.
  const openFocProducts = () =>
    openRoute(navigation, 'SelectProductForPurchase', {
      key: 'selectedFocProduct',
      previousScreen: 'PurchaseInvoiceSetup',
      nextScreen: 'ProductAndNote',
    });

  const onAddPayment = () => {
    // One reading of the clock serves both values, so the payment's time and month can't fall on
    // different sides of a month's end.
    const now = Date.now();
    const data = paymentFromInvoice(opened, now, FormatManager.formatDate(now, MONTH_PATTERN), (balance) =>
      FormatManager.thousandSeparator(balance, true),
    );
    openRoute(navigation, 'PurchaseTransactionSetup', { title: 'Create Purchase Transaction', data });
  };

  // Runs in a fixed order: held figures, at least one billed line, a base currency, then the
  // request. Each step can end the save, so nothing is sent until all have passed.
  const onSave = () =>
    figuresHeld() &&
    run(async () => {
      if (products.length === 0) {
        setLineError(ADD_PRODUCT_MESSAGE);
        return;
      }
      setLineError('');
      let baseCurrency = record.base_currency_id;
      // An invoice without a base currency gets one looked up before the body is built.
      if (!hasId(baseCurrency)) {
        const found = await findBaseCurrency(post);
        // A failed lookup stops here; the alert below is only for a lookup that worked but found
        // no base currency.
        if (!mounted.current || !found.ok) return;
        if (!found.currency) {
          showAlert('Oops!', NO_BASE_CURRENCY);
          return;
        }
        // Kept in a local variable because setting state doesn't change the `record` this running
        // save already holds. The body and the returned row both use the variable.
        baseCurrency = found.currency.id;
        // Stored as well, so another try after a refused save needs no second lookup.
        setRecord((now) => ({ ...now, base_currency_id: found.currency?.id }));
      }
      const body: [string, FormValue][] = [
        ['sale_region_id', regionId],
        ['purchase_order_id', text(record.purchase_order_id)],
        ['purchase_order_no', text(record.purchase_order_no)],
        ['actual_month', text(record.actual_month)],
        ['confirm_date', dateSent(record.confirm_date)],
        ['supplier_id', text(record.supplier_id)],
        ['currency_id', text(record.currency_id)],
        ['base_currency_id', text(baseCurrency)],
        ['warehouse_status', text(record.warehouse_status) || '0'],
        ['transaction_status', text(record.transaction_status) || '0'],
        ['description', text(record.description)],
        ['grand_total', linesSumText(products)],
        ['purchase_products', invoiceProductsField(products)],
      ];
      if (foc.length > 0) body.push(['foc_products', focProductsField(foc)]);
      // A saved invoice sends these even when emptied, so that clearing one on the form clears it on
      // the server too; a new invoice leaves out the empty ones.
      for (const key of ['received_invoice_no', 'tax', 'shipping', 'adjustment', 'code'] as const) {
        // Money is held grouped for display, so it passes through `plainNumber` before it is sent.
        // An empty tax goes as "" when editing and is left out of a new invoice;
        // `received_invoice_no` and `code` go as plain text.
        const money = key === 'tax' || key === 'shipping' || key === 'adjustment';
        if (editing || hasText(record[key])) body.push([key, money && hasText(record[key]) ? plainNumber(record[key]) : text(record[key])]);
      }
      for (const [key] of SHIPPING_DATES) {
        const day = dateSent(record[key]);
        if (day) body.push([key, day]);
      }
      // Only a newly picked photo is sent; without one the request has no `file`.
      const file = photo.file(Date.now());
      if (file) body.push(['file', file]);
      if (editing) body.push(['purchase_invoice_id', String(opened.id)]);
      const reply = await post(editing ? 'purchaseinvoice/update' : 'purchaseinvoice/create', body, {
        failTag: 'save fail',
        errorTag: 'error',
      });
      if (!mounted.current) return;
      if (reply.ok) {
        // The list gets a row made from the form's values, not from the reply. The base currency
        // is put in by hand because `record` may still be without it here.
        handBack(navigation, 'PurchaseInvoiceList', {
          response: { message: reply.message, data: savedInvoiceRow({ ...record, base_currency_id: baseCurrency }, products, foc) },
        });
        return;
      }
      // The dialog opens only when the server answered; a request that got no reply leaves it
      // closed, and the form keeps its values.
      if (reply.reply) setDialog(reply.message);
    });

  return {
    record,
    setRecord,
    set,
    products,
    foc,
    editing,
    ready,
    failure,
    opening,
    busy,
    payments,
    receipts,
    paymentsLoad,
    receiptsLoad,
    dialog,
    setDialog,
    photo,
    lineError,
    onSave,
    openOrderProducts,
    openFocProducts,
    onAddPayment,
  };
}
