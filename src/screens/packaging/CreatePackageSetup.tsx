// The form of one package cut from a sales order: how much of each line goes in, which agent
// receives it and where, then save (create or update) or delete. Nothing reaches the server before
// "Save"; the pickers only change the form's copy.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  Button,
  DefaultLayout,
  IconButton,
  LoadFailedText,
  Loading,
  ModalDialog,
  NoDataText,
  NumberField,
  showAlert,
  SmallButton,
} from '@/components';
import { text } from '@/components/cards/cardUtils';
import { confirmRecordDelete } from '@/components/cards/deleteRow';
import { AddressStrip, headerStyles, PackageAgent, PackageBar } from '@/components/cards/PackageHeader';
import { SkeletonFooter } from '@/components/SkeletonFooter';
import { firstOf } from '@/core/api';
import { sameCode } from '@/core/config';
import { cardDate, DATE } from '@/core/dateText';
import { useFiguresHeld } from '@/core/figureScope';
import { FormatManager } from '@/core/FormatManager';
import { STOCK_DEFAULT } from '@/core/images';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import { figureMessage, numberRule } from '@/core/numberTyping';
import { pictureOr } from '@/core/pictures';
import type { AddressRecord } from '@/core/records/addresses';
import {
  hasPackedLine,
  newAgentData,
  PACKAGE_APPROVED,
  type PackageProductLine,
  type PackageRecord,
  packageSaveFields,
  type PickedAgent,
  type QuantityStep,
  saveRefusalText,
  steppedQuantity,
  typedQuantity,
  withAgent,
} from '@/core/records/packaging';
import { isRole, ROLE } from '@/core/roles';
import type { RootStackParamList } from '@/core/routes/params';
import { hasText } from '@/core/text';
import { ACCENT } from '@/core/theme';
import { failureOf, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

type Props = NativeStackScreenProps<RootStackParamList, 'CreatePackageSetup'>;

/**
 * The same kind as the NumberField in each row, so the form judges a typed text by the rule the
 * field uses.
 */
const PIECES = numberRule('pieces');

export const NO_QUANTITY_MESSAGE = "One of the product's quantity must greather than 0.";
export const NO_ADDRESS_MESSAGE = 'Please choose the delivery address.';
export const CHOOSE_ADDRESS = 'Choose the delivery address';

/** What came back from a picker, kept so that a reply of package/getorder arriving later keeps it. */
type Pick = { kind: 'agent'; agent: PickedAgent } | { kind: 'address'; address: AddressRecord };

/**
 * Changes nothing in place and takes the record first, so it serves both as a state update and as
 * the step of the reduce that replays waiting picks. An address pick replaces only main_address.
 */
function applyPick(pkg: PackageRecord, pick: Pick): PackageRecord {
  return pick.kind === 'agent' ? withAgent(pkg, pick.agent) : { ...pkg, main_address: pick.address };
}

/**
 * Keeps no state of its own: it shows the line it gets and reports taps and typing with its index,
 * which is how the form knows the line. A tap moves the quantity by a step, while a long press on
 * minus empties the line and one on plus fills it.
 */
function QuantityRow({
  line,
  index,
  onStep,
  onType,
}: {
  line: PackageProductLine;
  index: number;
  onStep: (index: number, step: QuantityStep) => void;
  /**
   * Passes the raw text on. The form decides what is kept: on a line that can take 4, '999' comes
   * back as '4', while 'abc' stays as typed.
   */
  onType: (index: number, text: string) => void;
}) {
  const id = `createPackageSetup.line.${index}`;
  return (
    <View testID={id} style={styles.line}>
      <Image source={pictureOr(line.product_image, STOCK_DEFAULT)} style={styles.lineImage} />
      <View style={styles.flex}>
        {hasText(line.promotion_item_type_name) && <Text style={styles.kind}>{text(line.promotion_item_type_name)}</Text>}
        <Text numberOfLines={2} style={styles.productName}>
          {text(line.product_name)}
        </Text>
        <Text style={styles.small}>
          {'available amount '}
          <Text testID={`${id}.total`} style={styles.bold}>
            {FormatManager.thousandSeparator(line.total_quantity)}
          </Text>
        </Text>
        {hasText(line.expired_date) && <Text style={styles.small}>{cardDate(line.expired_date, DATE)}</Text>}
      </View>
      <SmallButton
        testID={`${id}.minus.button`}
        width={30}
        height={30}
        name="-"
        longPress
        onPress={() => onStep(index, 'minus')}
        onLongPress={() => onStep(index, 'empty')}
      />
      <NumberField
        kind="pieces"
        testID={`${id}.quantity.input`}
        style={styles.quantity}
        value={line.quantity}
        onChangeText={(typed) => onType(index, typed)}
      />
      <SmallButton
        testID={`${id}.plus.button`}
        width={30}
        height={30}
        name="+"
        longPress
        onPress={() => onStep(index, 'plus')}
        onLongPress={() => onStep(index, 'fill')}
      />
    </View>
  );
}

/**
 * The package's head (`pkg`) and its quantities (`lines`) are kept apart, so picking an agent or
 * address never touches the quantities. Both come from one reply and meet again in
 * packageSaveFields when the user saves.
 */
export default function CreatePackageSetup({ navigation, route }: Props) {
  const { data: opened, previousScreen } = route.params;
  const { user, regionId } = useSession();
  const { post } = useApi();
  // Starts from the record in the params, so the header has something to show before the reply
  // comes; the loaded record then replaces it.
  const [pkg, setPkg] = useState<PackageRecord>(opened ?? {});
  const [lines, setLines] = useState<PackageProductLine[]>([]);
  const [mainAgentId, setMainAgentId] = useState('');
  const figuresHeld = useFiguresHeld();
  const { busy, run } = useSubmit();
  const [oops, setOops] = useState<string | undefined>(undefined);
  // Refs and not state: a change here needs no new render, and callbacks made in an earlier render
  // still read the current value.
  const picks = useRef<Pick[]>([]);
  const loaded = useRef(false);

  const isAgent = isRole(user?.role_id, ROLE.AGENT);
  // Takes both the role and the status: other roles may still change an approved package. The
  // status is read from `pkg`, so the lock follows the server's record once that has loaded.
  const locked = isAgent && sameCode(pkg.status, PACKAGE_APPROVED);
  // The id alone decides between update and create and whether Delete is offered. An empty id
  // counts as not saved.
  const saved = pkg.id !== undefined && pkg.id !== '';

  // The order's lines (and the package's, when it is saved) load once; the package is saved only
  // once they are on the form.
  const opening = useLoad(
    async () => {
      const fields: [string, string][] = [
        ['sale_region', regionId],
        ['sales_order_id', text(opened?.sales_order_id)],
      ];
      // Sent only for a package that already exists, so a new one is loaded from its order alone.
      // It reads `opened`, the record the screen was opened with, which the pickers don't change.
      if (opened?.id !== undefined && opened.id !== '') fields.push(['delivery_id', String(opened.id)]);
      return firstOf(
        await post<PackageRecord[]>('package/getorder', fields, { failTag: 'getorder fail', errorTag: 'getorder error', shape: 'list' }),
      );
    },
    (record) => {
      // Set before the waiting picks are applied: from here on `take` changes the form directly
      // and needs no queue.
      loaded.current = true;
      // What the pickers handed back meanwhile stays on top of the server's record.
      setPkg(picks.current.reduce(applyPick, record));
      // A reply without a product list gives an empty form with its "no data" text, where mapping
      // over the value would throw.
      setLines(Array.isArray(record.products) ? record.products : []);
      setMainAgentId(text(record.main_agent_id));
    },
    [],
    {
      onFailed: () => {
        loaded.current = true;
      },
    },
  );
  const failure = failureOf(opening);

  // Before the order has loaded, a pick is both queued and applied: applied so the user sees it
  // now, queued because the reply will replace the whole record. Later picks are applied once
  // only.
  const take = useCallback((pick: Pick) => {
    if (!loaded.current) picks.current.push(pick);
    setPkg((current) => applyPick(current, pick));
  }, []);

  useHandBack<PickedAgent>(navigation, route.params, 'selectedAgent', (agent) => {
    if (agent && typeof agent === 'object') take({ kind: 'agent', agent });
  });
  // The picker may also hand back an empty string. The object check drops it, so the address
  // already on the form stays.
  useHandBack<AddressRecord | ''>(navigation, route.params, 'address', (address) => {
    if (address && typeof address === 'object') take({ kind: 'address', address });
  });
  // An edit counts only if it concerns the address now on the form. With address 5 chosen, an edit
  // of address 7 leaves the form as it is, and so does one that arrives while no address is
  // chosen.
  useHandBack<AddressRecord>(navigation, route.params, 'editedAddress', (edited) => {
    setPkg((current) =>
      edited && current.main_address?.id !== undefined && sameCode(current.main_address.id, edited.id)
        ? { ...current, main_address: edited }
        : current,
    );
  });

  // Works from the latest rows and not from those of the last render, so quick taps add up: two
  // taps on minus take 6 to 4.
  const onStep = (index: number, step: QuantityStep) =>
    setLines((rows) =>
      rows.map((line, i) => {
        if (i !== index) return line;
        const next = steppedQuantity(line, step);
        // When the step yields no new quantity, the same line object is kept and its figure stays.
        return next === undefined ? line : { ...line, quantity: next };
      }),
    );
  // A figure the field can't hold stays as typed, told, until it is mended; a whole one is held to the line's limit.
  const onType = (index: number, typed: string) =>
    setLines((rows) =>
      rows.map((line, i) =>
        i === index ? { ...line, quantity: figureMessage(PIECES, typed) === '' ? typedQuantity(line, typed) : typed } : line,
      ),
    );

  // The empty response carries neither data nor a message, so leaving without a save announces
  // nothing.
  const onBack = () => handBack(navigation, previousScreen, { response: '' });

  // The checks run in order and the first that fails ends the save, so the user gets one message
  // at a time: with all lines at 0 and no address, only the quantity is mentioned. Nothing is
  // posted until all have passed.
  const onPressSave = async () => {
    // Drops a tap that arrives while a save or delete is running; a second create would make a
    // second package.
    if (busy) return;
    if (!hasPackedLine(lines)) {
      showAlert('Oops!', NO_QUANTITY_MESSAGE, [{ text: 'OK' }]);
      return;
    }
    if (!pkg.main_address) {
      showAlert('Oops!', NO_ADDRESS_MESSAGE, [{ text: 'OK' }]);
      return;
    }
    if (!figuresHeld()) return;
    // Both ways send the fields built by packageSaveFields; only the path differs here.
    const path = saved ? 'package/update' : 'package/create';
    const result = await run(() =>
      post<PackageRecord>(path, packageSaveFields(pkg, lines, regionId), { failTag: 'save fail', errorTag: 'save error' }),
    );
    if (!result) return;
    if (result.ok) {
      // Takes only the status from the reply, for instance '2' after a create; the rest is the
      // form's own copy with the picked agent and address.
      const data = { ...pkg, status: result.data?.status };
      const message = `${saved ? 'Update' : 'Create'} Package Successfully`;
      // Leads back to the home only if the form was opened from there, and otherwise to the
      // package list, whichever screen came before. Back and delete return to previousScreen
      // itself.
      handBack(navigation, previousScreen === 'HomeTabs' ? 'HomeTabs' : 'CreatePackageList', { response: { data, message } });
      return;
    }
    // A refusal leaves `pkg` and `lines` alone, so the user can correct the quantities and save
    // again.
    if (result.reply) showAlert('Oops!', saveRefusalText(result.reply), [{ text: 'OK' }]);
  };

  // Passed to confirmRecordDelete, so it runs after the user's confirmation. It goes through the
  // same `run` as the save, so the same loading cover shows.
  const onDelete = async () => {
    const result = await run(() =>
      post<PackageRecord>(
        'package/delete',
        { sale_region: regionId, delivery_id: text(pkg.id) },
        { failTag: 'delete fail', errorTag: 'delete error' },
      ),
    );
    if (!result) return;
    if (result.ok) {
      handBack(navigation, previousScreen, { response: { data: result.data, message: 'Delete Package Successfully' } });
      return;
    }
    // A refusal opens the dialog at the bottom of the screen; an empty message gets the general
    // text, since `||` replaces '' as well. Setting `oops` back to undefined closes it.
    if (result.reply) setOops(result.message || 'Something went wrong.');
  };

  // Passes the main agent of the loaded record and not the one now chosen, so the picker starts
  // from the same agent after a change of receiver. The three openers name this screen as
  // previousScreen, and the answers come in through the useHandBack calls above.
  const openAgents = () => openRoute(navigation, 'SelectAgent', { agent: { agent_id: mainAgentId }, previousScreen: 'CreatePackageSetup' });
  const openNewAgent = () => openRoute(navigation, 'CreateAgent', { data: newAgentData(pkg), previousScreen: 'CreatePackageSetup' });
  // Uses the agent now on the form, so after a change of agent the list is that agent's.
  const openAddresses = () =>
    openRoute(navigation, 'AddressListScreen', { agent: pkg.agent_id ?? '', previousScreen: 'CreatePackageSetup' });

  const addButton = (
    <SmallButton
      testID="createPackageSetup.add.button"
      width={60}
      height={30}
      name="Add"
      onPress={openNewAgent}
      containerStyle={styles.add}
    />
  );

  // Save and Delete wait for a loaded order, because before that, or after a failed load, `lines`
  // is empty and there is nothing sound to send. The list area tests loading first, then failure,
  // then lines, so "no data" shows only after a load that brought none. Rows can be keyed by index
  // because steps and typing change lines in place and never move or remove one.
  return (
    <DefaultLayout>
      <View style={headerStyles.panel}>
        <PackageBar
          screen="createPackageSetup"
          deliveryStatus={pkg.delivery_status}
          onBack={onBack}
          right={
            saved && !locked && opening.status === 'loaded' ? (
              <IconButton
                testID="createPackageSetup.delete.button"
                iconName="trash-outline"
                onPress={() => confirmRecordDelete(onDelete)}
              />
            ) : undefined
          }
        />
        <PackageAgent screen="createPackageSetup" pkg={pkg} onPressPicture={openAgents} below={addButton} showCode />
        <AddressStrip screen="createPackageSetup" address={pkg.main_address} onPress={openAddresses} placeholder={CHOOSE_ADDRESS} />
        {hasText(opened?.sale_order_note) && (
          <View testID="createPackageSetup.note" style={styles.note}>
            <Text style={styles.noteCaption}>Sales Note</Text>
            <Text style={styles.small}>{text(opened?.sale_order_note)}</Text>
          </View>
        )}
      </View>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView testID="createPackageSetup.lines" contentContainerStyle={styles.lines} keyboardShouldPersistTaps="handled">
          {opening.loading ? (
            <SkeletonFooter bars={3} />
          ) : failure ? (
            <LoadFailedText testID="createPackageSetup.load" detail={failure.message} onRetry={failure.retry} inline />
          ) : lines.length > 0 ? (
            lines.map((line, index) => <QuantityRow key={index} line={line} index={index} onStep={onStep} onType={onType} />)
          ) : (
            <NoDataText message="There is no data" />
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      {!locked && opening.status === 'loaded' && (
        <Button
          testID="createPackageSetup.save.button"
          name="Save"
          width="90%"
          onPress={() => void onPressSave()}
          containerStyle={styles.save}
        />
      )}
      <ModalDialog
        isVisible={oops !== undefined}
        title="Oops!"
        message={oops}
        onClose={() => setOops(undefined)}
        testID="createPackageSetup.oops"
      />
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

/**
 * Rows are centred at 90% of the width, the same as the Save button, so their edges line up. In a
 * row the picture, buttons and quantity field have fixed widths, and the text column with `flex`
 * takes what is left.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  add: { marginTop: 6 },
  note: { marginHorizontal: 16, marginTop: 6, padding: 8, borderRadius: 10, backgroundColor: '#FFF' },
  noteCaption: { fontSize: 11, fontWeight: 'bold', color: ACCENT },
  lines: { paddingVertical: 10 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '90%',
    alignSelf: 'center',
    marginBottom: 10,
    padding: 8,
    borderRadius: 14,
    backgroundColor: '#f4f4f4',
  },
  lineImage: { width: 50, height: 50, borderRadius: 8, marginRight: 8 },
  kind: { fontSize: 10, color: '#27A09E' },
  productName: { fontSize: 13, fontWeight: 'bold', color: ACCENT },
  small: { fontSize: 11, color: ACCENT },
  bold: { fontWeight: 'bold' },
  quantity: { width: 46, height: 34, marginHorizontal: 6, textAlign: 'center', borderRadius: 6, backgroundColor: '#FFF', color: ACCENT },
  save: { alignSelf: 'center', marginVertical: 10 },
});
