// One package of the delivery process report, as its list row had it: the delivery record page, and
// on Android the parcel label and the delivery slip (printed at once on a connected printer).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DefaultLayout, FlagIcon, IconButton, Loading, ModalDialog, useBackKey } from '@/components';
import { DeliveryRecordPage, type SheetName } from '@/components/cards/DeliveryRecordView';
import { OffscreenSlip, toSlipData, useSlipPrint } from '@/components/slipPrinting';
import { openRoute } from '@/core/navigation';
import type { LabelData, SlipData } from '@/core/records/deliveryPrint';
import { type AssignedPerson, assignedPersons, type DeliveryAgentProcessRecord } from '@/core/records/deliveryProcess';
import type { ProcessReportRecord } from '@/core/records/processReport';
import type { RootStackParamList } from '@/core/routes/params';
import { bleConnectedAtom } from '@/core/session';
import { ACCENT } from '@/core/theme';
import { useSession } from '@/core/useSession';

/**
 * The route's one param used here is item, the whole list row.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'DeliveryProcessReportDetail'>;

/**
 * Null, undefined and objects (arrays too) become '', so no "null" or "[object Object]" reaches
 * the label. Other values go through String, so the number 0 prints as "0" and is not lost as
 * empty.
 */
const textOf = (value: unknown) => (value === null || value === undefined || typeof value === 'object' ? '' : String(value));

/** The parcel label prints the Myanmar-script name, address and township. */
export function labelOf(item: ProcessReportRecord): LabelData {
  // The id is passed on as it came, with '' only for a missing one. The other fields go through
  // textOf, because LabelData wants plain text.
  return {
    id: item.id ?? '',
    agent_name: textOf(item.agent_name_mm),
    agent_code: textOf(item.agent_code),
    phone_no: textOf(item.phone_no),
    address: textOf(item.full_address_mm),
    township: textOf(item.location_name_mm),
    delivery_no: textOf(item.delivery_no),
  };
}

/**
 * Takes agent_name and full_address, where labelOf takes agent_name_mm and full_address_mm, so the
 * label and the slip of one package can show different wording.
 */
export function slipOf(item: ProcessReportRecord): SlipData {
  return toSlipData({
    agent_name: item.agent_name,
    agent_code: item.agent_code,
    issue_date: item.issue_date,
    address: item.full_address,
    phone_no: item.phone_no,
    products: item.products,
  });
}

/** The row with its address as the record page reads it. */
function recordOf(item: ProcessReportRecord): DeliveryAgentProcessRecord {
  // The spread comes first, so the delivery_address built here wins over one of the same name in
  // the row. The flat fields stay in the result beside it.
  return {
    ...item,
    delivery_address: { name: item.address_name, full_address: item.full_address, latitude: item.latitude, longitude: item.longitude },
  };
}

/**
 * Record, persons and slip data are all derived from the row in the route params, so the page
 * shows the package as the list had it when the row was pressed.
 */
export default function DeliveryProcessReportDetail({ navigation, route }: Props) {
  const item = route.params.item;
  const { user } = useSession();
  const printer = useAtomValue(bleConnectedAtom);
  const insets = useSafeAreaInsets();
  // Opening a sheet or the print dialog renders the screen again. The memo keeps the same record
  // object then, and persons, which depends on it, is not worked out anew.
  const record = useMemo(() => recordOf(item), [item]);
  // All five persons at "0" leave the list as it was: empty, as the screen opened.
  const persons = useMemo<AssignedPerson[]>(() => assignedPersons(record) ?? [], [record]);
  // This one object goes to the print hook, to the OffscreenSlip in the footer and to the
  // SlipPrint screen, so the three ways to a slip start from the same data.
  const slipData = useMemo(() => slipOf(item), [item]);
  // The hook's view has to reach the OffscreenSlip below, which joins the two; its printing flag
  // drives the loading state of the page and the overlay.
  const slip = useSlipPrint(slipData);
  // Which sheet is open is held here and handed to the record page together with its setter;
  // undefined is the state at the start.
  const [sheet, setSheet] = useState<SheetName | undefined>();
  const [printOptions, setPrintOptions] = useState(false);

  // The back key does the same as the arrow in the top bar.
  useBackKey(() => navigation.goBack(), { scope: 'mounted' });

  // The dialog is closed before anything else, so it does not stay over the screen that opens or
  // over the loading overlay. Choice 0 opens the label screen whether or not a printer is
  // connected. Choice 1 prints at once when bleConnectedAtom holds a printer, and otherwise opens
  // the SlipPrint screen with the same data.
  const onPrint = (choice: 0 | 1) => {
    setPrintOptions(false);
    if (choice === 0) openRoute(navigation, 'DeliAgentPrint', { previousScreen: 'DeliveryProcessReportDetail', data: labelOf(item) });
    else if (printer) void slip.print();
    else openRoute(navigation, 'SlipPrint', { data: slipData });
  };

  // A top inset of 0 falls back to 20, while 44 stays 44. The print icon is the one place that
  // sets printOptions to true, so the dialog cannot open on other platforms than Android. Missing
  // coordinates go to the map as ''.
  return (
    <DefaultLayout>
      <View style={[styles.top, { paddingTop: insets.top || 20 }]}>
        <IconButton testID="deliveryProcessReportDetail.back.button" onPress={() => navigation.goBack()} />
        <View style={styles.flex} />
        {Platform.OS === 'android' ? (
          <IconButton testID="deliveryProcessReportDetail.print.button" iconName="print" onPress={() => setPrintOptions(true)} />
        ) : null}
        <View style={styles.flag}>
          <FlagIcon />
        </View>
      </View>
      <DeliveryRecordPage
        testID="deliveryProcessReportDetail"
        record={record}
        persons={persons}
        user={user}
        loading={slip.printing}
        showSalesNote
        showWarehouseNote
        onPressMap={() =>
          openRoute(navigation, 'MapDetail', { selectedCoordinate: { latitude: item.latitude ?? '', longitude: item.longitude ?? '' } })
        }
        onPressRecordedImages={() => openRoute(navigation, 'RecordedImages', { id: item.id ?? '', products: item.products })}
        sheet={sheet}
        setSheet={setSheet}
        footer={<OffscreenSlip data={slipData} view={slip.view} />}
      />
      <ModalDialog testID="deliveryProcessReportDetail.printOptions" isVisible={printOptions} onClose={() => setPrintOptions(false)}>
        <View style={styles.box}>
          <Text style={styles.title}>Print Options</Text>
          <Pressable
            testID="deliveryProcessReportDetail.printOptions.label.button"
            accessibilityRole="button"
            onPress={() => onPrint(0)}
            style={styles.choice}
          >
            <Text style={styles.choiceText}>Label Print</Text>
          </Pressable>
          <Pressable
            testID="deliveryProcessReportDetail.printOptions.slip.button"
            accessibilityRole="button"
            onPress={() => onPrint(1)}
            style={styles.choice}
          >
            <Text style={styles.choiceText}>Slip Print</Text>
          </Pressable>
        </View>
      </ModalDialog>
      <Loading isLoading={slip.printing} />
    </DefaultLayout>
  );
}

/**
 * The empty view with the flex style takes the free width of the top bar and so pushes the print
 * icon and the flag to the right.
 */
const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 12,
    paddingBottom: 8,
    backgroundColor: '#f4f4f4',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  flex: { flex: 1 },
  flag: { marginHorizontal: 10 },
  box: { backgroundColor: '#f4f4f4', borderRadius: 12, padding: 16, gap: 10, minWidth: 240 },
  title: { fontWeight: 'bold', fontSize: 16, color: ACCENT, textAlign: 'center' },
  choice: { paddingVertical: 12, borderRadius: 8, alignItems: 'center', backgroundColor: '#d5dce6' },
  choiceText: { color: ACCENT, fontWeight: '600' },
});
