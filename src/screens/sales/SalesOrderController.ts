// The handlers of the sales-order form over its state (salesOrderState.ts). The screen class derives
// from this controller and adds only the view; every field, list and flag it shows lives here.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import { Component } from 'react';

import { confirmDelete } from '@/components/alert';
import { type ApiResponse, callApi, type ReplyShape, type RequestBody, UNREADABLE_REPLY } from '@/core/api';
import { sameCode } from '@/core/config';
import { readDate } from '@/core/dateText';
import { logError } from '@/core/log';
import { handBack, openRoute } from '@/core/navigation';
import { positiveQuantity } from '@/core/quantity';
import {
  APP_SETTING_KEY,
  type AppSettingRecord,
  type PickedProduct,
  PROMOTION_ITEM_TYPE,
  type PromotionCheckResult,
  type PromotionItemType,
  type SaleProductLine,
  type SalesOrderRecord,
} from '@/core/records/sales';
import type { RootStackParamList } from '@/core/routes/params';
import type { CreateSaleScreenParams } from '@/core/routes/sales';
import {
  addFocPick,
  addProductPick,
  applyRule,
  heldProducts,
  LatestRequests,
  removeAt,
  removeRuleLine,
  saleProductsJson,
  splitLines,
} from '@/core/saleLines';
import { readStoredRegion } from '@/core/sessionStore';
import type { SalesRegionRecord, SessionUser } from '@/core/types';
import { failureOfAll, type LoadFailure } from '@/core/useLoad';
import type { useSubmit } from '@/core/useSubmit';

import { agentOfOrder, agentOfSession, initialState, isAgentUser, type SalesOrderState } from './salesOrderState';

/**
 * Put into state.message by onValidate when the product list is empty; an accepted check
 * overwrites it with an empty string.
 */
export const CHOOSE_PRODUCT_MESSAGE = 'Please choose product to sell!';
/**
 * Milliseconds, as setTimeout takes them. The warning of a new order closes itself after 3 seconds
 * unless onCloseWarning has already closed it.
 */
export const WARNING_MS = 3000;
export const CONFIRM_DELAY_MS = 500;
export const NOTI_BACK_MS = 1000;

/**
 * Formats for dayjs, joined with a space in saveBody. The hour is on the 12-hour clock, so the
 * AM/PM mark is what separates morning from evening: 21:05 is sent as "09:05 PM".
 */
const DATE_FIELD = 'YYYY-MM-DD';
const TIME_FIELD = 'hh:mm A';

/** What the form takes from the app's session: the token, the signed-in user and the current region. */
export interface SalesOrderSession {
  token: string;
  user?: SessionUser;
  region?: SalesRegionRecord;
}

/** The app's one submit discipline, run by the route's component around every save and delete. */
export type SalesOrderSubmit = ReturnType<typeof useSubmit>;

export type SalesOrderProps = NativeStackScreenProps<RootStackParamList, 'CreateSaleScreen'> & {
  session: SalesOrderSession;
  submit: SalesOrderSubmit;
};

/**
 * These names do double duty: they are the state fields that checkRule and autoRemove write
 * through a computed key, and the prefix of the keys in checks and ruleSource. They must stay
 * equal to the field names in SalesOrderState.
 */
type RuleList = 'promotions' | 'selectedPromotion';

/**
 * Ties each rule-fed list to the endpoint that decides it and to the item type its lines carry.
 * checkRule and autoRemove both read it, so adding a line and taking it away ask the same
 * endpoint.
 */
const RULE_CHECKS: Record<RuleList, { path: string; kind: PromotionItemType; errorTag: string }> = {
  promotions: { path: 'promotionrule/checkpromotion', kind: PROMOTION_ITEM_TYPE.FOC, errorTag: 'get foc error' },
  selectedPromotion: {
    path: 'promotionitemrule/checkpromoitempromotion',
    kind: PROMOTION_ITEM_TYPE.PROMOTION_ITEM,
    errorTag: 'get additional error',
  },
};

/**
 * Drives the form through four line lists: sold products, two lists filled by promotion rules, and
 * additional free picks. Replies are applied only while the component is mounted, and rule replies
 * only while they are the newest for their product and list.
 */
export class SalesOrderController extends Component<SalesOrderProps, SalesOrderState> {
  /**
   * Read after the awaits, because a reply can arrive once the screen has gone. It turns true in
   * componentDidMount rather than in the constructor, since a constructed component may not have
   * been mounted yet.
   */
  private mounted = false;
  /**
   * Timers still waiting to fire. Each takes itself out when it runs, so the unmount clears just
   * the ones left.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /** A confirmed save waits its half second; the button does nothing meanwhile. */
  private saveQueued = false;
  /** The newest promotion request per list and product: a reply for an older total is dropped. */
  private checks = new LatestRequests();
  /** Which product's check gave each free line during this visit, so removing the product takes them too. */
  private ruleSource = new Map<string, string>();
  private unsubscribeFocus?: () => void;
  /**
   * The parameter object handled last, compared by identity and not by content, so a later pick of
   * the same product and quantity still counts as new.
   */
  private takenParams?: CreateSaleScreenParams;

  /**
   * The route's parameters seed the state once, here. Picks that arrive later in new parameters
   * come in through takeHandBacks instead.
   */
  constructor(props: SalesOrderProps) {
    super(props);
    this.state = initialState(props.route.params, props.session.user);
  }

  get user(): SessionUser | undefined {
    return this.props.session.user;
  }

  get bearerAuth(): string {
    return this.props.session.token;
  }

  get isAgent(): boolean {
    return isAgentUser(this.user);
  }

  /**
   * Both 0 and the empty string stand for an order that has not been saved yet. This decides
   * whether the form loads an order, which endpoint onSave calls and whether sales_order_id is
   * sent.
   */
  get isExisting(): boolean {
    return this.state.salesOrderId !== 0 && this.state.salesOrderId !== '';
  }

  /** The loading cover: up while a save or a delete runs. */
  get isLoading(): boolean {
    return this.props.submit.busy;
  }

  /**
   * Empty until getRegion has put a region in the state, which is why the first load of an order
   * waits for it.
   */
  get regionId(): string {
    return this.state.region ? String(this.state.region.id) : '';
  }

  /**
   * A new order needs no region to begin, so its warning and setting start at once. An existing
   * order is fetched only after getRegion has finished, because the request carries the region's
   * id.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.unsubscribeFocus = this.props.navigation.addListener('focus', () => this.takeHandBacks());
    // getRegion catches a failed read of the stored region itself, so this step still runs then
    // and the order is requested with an empty sale_region.
    void this.getRegion().then(() => {
      if (!this.mounted) return;
      // On an existing order the double-confirm setting is fetched here for an agent only; an
      // office user editing one does not trigger that request.
      if (this.isExisting) {
        void this.getSaleOrder();
        if (this.isAgent) void this.onLoadAppSetting();
      }
    });
    if (!this.isExisting) {
      this.setState({ showWarning: true });
      this.later(() => this.setState({ showWarning: false }), WARNING_MS);
      void this.onLoadAppSetting();
    }
  }

  componentDidUpdate(prevProps: SalesOrderProps, _prevState?: SalesOrderState): void {
    // Covers a merge that arrives while the screen already has focus. The handlers' own setParams
    // also lands here with a new object, but its pick is null by then, so the second pass ends at
    // their first check.
    if (prevProps.route.params !== this.props.route.params) this.takeHandBacks();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.unsubscribeFocus?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * Use this instead of a bare setTimeout for anything that touches state or navigation: leaving
   * the screen cancels it, and the mounted test guards the callback as well.
   */
  protected later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Reads the token at the moment of each call, so a request uses the session's current one. The
   * loads pass 'record' as the expected shape; saves, deletes and rule checks pass none.
   */
  private post<T>(path: string, body: RequestBody, failTag: string, errorTag: string, shape?: ReplyShape) {
    return callApi<T>(path, body, this.bearerAuth, { failTag, errorTag, shape });
  }

  /**
   * The session's region wins, and storage is read only when the session has none. If neither
   * gives one, the state's region is left as it was.
   */
  getRegion = async (): Promise<void> => {
    const fromSession = this.props.session.region;
    if (fromSession) {
      this.setState({ region: fromSession });
      return;
    }
    try {
      const stored = await readStoredRegion();
      if (this.mounted && stored) this.setState({ region: stored });
    } catch (error) {
      logError('region error', error);
    }
  };

  onLoadAppSetting = async (): Promise<void> => {
    this.setState({ settingLoad: 'loading', settingLoadMessage: '' });
    const reply = await this.post<AppSettingRecord>(
      'appsettings/get',
      { setting_key: APP_SETTING_KEY.DISPLAY_DOUBLE_CONFIRM },
      'app setting fail',
      'app setting error',
      'record',
    );
    if (!this.mounted) return;
    if (!reply.ok) {
      this.setState({ settingLoad: 'failed', settingLoadMessage: reply.message });
      return;
    }
    // The text conversion makes the number 1 and the string "1" both switch the second
    // confirmation on; a null or absent value becomes an empty string and switches it off.
    this.setState({ doubleConfirm: String(reply.data.setting_value ?? '') === '1', settingLoad: 'loaded' });
  };

  /** Every load the form opens with that failed (the order, the setting), told at its top with one Retry for them all. */
  get loadFailure(): LoadFailure | undefined {
    const { orderLoad, orderLoadMessage, settingLoad, settingLoadMessage } = this.state;
    // Each failed load brings its own retry, so a load that succeeded is not repeated. With the
    // order loaded and the setting failed, only onLoadAppSetting is offered.
    return failureOfAll(
      orderLoad === 'failed' ? { message: orderLoadMessage, retry: () => void this.getSaleOrder() } : undefined,
      settingLoad === 'failed' ? { message: settingLoadMessage, retry: () => void this.onLoadAppSetting() } : undefined,
    );
  }

  /**
   * Also serves as the retry of a failed load: going back to 'loading' clears the old message and
   * keeps canSave and canDelete false until takeOrder sets 'loaded'.
   */
  getSaleOrder = async (): Promise<void> => {
    this.setState({ orderLoad: 'loading', orderLoadMessage: '' });
    const reply = await this.post<SalesOrderRecord>(
      'salesorder/get',
      { sale_region: this.regionId, sales_order_id: String(this.state.salesOrderId) },
      'get fail',
      'get error',
      'record',
    );
    if (!this.mounted) return;
    if (!reply.ok) {
      this.setState({ orderLoad: 'failed', orderLoadMessage: reply.message });
      return;
    }
    // A reply can be accepted and still hold lines that can't be split. An exception there is
    // shown as a failed load with a retry, not left as an unhandled rejection.
    try {
      this.takeOrder(reply.data);
    } catch (error) {
      logError('get error', error);
      this.setState({ orderLoad: 'failed', orderLoadMessage: UNREADABLE_REPLY });
    }
  };

  private takeOrder(order: SalesOrderRecord): void {
    const lines = splitLines(order.sales_items);
    // Month, dates and status fall back to what the form already holds when the reply lacks them,
    // while the order number and description become empty. loadedLines keeps a copy of the lines
    // as they were loaded, which held() later passes to heldProducts beside the edited lists.
    this.setState((state) => ({
      saleProducts: lines.products,
      promotions: lines.focs,
      selectedPromotion: lines.promotionItems,
      additionalProducts: lines.additional,
      loadedLines: [...(order.sales_items ?? [])],
      salesOrderNo: order.order_no ?? '',
      oldProducts: [...(order.old_items ?? [])],
      // An agent's order stays his own: the loaded agent replaces the opener's only for office users.
      getData: this.isAgent ? (agentOfSession(this.user) ?? state.getData) : agentOfOrder(order),
      yearMonth: order.actual_month || state.yearMonth,
      date: order.actual_date ? readDate(order.actual_date) : state.date,
      time: order.actual_date ? readDate(order.actual_date) : state.time,
      orderDate: order.ordered_date ? readDate(order.ordered_date) : state.orderDate,
      description: order.description ?? '',
      salesStatus: order.status !== undefined ? String(order.status) : state.salesStatus,
      orderLoad: 'loaded',
    }));
  }

  /** Product and additional-FOC picks come back merged into the route's parameters. */
  takeHandBacks(): void {
    const params = this.props.route.params;
    // The focus event and the update after a merge both see the same parameters: take them once.
    if (!params?.type || params === this.takenParams) return;
    // Must be set before the handlers run, because they call setParams and so bring about another
    // pass through this method.
    this.takenParams = params;
    // Only the additional free pick is named; a hand-back with any other type is treated as a
    // product to sell.
    if (params.type === 'selectedFocProduct') this.handleAdditionalFocProduct();
    else this.handleProduct();
  }

  handleProduct = (): void => {
    const { selectedProduct, qty } = this.props.route.params ?? {};
    if (!selectedProduct || qty === undefined || qty === null || qty === '') return;
    // Taken once: cleared before anything else so a redraw can't merge it twice.
    this.props.navigation.setParams({ selectedProduct: null, qty: null });
    // A quantity that is refused here is dropped for good, since the parameters have already been
    // cleared.
    const n = positiveQuantity(qty);
    if (n === null) return;
    // The total is needed at once for the two rule checks below, so the lines are worked out from
    // the current state and not inside an updater. The checks get this total, not just the
    // quantity picked now.
    const { lines, total } = addProductPick(this.state.saleProducts, selectedProduct, n);
    this.setState({ saleProducts: lines });
    void this.getPromotionRule(selectedProduct, total);
    void this.getPromotionItemRule(selectedProduct, total);
  };

  /**
   * Follows handleProduct in clearing the parameters before merging, but asks for no promotion: an
   * additional free line earns nothing, and an updater is enough because no total is needed
   * afterwards.
   */
  handleAdditionalFocProduct = (): void => {
    const { selectedFocProduct, focQty } = this.props.route.params ?? {};
    if (!selectedFocProduct || focQty === undefined || focQty === null || focQty === '') return;
    this.props.navigation.setParams({ selectedFocProduct: null, focQty: null });
    const n = positiveQuantity(focQty);
    if (n === null) return;
    this.setState((state) => ({ additionalProducts: addFocPick(state.additionalProducts, selectedFocProduct, n) }));
  };

  /**
   * Starts a new request under a key such as "promotions:7", which makes earlier ones under that
   * key outdated. The list is part of the key so that the two checks sent for one pick don't
   * cancel each other.
   */
  private nextSeq(list: RuleList, productId: unknown): { key: string; seq: number } {
    const key = `${list}:${String(productId)}`;
    return { key, seq: this.checks.begin(key) };
  }

  private isLatest(key: string, seq: number): boolean {
    return this.checks.isLatest(key, seq);
  }

  /**
   * The sequence number is taken before the request goes out. If the total rises from 2 to 5 while
   * the first check is under way, the reply for 2 is no longer the latest and is ignored,
   * whichever arrives first.
   */
  private async checkRule(list: RuleList, product: PickedProduct, quantity: number): Promise<void> {
    const { path, kind, errorTag } = RULE_CHECKS[list];
    const { key, seq } = this.nextSeq(list, product.id);
    const reply = await this.post<PromotionCheckResult | null>(
      path,
      { sale_region: this.regionId, product_id: String(product.id), product_qty: String(quantity), actual_month: this.state.yearMonth },
      `${path} fail`,
      errorTag,
    );
    const rule = reply.ok ? reply.data : null;
    // A failed request and a reply without a rule end the same way: the list stays as it is and no
    // message is shown.
    if (!this.mounted || !rule || !this.isLatest(key, seq)) return;
    // Remembers, for example, that "promotions:12" came from product "7". A later check that
    // yields the same rule for another product overwrites the entry.
    this.ruleSource.set(`${list}:${String(rule.id)}`, String(product.id));
    // The cast is needed because TypeScript widens a computed key of a union type to a plain
    // string index, which setState would not accept.
    this.setState((state) => ({ [list]: applyRule(state[list], rule, quantity, kind) }) as Pick<SalesOrderState, RuleList>);
  }

  getPromotionRule = (product: PickedProduct, quantity: number) => this.checkRule('promotions', product, quantity);

  getPromotionItemRule = (product: PickedProduct, quantity: number) => this.checkRule('selectedPromotion', product, quantity);

  /**
   * Asks which rule the removed line had met, then takes that rule's free line out. Taking a
   * sequence number here also outdates a checkRule still under way for the same product, so its
   * late reply can't bring the free line back.
   */
  private async autoRemove(list: RuleList, line: SaleProductLine): Promise<void> {
    const { path, kind } = RULE_CHECKS[list];
    const { key, seq } = this.nextSeq(list, line.product_id);
    const reply = await this.post<PromotionCheckResult | null>(
      path,
      {
        sale_region: this.regionId,
        product_id: String(line.product_id),
        product_qty: String(line.quantity),
        actual_month: this.state.yearMonth,
      },
      'remove fail',
      'remove error',
    );
    const rule = reply.ok ? reply.data : null;
    // A newer pick of the same product decides its free lines.
    if (!this.mounted || !rule || !this.isLatest(key, seq)) return;
    this.setState((state) => ({ [list]: removeRuleLine(state[list], rule.id, kind) }) as Pick<SalesOrderState, RuleList>);
  }

  autoRemoveFoc = (line: SaleProductLine) => this.autoRemove('promotions', line);

  autoRemoveAdditionalFoc = (line: SaleProductLine) => this.autoRemove('selectedPromotion', line);

  /**
   * Works in two steps. Free lines known from this visit go at once through ruleSource; those that
   * came with a loaded order have no entry there, so the two autoRemove calls ask the server which
   * rule to take out.
   */
  itemRemove = (index: number, line: SaleProductLine): void => {
    const productId = String(line.product_id);
    const givenBy = (list: RuleList) => (l: SaleProductLine) => this.ruleSource.get(`${list}:${String(l.promotion_id)}`) === productId;
    // An entry in oldProducts is marked with is_remove and kept, not dropped, so the product
    // picker still receives it with that mark. All four lists change in one update.
    this.setState((state) => ({
      saleProducts: removeAt(state.saleProducts, index),
      promotions: state.promotions.filter((l) => !givenBy('promotions')(l)),
      selectedPromotion: state.selectedPromotion.filter((l) => !givenBy('selectedPromotion')(l)),
      oldProducts: state.oldProducts.map((old) => (sameCode(old.product_id, line.product_id) ? { ...old, is_remove: 1 } : old)),
    }));
    void this.autoRemoveFoc(line);
    void this.autoRemoveAdditionalFoc(line);
  };

  /**
   * Removes by position and asks the server nothing, as do the next two handlers; the product that
   * earned the line stays in the order.
   */
  focRemove = (index: number): void => this.setState((state) => ({ promotions: removeAt(state.promotions, index) }));

  additionalPromotionRemove = (index: number): void =>
    this.setState((state) => ({ selectedPromotion: removeAt(state.selectedPromotion, index) }));

  additionalProductRemove = (index: number): void =>
    this.setState((state) => ({ additionalProducts: removeAt(state.additionalProducts, index) }));

  onCloseWarning = (): void => this.setState({ showWarning: false });

  onChangeDescription = (description: string): void => this.setState({ description });

  /** What the form already holds of each product, so the stock check limits the whole order. */
  private held() {
    // Free lines are counted as well as sold ones, because all four lists are joined before
    // heldProducts gets them.
    const { saleProducts, promotions, selectedPromotion, additionalProducts, loadedLines } = this.state;
    return heldProducts([...saleProducts, ...promotions, ...selectedPromotion, ...additionalProducts], loadedLines);
  }

  /**
   * The type matters on the way back, because takeHandBacks chooses its handler by it. The free
   * picker below passes 'selectedFocProduct' and no oldProducts.
   */
  onChooseProductPress = (): void => {
    openRoute(this.props.navigation, 'SelectProduct', {
      title: 'Select Product',
      type: 'selectedProduct',
      previousScreen: 'CreateSaleScreen',
      oldProducts: this.state.oldProducts,
      heldProducts: this.held(),
    });
  };

  onChoosePromotionPress = (): void => {
    openRoute(this.props.navigation, 'SelectProduct', {
      title: 'Select Additional FOC',
      type: 'selectedFocProduct',
      previousScreen: 'CreateSaleScreen',
      heldProducts: this.held(),
    });
  };

  /**
   * Has a side effect besides its answer: it writes the message on failure and clears any earlier
   * one, such as a refused save, on success.
   */
  onValidate = (): boolean => {
    if (this.state.saleProducts.length === 0) {
      this.setState({ message: CHOOSE_PRODUCT_MESSAGE });
      return false;
    }
    this.setState({ message: '' });
    return true;
  };

  /**
   * isLoading covers a save that is running and saveQueued the half second before it starts, so a
   * press in either period does nothing.
   */
  onPressSave = (): void => {
    if (this.isLoading || this.saveQueued || !this.onValidate()) return;
    if (this.state.doubleConfirm) this.setState({ showDoubleConfirm: true });
    else void this.onSave();
  };

  /**
   * Needs two presses: the first only moves the dialog to its second step, the second closes it
   * and queues the save.
   */
  onPressConfirm = (): void => {
    if (!this.state.showConfirm) {
      this.setState({ showConfirm: true });
      return;
    }
    // The step is reset in the callback, after the closing has been applied, so both changes don't
    // fall into one update.
    this.setState({ showDoubleConfirm: false }, () => this.setState({ showConfirm: false }));
    this.saveQueued = true;
    // Runs through later(), so leaving the screen within this half second cancels the save.
    this.later(() => {
      this.saveQueued = false;
      void this.onSave();
    }, CONFIRM_DELAY_MS);
  };

  /** "ပြန်ပြင်မည်": back to editing, the dialog reset to its first step. */
  onPressEdit = (): void => this.setState({ showDoubleConfirm: false, showConfirm: false });

  /** The back key or a tap beside the dialog: closed, its step kept. */
  onDismissConfirm = (): void => this.setState({ showDoubleConfirm: false });

  saveBody(): RequestBody {
    const { getData, yearMonth, date, time, orderDate, description, saleProducts, promotions, selectedPromotion, additionalProducts } =
      this.state;
    // The two state fields date and time are joined into one: 26 December 2026 and 21:05 give
    // "2026-12-26 09:05 PM". The day part of time and the clock part of date are ignored.
    const body: [string, string][] = [
      ['sale_region', this.regionId],
      // An agent's orders are always his own, whoever the form shows.
      ['agent_id', String(this.isAgent && this.user ? this.user.id : getData.id)],
      ['actual_month', yearMonth],
      ['actual_date', `${dayjs(date).format(DATE_FIELD)} ${dayjs(time).format(TIME_FIELD)}`],
      ['ordered_date', dayjs(orderDate).format(DATE_FIELD)],
      [
        'sale_products',
        saleProductsJson({ products: saleProducts, focs: promotions, promotionItems: selectedPromotion, additional: additionalProducts }),
      ],
      ['description', description ?? ''],
    ];
    if (this.isExisting) body.push(['sales_order_id', String(this.state.salesOrderId)]);
    return body;
  }

  onSave = async (): Promise<void> => {
    await this.props.submit.run(async () => {
      const path = this.isExisting ? 'salesorder/update' : 'salesorder/create';
      // The body is built when the submit runs, not when the button was pressed, so it holds the
      // state of that moment.
      const reply = await this.post<SalesOrderRecord>(path, this.saveBody(), 'save fail', 'save error');
      if (!this.mounted) return;
      if (!reply.ok) {
        // A refused save says why; a failed request leaves the form as it was.
        if (reply.reply) this.setState({ message: reply.message });
        return;
      }
      // With isNoti set, the form shows the server's message itself for a second and then goes
      // back, without handing a response to the list.
      if (this.state.isNoti) {
        this.setState({ message: reply.message, showMessage: true });
        this.later(() => this.props.navigation.goBack(), NOTI_BACK_MS);
        return;
      }
      handBack(this.props.navigation, 'SalesOrderList', { response: reply.reply as ApiResponse<SalesOrderRecord> });
    });
  };

  onDeletePress = (): void => {
    void confirmDelete().then((yes) => {
      // The screen may have been left while the question was open, so mounted is tested again
      // before deleting.
      if (yes && this.mounted) void this.onDelete();
    });
  };

  onDelete = async (): Promise<void> => {
    await this.props.submit.run(async () => {
      const reply = await this.post<SalesOrderRecord>(
        'salesorder/delete',
        { sale_region: this.regionId, sales_order_id: String(this.state.salesOrderId) },
        'delete fail',
        'delete error',
      );
      // After a failed delete the form stays open with its state untouched. After a successful one
      // the whole reply goes to the list, which reads the order's id and the message from it.
      if (this.mounted && reply.ok)
        handBack(this.props.navigation, 'SalesOrderList', { response: reply.reply as ApiResponse<SalesOrderRecord> });
    });
  };

  onPressBack = (): void => {
    const previous = this.props.route.params?.previousScreen;
    // The list is handed an empty response, which it takes as no change. Other screens are
    // returned to without parameters.
    if (previous === 'SalesOrderList') handBack(this.props.navigation, 'SalesOrderList', { response: '' });
    else handBack(this.props.navigation, previous);
  };

  /** The trash button: existing orders, except an agent's approved ones. */
  get canDelete(): boolean {
    // Requires the loaded state because the approved check depends on salesStatus, which takeOrder
    // fills from the reply.
    return this.isExisting && this.state.orderLoad === 'loaded' && !(this.isAgent && this.state.salesStatus === '1');
  }

  /** "Create" / "Update": hidden from an agent while the order is approved, and until an existing order has loaded. */
  get canSave(): boolean {
    // A new order has nothing to load, so it can be saved straight away; orderLoad is looked at
    // only for an existing one.
    return (!this.isExisting || this.state.orderLoad === 'loaded') && !(this.isAgent && this.state.salesStatus === '1');
  }
}
