// The sales-order form: the view half of the order form; state and handlers are the controller's.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  Button,
  DatePicker,
  DefaultLayout,
  FloatingLabelInput,
  LoadFailedLine,
  Loading,
  MessageDialog,
  ModalDialog,
  SmallButton,
  TimePicker,
  YearMonthPicker,
} from '@/components';
import { DateButton } from '@/components/DateButton';
import { headerButtons } from '@/components/headerButtons';
import { MYANMAR_TEXT_FONT } from '@/components/myanmarFace';
import { FormatManager } from '@/core/FormatManager';
import { USER_DEFAULT } from '@/core/images';
import { quantityLabel } from '@/core/quantity';
import type { SaleProductLine } from '@/core/records/sales';
import type { RootStackParamList } from '@/core/routes/params';
import { amountLabel } from '@/core/saleLines';
import { ACCENT, DefaultColor, GeneralColor } from '@/core/theme';
import { useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

import { OrderLineRow, OrderNotice } from './orderParts';
import { SalesOrderController, type SalesOrderProps } from './SalesOrderController';
import type { SalesOrderState } from './salesOrderState';

export { NOTICE_TITLE } from './orderParts';
/**
 * Asks the user to check that the quantities are right and to confirm. It heads the first step,
 * above the tables of lines.
 */
export const CONFIRM_REQUEST = 'အရေအတွက် မှန်မမှန် စစ်ဆေး အတည်ပြုပေးပါ။';
/**
 * Asks whether the user is sure about placing the order. It replaces the tables in the second
 * step.
 */
export const CONFIRM_QUESTION = 'အော်ဒါတင်မှာ သေချာပါသလား။';
/**
 * Label for going back to edit; the same button is offered in both steps.
 */
export const EDIT_AGAIN = 'ပြန်ပြင်မည်';
/**
 * Says "confirm". This and the next label belong to one button, and their different wording tells
 * a user, and a test searching by text, which step is open.
 */
export const CONFIRM_FIRST = 'အတည်ပြုသည်';
export const CONFIRM_SECOND = 'သေချာပါသည်';

/**
 * Adds the header and the layout to the controller it extends. Handlers, the can... and is...
 * flags and the state shape are inherited, so the view reads them and calls them but decides
 * nothing about saving itself. Its own state changes are limited to opening and closing the
 * pickers and storing the picked dates.
 */
export class CreateSaleScreen extends SalesOrderController {
  componentDidMount(): void {
    // Overriding a lifecycle method hides the inherited one, so the controller's mount work would
    // be skipped without this call.
    super.componentDidMount();
    // Needed once here, because the check in componentDidUpdate reacts to changes and would leave
    // a form that never changes without its buttons.
    this.setHeader();
  }

  /**
   * Keeps the header in step with the order. The controller's own update handling runs first, for
   * the same reason as on mount.
   */
  componentDidUpdate(prevProps: SalesOrderProps, prevState: SalesOrderState): void {
    super.componentDidUpdate(prevProps, prevState);
    // Limits header updates to changes of status, id or load state, so typing a note or opening a
    // picker leaves the header alone. Example: a failed load shows no trash button; when Retry
    // succeeds, orderLoad changes and the button appears. If canDelete comes to depend on another
    // state field, add that field here, or the header will keep showing the old answer.
    if (
      prevState.salesStatus !== this.state.salesStatus ||
      prevState.salesOrderId !== this.state.salesOrderId ||
      prevState.orderLoad !== this.state.orderLoad
    )
      this.setHeader();
  }

  /**
   * The header belongs to the navigator, not to render(), so it has to be handed over through
   * setOptions. A null in the last place means no trash button.
   */
  private setHeader(): void {
    // canDelete is read at the moment of this call; a later render does not refresh it, which is
    // why the lifecycle methods call this method again.
    this.props.navigation.setOptions(
      headerButtons(
        'createSale',
        this.onPressBack,
        this.canDelete ? { icon: 'trash-outline', onPress: this.onDeletePress, testID: 'createSale.delete.button' } : null,
      ),
    );
  }

  /**
   * Draws one row for any of the four lists in the form. The section name keeps the lists apart in
   * test ids: the first free line of a rule is createSale.foc.0, the first one added by hand
   * createSale.additional.0. The caller's onRemove must use the index within that same list. Free
   * lines pass withAmount as false because they have no amount to show.
   */
  private renderLine(line: SaleProductLine, index: number, section: string, onRemove: () => void, withAmount: boolean) {
    // The key is the position, so after a removal the next row takes over the removed row's key.
    // That works as long as rows are drawn purely from their props; a row with state of its own
    // would pass it to its neighbour.
    return (
      <OrderLineRow
        key={`${section}.${index}`}
        line={line}
        withAmount={withAmount}
        onRemove={onRemove}
        testID={`createSale.${section}.${index}`}
      />
    );
  }

  /**
   * Shows text that is ready for display and opens a picker. The press merely sets a show flag;
   * the matching picker at the end of render() stores the choice and clears the flag through its
   * own callbacks.
   */
  private renderDateButton(value: string, icon: 'calendar-outline' | 'time-outline', onPress: () => void, testID: string) {
    return <DateButton value={value} icon={icon} onPress={onPress} testID={testID} />;
  }

  /**
   * Read-only table for the first confirmation step. withAmount governs the heading and the rows
   * alike, so the columns stay aligned. Rows are keyed by position because the Additional FOC
   * table joins two lists, and the same product may stand in both. A missing product name becomes
   * an empty cell.
   */
  private renderConfirmTable(title: string, lines: SaleProductLine[], withAmount: boolean, testID: string) {
    return (
      <View style={styles.confirmTable} testID={testID}>
        <View style={styles.confirmRow}>
          <Text style={[styles.confirmName, styles.bold]}>{title}</Text>
          <Text style={[styles.confirmQty, styles.bold]}>Qty</Text>
          {withAmount ? <Text style={[styles.confirmQty, styles.bold]}>Amount</Text> : null}
        </View>
        {lines.map((line, i) => (
          <View style={styles.confirmRow} key={i}>
            <Text style={styles.confirmName}>{line.product_name ?? ''}</Text>
            <Text style={styles.confirmQty}>{quantityLabel(line.quantity)}</Text>
            {withAmount ? <Text style={styles.confirmQty}>{amountLabel(line.price)}</Text> : null}
          </View>
        ))}
      </View>
    );
  }

  /**
   * Lays out the form from the state, with pickers and dialogs beside the scroll view and not
   * inside it. Two flags steer the confirmation: showDoubleConfirm opens the dialog and
   * showConfirm picks the step, tables when false and the final question when true. One button
   * serves both steps and changes only its label; the controller's onPressConfirm works out what a
   * press means.
   */
  render() {
    // Removal differs by list. A product row hands over its line as well as its index, because the
    // free lines its checks gave go with it; the other lists need just the index. The two lists
    // under Additional FOC are mapped separately for this reason: with one promotion item and two
    // hand-added lines, the latter are numbered 0 and 1, matching additionalProductRemove.
    const s = this.state;
    // Despite its name, getData holds the agent shown at the top. Any of its fields may be
    // missing: name and code fall back to empty text, and a missing or empty image to the default
    // picture.
    const agent = s.getData;
    // The message appears in two places: always as a line above the save button, and also as a
    // toast while showMessage is set. The save button is left out, not disabled, when canSave is
    // false, as for an order that failed to load.
    return (
      <DefaultLayout>
        <LoadFailedLine failure={this.loadFailure} testID="createSale.load" />
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="createSale.scroll">
          <View style={styles.agent}>
            <Image source={agent.image ? { uri: agent.image } : USER_DEFAULT} style={styles.agentImage} />
            <View style={styles.agentText}>
              {s.salesOrderNo ? (
                <Text style={styles.bold} testID="createSale.orderNo.text">
                  {s.salesOrderNo}
                </Text>
              ) : null}
              <Text style={styles.agentName} testID="createSale.agentName.text">
                {agent.agent_name ?? ''}
              </Text>
              <Text style={styles.caption}>{agent.agent_code ?? ''}</Text>
            </View>
          </View>

          <Text style={styles.caption}>Order Date</Text>
          {this.renderDateButton(
            FormatManager.formatDate(s.orderDate.getTime(), 'YYYY MMM DD'),
            'calendar-outline',
            () => this.setState({ showOrderDate: true }),
            'createSale.orderDate.button',
          )}
          <Text style={[styles.caption, styles.gap]}>Actual Date</Text>
          <View style={styles.dateRow}>
            {this.renderDateButton(s.yearMonth, 'calendar-outline', () => this.setState({ showMonth: true }), 'createSale.month.button')}
            {this.renderDateButton(
              FormatManager.formatDate(s.date.getTime(), 'YYYY MMM DD'),
              'calendar-outline',
              () => this.setState({ showDate: true }),
              'createSale.date.button',
            )}
            {this.renderDateButton(
              FormatManager.formatDate(s.time.getTime(), 'hh:mm A'),
              'time-outline',
              () => this.setState({ showTime: true }),
              'createSale.time.button',
            )}
          </View>

          <FloatingLabelInput
            label="Note"
            value={s.description}
            onChangeText={this.onChangeDescription}
            returnKeyType="done"
            onSubmitEditing={Keyboard.dismiss}
            containerStyle={styles.gap}
            testID="createSale.note.input"
          />

          <View style={styles.section}>
            <View style={styles.heading}>
              <Text style={[styles.nameHead, styles.bold]}>Product</Text>
              <Text style={[styles.qtyHead, styles.bold]}>Qty</Text>
              <Text style={[styles.amountHead, styles.bold]}>Amount</Text>
              <SmallButton width={36} height={36} name="+" onPress={this.onChooseProductPress} testID="createSale.addProduct.button" />
            </View>
            {s.saleProducts.map((line, i) => this.renderLine(line, i, 'product', () => this.itemRemove(i, line), true))}
          </View>

          <View style={[styles.section, styles.freePanel]}>
            <Text style={[styles.bold, styles.freeTitle]}>FOC</Text>
            {s.promotions.map((line, i) => this.renderLine(line, i, 'foc', () => this.focRemove(i), false))}
            <View style={[styles.heading, styles.gap]}>
              <Text style={[styles.bold, styles.freeTitle, styles.flex]}>Additional FOC</Text>
              {!this.isAgent ? (
                <SmallButton width={36} height={36} name="+" onPress={this.onChoosePromotionPress} testID="createSale.addFoc.button" />
              ) : null}
            </View>
            {s.selectedPromotion.map((line, i) =>
              this.renderLine(line, i, 'promotionItem', () => this.additionalPromotionRemove(i), false),
            )}
            {s.additionalProducts.map((line, i) => this.renderLine(line, i, 'additional', () => this.additionalProductRemove(i), false))}
          </View>

          <Text style={styles.message} testID="createSale.message.text">
            {s.message}
          </Text>
          {this.canSave ? (
            <Button
              name={this.isExisting ? 'Update' : 'Create'}
              width="90%"
              height={56}
              onPress={this.onPressSave}
              containerStyle={styles.save}
              testID="createSale.save.button"
            />
          ) : null}
        </ScrollView>

        <YearMonthPicker
          showMonth={s.showMonth}
          selected={s.yearMonth}
          onChangeDate={(yearMonth) => this.setState({ yearMonth })}
          onClose={() => this.setState({ showMonth: false })}
          testID="createSale.monthPicker"
        />
        <DatePicker
          showDate={s.showOrderDate}
          selected={s.orderDate}
          onChangeDate={(orderDate) => this.setState({ orderDate })}
          onClose={() => this.setState({ showOrderDate: false })}
          testID="createSale.orderDatePicker"
        />
        <DatePicker
          showDate={s.showDate}
          selected={s.date}
          onChangeDate={(date) => this.setState({ date })}
          onClose={() => this.setState({ showDate: false })}
          testID="createSale.datePicker"
        />
        <TimePicker
          show={s.showTime}
          selected={s.time}
          onChangeTime={(time) => this.setState({ time })}
          onClose={() => this.setState({ showTime: false })}
          testID="createSale.timePicker"
        />

        <OrderNotice visible={s.showWarning} onClose={this.onCloseWarning} testID="createSale.notice" />

        <ModalDialog isVisible={s.showDoubleConfirm} onClose={this.onDismissConfirm} testID="createSale.confirm">
          <View style={styles.dialog}>
            {s.showConfirm ? (
              <Text style={[styles.myanmar, styles.noticeText]} testID="createSale.confirm.question">
                {CONFIRM_QUESTION}
              </Text>
            ) : (
              <View>
                <Text style={[styles.myanmar, styles.noticeTitle]}>{CONFIRM_REQUEST}</Text>
                {this.renderConfirmTable('Product', s.saleProducts, true, 'createSale.confirm.products')}
                {s.promotions.length > 0 ? this.renderConfirmTable('FOC Product', s.promotions, false, 'createSale.confirm.focs') : null}
                {s.selectedPromotion.length + s.additionalProducts.length > 0
                  ? this.renderConfirmTable(
                      'Additional FOC',
                      [...s.selectedPromotion, ...s.additionalProducts],
                      false,
                      'createSale.confirm.additional',
                    )
                  : null}
              </View>
            )}
            <View style={styles.confirmButtons}>
              <Pressable testID="createSale.confirm.edit" style={[styles.confirmButton, styles.editButton]} onPress={this.onPressEdit}>
                <Text style={[styles.myanmar, styles.confirmButtonText]}>{EDIT_AGAIN}</Text>
              </Pressable>
              <Pressable testID="createSale.confirm.ok" style={styles.confirmButton} onPress={this.onPressConfirm}>
                <Text style={[styles.myanmar, styles.confirmButtonText]}>{s.showConfirm ? CONFIRM_SECOND : CONFIRM_FIRST}</Text>
              </Pressable>
            </View>
          </View>
        </ModalDialog>

        <MessageDialog message={s.message} showMessage={s.showMessage} testID="createSale.toast" />
        <Loading isLoading={this.isLoading} />
      </DefaultLayout>
    );
  }
}

/**
 * Ties the props to this route's entry in the parameter list, so route.params and navigation are
 * checked against what openers may pass.
 */
type RouteProps = NativeStackScreenProps<RootStackParamList, 'CreateSaleScreen'>;

/** The route's component: hands the form the session's token, user and region, and the submit discipline. */
export default function CreateSaleScreenRoute(props: RouteProps) {
  // Hooks cannot be called from a class component, so this function calls them and passes the
  // results down as props.
  const { token, user, region } = useSession();
  const submit = useSubmit();
  // The session object is built anew on each render, so its identity changes even when nothing in
  // it has. Code in the controller that compares sessions should compare the fields.
  return <CreateSaleScreen {...props} session={{ token, user, region }} submit={submit} />;
}

/**
 * Where styles are given as an array, later entries win: editButton after confirmButton turns the
 * edit button red while keeping its shape. The minHeight of message reserves a line for it, so the
 * save button does not jump when a short message appears.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40 },
  agent: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  agentImage: { width: 60, height: 60, borderRadius: 30 },
  agentText: { marginLeft: 12, flex: 1 },
  agentName: { fontWeight: 'bold', fontSize: 16, color: ACCENT },
  caption: { color: '#7b828a', fontSize: 12, marginBottom: 4 },
  gap: { marginTop: 12 },
  dateRow: { flexDirection: 'row', gap: 8 },
  section: { marginTop: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  nameHead: { flex: 1, color: ACCENT },
  qtyHead: { width: 60, textAlign: 'right', color: ACCENT },
  amountHead: { width: 90, textAlign: 'right', color: ACCENT, marginRight: 8 },
  bold: { fontWeight: 'bold', color: ACCENT },
  flex: { flex: 1 },
  freePanel: { backgroundColor: DefaultColor.white, borderRadius: 12, padding: 12 },
  freeTitle: { marginBottom: 4 },
  message: { marginTop: 16, textAlign: 'center', color: GeneralColor.red, minHeight: 18 },
  save: { alignSelf: 'center', marginTop: 12 },
  dialog: { backgroundColor: GeneralColor.white, borderRadius: 12, padding: 16 },
  myanmar: { fontFamily: MYANMAR_TEXT_FONT },
  noticeTitle: { color: GeneralColor.red, textAlign: 'center', fontSize: 16, marginBottom: 8 },
  noticeText: { color: ACCENT, textAlign: 'center', lineHeight: 26 },
  confirmTable: { backgroundColor: '#eeeeee', borderRadius: 8, padding: 8, marginTop: 8 },
  confirmRow: { flexDirection: 'row', paddingVertical: 2 },
  confirmName: { flex: 1, color: ACCENT },
  confirmQty: { width: 70, textAlign: 'right', color: ACCENT },
  confirmButtons: { flexDirection: 'row', gap: 8, marginTop: 16 },
  confirmButton: { flex: 1, backgroundColor: ACCENT, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  editButton: { backgroundColor: GeneralColor.red },
  confirmButtonText: { color: GeneralColor.white },
});
