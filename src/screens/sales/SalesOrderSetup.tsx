// The earlier order form of one agent: its dates, product lines, the FOC lines the FOC rules give,
// and additional FOC picked by hand. Saves every line of the order.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  Button,
  DatePicker,
  DefaultLayout,
  LoadFailedText,
  Loading,
  ModalDialog,
  SmallButton,
  TimePicker,
  YearMonthPicker,
} from '@/components';
import { confirmRecordDelete } from '@/components/cards/deleteRow';
import { OrderAgentHeader } from '@/components/cards/OrderAgentHeader';
import { DateButton } from '@/components/DateButton';
import { headerButtons } from '@/components/headerButtons';
import { sameCode } from '@/core/config';
import { readDate } from '@/core/dateText';
import { FormatManager, MONTH_PATTERN } from '@/core/FormatManager';
import { logError } from '@/core/log';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import { positiveQuantity } from '@/core/quantity';
import {
  lineKind,
  type PickedProduct,
  PROMOTION_ITEM_TYPE,
  type PromotionCheckResult,
  type SaleProductLine,
  type SalesOrderRecord,
} from '@/core/records/sales';
import { isRole, ROLE } from '@/core/roles';
import type { RootStackParamList } from '@/core/routes/params';
import {
  addFocPick,
  addProductPick,
  applyRule,
  heldProducts,
  LatestRequests,
  removeAt,
  saleProductsJson,
  splitLines,
} from '@/core/saleLines';
import { ACCENT, DefaultColor, GeneralColor } from '@/core/theme';
import { failureOf, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

import { OrderLineRow, OrderNotice } from './orderParts';
import { WARNING_MS } from './SalesOrderController';

type Props = NativeStackScreenProps<RootStackParamList, 'SalesOrderSetup'>;

export const ADD_FOC_MESSAGE = 'Please add foc item';

/** A hand-added line's expiry as this form sends it, "YYYY.MM.DD", or null. */
function dottedExpiry(value: unknown): string | null {
  // Missing values, an empty string and types other than text or number give null, so they are not
  // handed to the parser.
  if ((typeof value !== 'string' && typeof value !== 'number') || value === '') return null;
  const ms = FormatManager.toTimestamp(value);
  // Text that cannot be read as a date gives a non-finite time and so null as well. "2027-01-05"
  // becomes "2027.01.05".
  return Number.isFinite(ms) ? FormatManager.formatDate(ms, 'YYYY.MM.DD') : null;
}

/**
 * The lines on the form, split by where they came from. The key names double as the list argument
 * of `remove` and `section` and as part of the row test ids, so renaming one reaches into all
 * three.
 */
interface Lines {
  products: SaleProductLine[];
  /** FOC lines of the rules (type "1") followed by promotion items (type "2"). */
  focs: SaleProductLine[];
  /**
   * Additional FOC that was already stored with the order. It is shown together with handAdded but
   * kept apart, because its expiry is sent back unchanged and it does not satisfy the check in
   * onSave.
   */
  loadedAdditional: SaleProductLine[];
  /**
   * Additional FOC picked since the form opened. Saving needs at least one of these, and only
   * their expiry goes through dottedExpiry.
   */
  handAdded: SaleProductLine[];
}

/**
 * The starting value, and never changed itself: each update below builds a new object.
 */
const NO_LINES: Lines = { products: [], focs: [], loadedAdditional: [], handAdded: [] };

/** The FOC section lists the FOC rules' lines before the promotion items. */
function focLinesFirst(lines: SaleProductLine[]): SaleProductLine[] {
  // Both filters keep the relative order within their group, so [towel type 2, soap type 1]
  // becomes [soap, towel].
  const isFoc = (line: SaleProductLine) => lineKind(line.promotion_item_type) === PROMOTION_ITEM_TYPE.FOC;
  return [...lines.filter(isFoc), ...lines.filter((line) => !isFoc(line))];
}

/**
 * An order with an id is fetched and spread over `lines`; one without starts empty. The picker
 * answers through route parameters, and each product pick also asks the server for the FOC it
 * earns. Save sends every list again as one body, so a line missing from `lines` is missing from
 * the request. A successful save or delete hands the server's reply to `previousScreen` as
 * `response`.
 */
export default function SalesOrderSetup({ navigation, route }: Props) {
  const params = route.params;
  const data = params.data ?? {};
  const { user, regionId } = useSession();
  const { post } = useApi();
  const isAgent = isRole(user?.role_id, ROLE.AGENT);
  // Decides between editing and creating: whether an order is loaded, whether trash is offered,
  // whether the notice opens, and which path the save uses.
  const hasId = data.id !== undefined && data.id !== null && data.id !== '';
  // For an agent on an order of status '1', both the save button and the trash button are left
  // out.
  const readOnlyForAgent = isAgent && sameCode(data.status, '1');

  // The agent details from the route fill the header until the loaded order replaces them.
  const [header, setHeader] = useState<Partial<SalesOrderRecord>>(() => ({
    id: data.id ?? '',
    agent_id: data.agent_id ?? '',
    agent_code: data.agent_code ?? '',
    agent_name: data.agent_name ?? '',
    agent_group_name: data.agent_group_name ?? '',
    agent_image: data.agent_image,
  }));
  const [orderDate, setOrderDate] = useState(() => readDate(data.ordered_date));
  // `||` rather than `??`, so an empty month also falls back to the current one.
  const [actualMonth, setActualMonth] = useState(() => data.actual_month || dayjs().format(MONTH_PATTERN));
  const [actualDate, setActualDate] = useState(() => readDate(data.actual_date));
  // Starts from the same value as actualDate but is a state of its own: the date picker sets the
  // day, the time picker the time, and onSave joins the two.
  const [actualTime, setActualTime] = useState(() => readDate(data.actual_date));
  // One value for all four pickers, so at most one can be open; '' means none.
  const [picker, setPicker] = useState<'' | 'order' | 'month' | 'date' | 'time'>('');
  const [lines, setLines] = useState<Lines>(NO_LINES);
  // The lines as the server sent them, kept beside the edited ones so that `held` can pass both to
  // heldProducts.
  const [loaded, setLoaded] = useState<SaleProductLine[]>([]);
  const [error, setError] = useState('');
  const [dialog, setDialog] = useState({ open: false, message: '' });
  const [showWarning, setShowWarning] = useState(!hasId);
  const { busy, run } = useSubmit();
  // Numbers the FOC checks per product. A ref keeps the same object between renders, which the
  // comparison in runFocCheck needs.
  const checks = useRef(new LatestRequests());
  // Turned off when the form goes away, so a reply that arrives late neither sets state nor
  // navigates from a screen the user has left.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const onDelete = useCallback(
    () =>
      run(async () => {
        const reply = await post(
          'salesorder/delete',
          { sale_region: regionId, sales_order_id: String(data.id) },
          { failTag: 'delete fail', errorTag: 'delete error' },
        );
        // The form is left only after a successful delete; otherwise it stays open with its lines.
        if (mounted.current && reply.ok) handBack(navigation, params.previousScreen, { response: reply.reply });
      }),
    [data.id, navigation, params.previousScreen, post, regionId, run],
  );

  useEffect(() => {
    if (!showWarning) return;
    // The cleanup cancels the timer when the notice is closed by hand or the form is left before
    // the time is up.
    const timer = setTimeout(() => setShowWarning(false), WARNING_MS);
    return () => clearTimeout(timer);
  }, [showWarning]);

  // The order loads once, when the form opens; it is saved or deleted only once it is on the form.
  const opening = useLoad(
    () =>
      post<SalesOrderRecord>(
        'salesorder/get',
        { sale_region: regionId, sales_order_id: String(data.id) },
        { failTag: 'get fail', errorTag: 'get error', shape: 'record' },
      ),
    (order) => {
      const split = splitLines(order.sales_items);
      // Replaces the header completely instead of merging, so the route's values no longer matter
      // after a load.
      setHeader(order);
      // A copy, with an empty list for an order that has no lines.
      setLoaded([...(order.sales_items ?? [])]);
      // Spreading `now` keeps handAdded, so additional FOC picked while the order was still
      // loading is not lost. The other three lists are replaced, and promotion items go behind the
      // rule lines as `focs` requires.
      setLines((now) => ({
        ...now,
        products: split.products,
        focs: [...split.focs, ...split.promotionItems],
        loadedAdditional: split.additional,
      }));
    },
    [],
    { auto: hasId },
  );
  // A new order is ready at once. An existing one becomes ready only after a successful load, so a
  // failed load cannot lead to saving an empty form over the stored lines.
  const ready = !hasId || opening.status === 'loaded';
  const failure = failureOf(opening);

  useLayoutEffect(() => {
    // Offered only for a stored order that has finished loading. The button asks for confirmation
    // first, and onDelete runs from there.
    const trash =
      hasId && ready && !readOnlyForAgent
        ? { icon: 'trash-outline' as const, onPress: () => confirmRecordDelete(onDelete), testID: 'salesOrderSetup.delete.button' }
        : null;
    navigation.setOptions(headerButtons('salesOrderSetup', () => navigation.goBack(), trash));
  }, [hasId, navigation, onDelete, readOnlyForAgent, ready]);

  // Asks for the FOC that the product's whole quantity earns in the chosen month, then writes the
  // answer into `focs`. The product line is already on the form by then, so a failed check leaves
  // that line in place without new FOC.
  const runFocCheck = async (product: PickedProduct, quantity: number) => {
    const key = String(product.id);
    // Taken before the request is sent. If the total goes from 24 to 36 and the answer for 24
    // arrives last, its ticket is no longer the latest and it is dropped.
    const ticket = checks.current.begin(key);
    const reply = await post<PromotionCheckResult | null>(
      'promotionrule/checkpromotion',
      { sale_region: regionId, product_id: key, product_qty: String(quantity), actual_month: actualMonth },
      { failTag: 'foc fail', errorTag: 'foc error' },
    );
    if (!mounted.current || !reply.ok) return;
    // A successful reply without a rule changes nothing; FOC lines already shown stay as they are.
    if (!reply.data) {
      logError('foc error', 'no rule');
      return;
    }
    const rule = reply.data;
    // Tickets are kept by product id, so a newer check for one product does not discard the answer
    // for another.
    if (!checks.current.isLatest(key, ticket)) return;
    // Works on the newest state, so answers for two products arriving close together both stay.
    // The FOC type is passed along so that a promotion item with the same rule id is not taken for
    // this rule's line. Sorting comes last, because a new line must not end up behind the
    // promotion items.
    setLines((now) => ({ ...now, focs: focLinesFirst(applyRule(now.focs, rule, quantity, PROMOTION_ITEM_TYPE.FOC, { inPlace: true })) }));
  };

  // `qty` is the parameter that sets this off, and the product is read from the route beside it.
  useHandBack<string>(navigation, params as Record<string, unknown>, 'qty', (qty) => {
    const product = params.selectedProduct;
    // Cleared before the checks below, so the product does not stay on the route even when the
    // quantity is refused.
    navigation.setParams({ selectedProduct: undefined });
    const n = positiveQuantity(qty);
    if (!product || n === null) return;
    // Both results are needed: the new list for the form and the product's total for the rule.
    // With 24 on the form and 12 picked, the check is made for 36.
    const { lines: products, total } = addProductPick(lines.products, product, n);
    setLines((now) => ({ ...now, products }));
    // Not awaited: the product line appears at once and its FOC follows when the reply comes.
    void runFocCheck(product, total);
  });

  useHandBack<string>(navigation, params as Record<string, unknown>, 'focQty', (focQty) => {
    const product = params.selectedFocProduct;
    navigation.setParams({ selectedFocProduct: undefined });
    const n = positiveQuantity(focQty);
    if (!product || n === null) return;
    // A repeated pick adds to the line already there, so 2 and then 4 give one line of 6. No rule
    // is checked, since this FOC is chosen freely.
    setLines((now) => ({ ...now, handAdded: addFocPick(now.handAdded, product, n) }));
    // The error only ever says that hand-added FOC is missing, and this pick has just supplied it.
    setError('');
  });

  // Combines all four lists with the lines as loaded, so the picker can tell new quantities from
  // stored ones. Called when a picker opens, so it reflects the lines at that moment.
  const held = () => heldProducts([...lines.products, ...lines.focs, ...lines.loadedAdditional, ...lines.handAdded], loaded);

  // The picker's `type` names the parameter it fills on return, here selectedProduct, which is
  // read together with `qty`.
  const openProducts = () =>
    openRoute(navigation, 'SelectProduct', {
      title: 'Select Product',
      type: 'selectedProduct',
      previousScreen: 'SalesOrderSetup',
      heldProducts: held(),
    });
  // Used by both the FOC and the Additional FOC section, so "+" in either one ends in handAdded
  // and never in `focs`.
  const openFoc = () =>
    openRoute(navigation, 'SelectProduct', {
      title: 'Select Additional FOC',
      type: 'selectedFocProduct',
      previousScreen: 'SalesOrderSetup',
      heldProducts: held(),
    });

  // The index counts within the named list, not among the rows of a section. Only that list
  // changes: removing a product leaves its FOC line, and no new rule check is made.
  const remove = (list: keyof Lines, index: number) => setLines((now) => ({ ...now, [list]: removeAt(now[list], index) }));

  const onSave = () =>
    run(async () => {
      // Only lines picked in this session count; loadedAdditional does not. The check comes before
      // any request, so nothing is sent when it fails.
      if (lines.handAdded.length === 0) {
        setError(ADD_FOC_MESSAGE);
        return;
      }
      setError('');
      // Membership is by object identity, which works because the same line objects are put into
      // the body below. Copying the lines in between would make every expiry take the undotted
      // path.
      const handAdded = new Set(lines.handAdded);
      // `actual_date` joins the day of one state with the time of the other on a 12-hour clock,
      // such as "2027-01-05 03:30 PM". `promotionItems` is passed empty because `focs` already
      // holds them; filling both would send them twice.
      const body: [string, string][] = [
        ['sale_region', regionId],
        // An agent's order is always his own.
        ['agent_id', String(isAgent && user ? user.id : (header.agent_id ?? ''))],
        ['actual_month', actualMonth],
        ['actual_date', `${dayjs(actualDate).format('YYYY-MM-DD')} ${dayjs(actualTime).format('hh:mm A')}`],
        ['ordered_date', dayjs(orderDate).format('YYYY-MM-DD')],
        [
          'sale_products',
          saleProductsJson(
            { products: lines.products, focs: lines.focs, promotionItems: [], additional: [...lines.loadedAdditional, ...lines.handAdded] },
            (line) => (handAdded.has(line) ? dottedExpiry(line.expired_date) : ((line.expired_date as string | null | undefined) ?? null)),
          ),
        ],
      ];
      // Sent only for an update; a new order has no id yet.
      if (hasId) body.push(['sales_order_id', String(data.id)]);
      const reply = await post<SalesOrderRecord>(hasId ? 'salesorder/update' : 'salesorder/create', body, {
        failTag: 'save fail',
        errorTag: 'error',
      });
      // The order may be saved by now, but with the form gone there is nothing to hand back from
      // or show.
      if (!mounted.current) return;
      if (reply.ok) {
        handBack(navigation, params.previousScreen, { response: reply.reply });
        return;
      }
      // The server's refusal is shown and the lines stay for correction. Without a reply from the
      // server, no box is opened here.
      if (reply.reply) setDialog({ open: true, message: reply.message });
    });

  // Draws one block of lines with its heading, "+" button and rows. The error text appears only
  // where showError is set, which is the Product and FOC sections.
  const section = (
    title: string,
    key: keyof Lines | (keyof Lines)[],
    onAdd: () => void,
    testID: string,
    withAmount = false,
    showError = false,
  ) => {
    const keys = Array.isArray(key) ? key : [key];
    // Each row keeps its own list and its index there before the lists are joined. With two loaded
    // lines and one hand-added, the third row is handAdded 0, so its remove button takes the right
    // line.
    const shown = keys.flatMap((k) => lines[k].map((line, index) => ({ line, index, list: k })));
    // An empty section shows a text that can be pressed and opens the same picker as "+".
    return (
      <View style={styles.section} testID={`salesOrderSetup.${testID}`}>
        {showError && error ? <Text style={styles.error}>{error}</Text> : null}
        <View style={styles.heading}>
          <Text style={[styles.bold, styles.flex]}>{title === 'Product' ? 'Name' : title}</Text>
          <Text style={[styles.bold, styles.qtyHead]}>Qty</Text>
          {withAmount ? <Text style={[styles.bold, styles.amountHead]}>Amount</Text> : null}
          <SmallButton width={32} height={32} borderRadius={16} name="+" onPress={onAdd} testID={`salesOrderSetup.${testID}.add`} />
        </View>
        {shown.length === 0 ? (
          <Pressable onPress={onAdd} testID={`salesOrderSetup.${testID}.empty`}>
            <Text style={styles.empty}>{`Click here to add ${title.toLowerCase()}`}</Text>
          </Pressable>
        ) : (
          shown.map(({ line, index, list }) => (
            <OrderLineRow
              key={`${list}.${index}`}
              line={line}
              withAmount={withAmount}
              expiryLabel="Exp : "
              onRemove={() => remove(list, index)}
              testID={`salesOrderSetup.${list}.${index}`}
            />
          ))
        )}
      </View>
    );
  };

  // A failed load shows its message and a retry above the form, while the save button stays hidden
  // until the order is loaded. The pickers and dialogs stand outside the scroll view, each opened
  // by its own state.
  return (
    <DefaultLayout>
      {failure ? <LoadFailedText testID="salesOrderSetup.load" detail={failure.message} onRetry={failure.retry} inline /> : null}
      <ScrollView contentContainerStyle={styles.page}>
        <OrderAgentHeader record={header} testID="salesOrderSetup.agent" />
        <View style={styles.dateRow}>
          <DateButton
            label="Order Date"
            value={FormatManager.formatDate(orderDate.getTime(), 'YYYY MMM DD')}
            onPress={() => setPicker('order')}
            testID="salesOrderSetup.orderDate.button"
          />
          <DateButton label="Actual Month" value={actualMonth} onPress={() => setPicker('month')} testID="salesOrderSetup.month.button" />
        </View>
        <View style={styles.dateRow}>
          <DateButton
            label="Actual Date"
            value={FormatManager.formatDate(actualDate.getTime(), 'YYYY MMM DD')}
            onPress={() => setPicker('date')}
            testID="salesOrderSetup.date.button"
          />
          <DateButton
            label="Actual Time"
            value={FormatManager.formatDate(actualTime.getTime(), 'hh:mm A')}
            onPress={() => setPicker('time')}
            testID="salesOrderSetup.time.button"
          />
        </View>

        {section('Product', 'products', openProducts, 'products', true, true)}
        {section('FOC', 'focs', openFoc, 'focs', false, true)}
        {section('Additional FOC', ['loadedAdditional', 'handAdded'], openFoc, 'additional')}

        {ready && !readOnlyForAgent ? (
          <Button
            name={hasId ? 'Update' : 'Create'}
            width="90%"
            height={56}
            onPress={() => void onSave()}
            containerStyle={styles.save}
            testID="salesOrderSetup.save.button"
          />
        ) : null}
      </ScrollView>

      <DatePicker
        showDate={picker === 'order'}
        selected={orderDate}
        onChangeDate={setOrderDate}
        onClose={() => setPicker('')}
        testID="salesOrderSetup.orderDatePicker"
      />
      <YearMonthPicker
        showMonth={picker === 'month'}
        selected={actualMonth}
        onChangeDate={setActualMonth}
        onClose={() => setPicker('')}
        testID="salesOrderSetup.monthPicker"
      />
      <DatePicker
        showDate={picker === 'date'}
        selected={actualDate}
        onChangeDate={setActualDate}
        onClose={() => setPicker('')}
        testID="salesOrderSetup.datePicker"
      />
      <TimePicker
        show={picker === 'time'}
        selected={actualTime}
        onChangeTime={setActualTime}
        onClose={() => setPicker('')}
        testID="salesOrderSetup.timePicker"
      />
      <OrderNotice visible={showWarning} onClose={() => setShowWarning(false)} testID="salesOrderSetup.notice" />
      <ModalDialog
        isVisible={dialog.open}
        title="Oops!"
        message={dialog.message}
        onClose={() => setDialog({ open: false, message: '' })}
        testID="salesOrderSetup.message"
      />
      <Loading isLoading={opening.loading || busy} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40 },
  dateRow: { flexDirection: 'row', gap: 8, marginTop: 8 },
  section: { marginTop: 16, backgroundColor: DefaultColor.white, borderRadius: 12, padding: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  bold: { fontWeight: 'bold', color: ACCENT },
  flex: { flex: 1 },
  qtyHead: { width: 60, textAlign: 'right' },
  amountHead: { width: 90, textAlign: 'right', marginRight: 8 },
  empty: { color: '#7b828a', paddingVertical: 10, textAlign: 'center' },
  error: { color: GeneralColor.red, marginBottom: 6 },
  save: { alignSelf: 'center', marginTop: 20 },
});
