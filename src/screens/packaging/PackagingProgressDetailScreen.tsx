// One package of the older warehouse flow: agent, address, products and its warehouse status as
// the steps Receive, Packaging and Complete, which every role but the delivery man can move. The
// camera opens the remark and pictures of the packaging step; leaving hands the last status change
// back to the list.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { confirm, DefaultLayout, FlagIcon, IconButton, LoadFailedText, Loading, MessageDialog, useToast } from '@/components';
import { PackageAgent } from '@/components/cards/PackageHeader';
import Ionicons from '@/components/LeanIonicons';
import { useBackKey } from '@/components/useBackKey';
import type { ApiResponse } from '@/core/api';
import { DATE_TIME } from '@/core/dateText';
import { FormatManager, MONTH_PATTERN } from '@/core/FormatManager';
import { STOCK_DEFAULT, USER_DEFAULT } from '@/core/images';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import { pictureOr } from '@/core/pictures';
import { wholeFigure } from '@/core/quantity';
import { hasMapPoint, type WarehousePackageProduct, type WarehousePackageRecord } from '@/core/records/stages';
import { isRole, ROLE } from '@/core/roles';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT, LIGHT_TEXT } from '@/core/theme';
import { failureOf, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';

type Props = NativeStackScreenProps<RootStackParamList, 'PackagingProgressDetailScreen'>;

const DARK = '#2a6e6a';
const LIGHT = '#69a3a1';
const GREY = '#A6A6A6';
/**
 * The codes are the strings sent as `warehouse_status` and compared with `status`, so they must
 * stay strings. The order matters as well: `stepColours` returns its colours by position, and the
 * joints between the steps are worked out from the index.
 */
const STEPS = [
  { code: '1', label: 'Receive' },
  { code: '2', label: 'Packaging' },
  { code: '3', label: 'Complete' },
] as const;

/**
 * Only undefined, null and the empty string take the fallback. A 0 or false counts as a value, so
 * `text(0, '-')` gives '0'.
 */
const text = (value: unknown, fallback = '') => (value === undefined || value === null || value === '' ? fallback : String(value));

/** Colours of the three step icons: dark for the current step, light for those passed, grey ahead. */
export function stepColours(status: string): [string, string, string] {
  // The codes are matched as strings, and each tuple follows the order of `STEPS`. Status '2'
  // gives light, dark, grey: Receive is passed, Packaging is current and Complete is still ahead.
  if (status === '1') return [DARK, GREY, GREY];
  if (status === '2') return [LIGHT, DARK, GREY];
  if (status === '3') return [LIGHT, LIGHT, DARK];
  // An empty or unknown status has no current step, so all three icons stay grey.
  return [GREY, GREY, GREY];
}

/** A product row shows only a quantity that reads as a whole number other than 0. */
export function shownQuantity(quantity: unknown): number | undefined {
  // Null from `wholeFigure` and a plain 0 both become undefined, the one value callers test for.
  // The screen uses this twice, first to drop rows and then to print the figure of the rows that
  // remain.
  const n = wholeFigure(quantity);
  return n === null || n === 0 ? undefined : n;
}

/**
 * Stands in for the package's own month when the record carries none.
 */
function monthNow(): string {
  return FormatManager.formatDate(Date.now(), MONTH_PATTERN);
}

export default function PackagingProgressDetailScreen({ navigation, route }: Props) {
  // A route opened without a record still renders: the id becomes '' and the other fields are
  // absent, so each place that reads them falls back through `text` or a condition.
  const data = route.params.data ?? ({ id: '' } as WarehousePackageRecord);
  const { user, regionId } = useSession();
  const { post } = useApi();
  const insets = useSafeAreaInsets();
  // Starts from the record the list passed in and is changed only by a successful `onUpdate`. The
  // load below does not touch it, so a slow reply cannot undo a step the user has just moved.
  // `text` turns a numeric 2 into '2', which the strict comparisons with the step codes need.
  const [status, setStatus] = useState(text(data.warehouse_status));
  const [products, setProducts] = useState<WarehousePackageProduct[]>([]);
  // Filled by the load and passed on to the remark screen. It stays empty until then, which is why
  // the camera waits for the load to finish.
  const [deliveryId, setDeliveryId] = useState('');
  const [loading, setLoading] = useState(false);
  const { showToast, toastProps } = useToast();
  // The reply of the last successful change, or '' when nothing was changed; `PreparePackageList`
  // ignores the empty string. A ref is enough because nothing on screen shows it and the back
  // handler reads it only when called.
  const response = useRef<ApiResponse | ''>('');
  // Worked out once on the first render. Without the initialiser function, a package with no issue
  // date would show a new time whenever the screen renders again.
  const [issued] = useState(() => (data.issue_date ? FormatManager.toTimestamp(data.issue_date) : Date.now()));
  const isDeliveryMan = isRole(user?.role_id, ROLE.DELIVERY_MAN);
  // Turns null and an empty string into undefined as well, so the footer is left out instead of
  // being drawn without a person.
  const preparer = data.prepared_by || undefined;

  // The header button and the back key both go through here. Leaving by a plain `goBack` would
  // lose the status change, and the list would keep showing the old state.
  const onBackPress = () => handBack(navigation, 'PreparePackageList', { response: response.current });
  // Held from opening until the screen goes, also under the map it opens.
  useBackKey(onBackPress, { scope: 'mounted' });

  // Only the products and the delivery id are taken from this reply. The agent, address, dates and
  // status come from the route's record, so they show at once and remain when the load fails. A
  // change of package or region is listed as a reason to load again.
  const opening = useLoad(
    () =>
      post<WarehousePackageRecord>(
        'warehouse/package/get',
        { sale_region: regionId, id: String(data.id ?? '') },
        { failTag: 'fail', errorTag: 'error', shape: 'record' },
      ),
    (record) => {
      // A record without a proper product list gives an empty list, which the filter and the
      // `FlatList` can handle.
      setProducts(Array.isArray(record.products) ? record.products : []);
      setDeliveryId(text(record.delivery_id));
    },
    [data.id, post, regionId],
  );
  const failure = failureOf(opening);

  // The remark screen's message is shown once when it comes back, not each time this screen shows again.
  useHandBack<string>(navigation, route.params, 'message', (message) => {
    if (message) showToast(message);
  });

  // The new status is shown only after the server accepts it, so a refused change leaves the steps
  // as they were and there is nothing to roll back. The loading overlay goes before the result is
  // looked at, whichever way the request ended.
  const onUpdate = async (code: string) => {
    setLoading(true);
    const result = await post<WarehousePackageRecord>(
      'warehouse/package/updatewarehousestatus',
      [
        ['sale_region', regionId],
        ['id', String(data.id ?? '')],
        ['warehouse_status', code],
      ],
      { failTag: 'fail', errorTag: 'error' },
    );
    setLoading(false);
    // Both lines belong together: one moves the icons, the other stores what the list will get on
    // return. A second change replaces the first reply, so moving to '2' and then to '3' hands
    // back only the reply for '3'.
    if (result.ok) {
      setStatus(code);
      response.current = result.reply;
    } else if (result.reply) {
      showToast(result.message);
    }
  };

  // Any step other than the current one can be asked for, backwards too, such as from '3' to '1'.
  // The confirmation is the one stop before the request goes out.
  const onPressStatus = async (code: string) => {
    if (await confirm('Update Status!', 'Are you sure want to change status.', 'Cancel', 'Confirm')) void onUpdate(code);
  };

  // `deliveryStatus` '2' names the packaging step whose remark and pictures are edited.
  // `packagingProgress` decides the way back: with it, `RouteRemarkForm` returns to this screen
  // with a `message`, and without it to `DeliveryDetail`.
  const onUpload = () =>
    openRoute(navigation, 'UpdateDeliveryStatusScreen', {
      title: 'Packaging',
      deliveryId,
      deliveryStatus: '2',
      user,
      packagingProgress: true,
    });

  const colours = stepColours(status);
  // The pictures go with the delivery the package's load names.
  const cameraOff = status === '1' || opening.status !== 'loaded';
  // Filtered before the list is built, so `renderItem` can format the quantity without handling
  // undefined. A product with quantity 0 gets no row at all.
  const shownProducts = products.filter((p) => shownQuantity(p.quantity) !== undefined);

  return (
    <DefaultLayout>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <IconButton testID="packagingProgressDetail.back.button" onPress={onBackPress} />
        <View style={styles.row}>
          <FlagIcon />
          <IconButton
            testID="packagingProgressDetail.camera.button"
            iconName="camera"
            color={cameraOff ? GREY : ACCENT}
            disable={cameraOff}
            onPress={onUpload}
          />
        </View>
      </View>
      <View style={styles.top}>
        <Text style={styles.line}>{text(data.actual_month, monthNow())}</Text>
        <Text style={styles.line}>{FormatManager.formatDate(issued, DATE_TIME)}</Text>
      </View>
      <PackageAgent screen="packagingProgressDetail" pkg={data} showCode noGroup="-" packageFirst dates="none" />
      <View style={styles.address}>
        <Ionicons name="location" size={16} color={ACCENT} />
        <Text style={[styles.line, styles.flex, styles.gapLeft]}>{text(data.full_address)}</Text>
        {hasMapPoint(data.latitude, data.longitude) ? (
          <Pressable
            testID="packagingProgressDetail.map.button"
            accessibilityRole="button"
            onPress={() =>
              openRoute(navigation, 'MapDetail', { selectedCoordinate: { latitude: data.latitude ?? '', longitude: data.longitude ?? '' } })
            }
            style={styles.mapButton}
          >
            <Text style={styles.mapText}>Show Map</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.steps}>
        {STEPS.map((step, index) => {
          const current = status === step.code;
          // The current step is not pressable, so the status already set is not sent again. A
          // delivery man gets plain views for all three steps.
          const tappable = !isDeliveryMan && !current;
          // Built once and placed in either the `Pressable` or the `View` below, so a step looks
          // the same whether or not it can be tapped.
          const content = (
            <>
              <Text style={[styles.stepLabel, current && styles.bold]}>{step.label}</Text>
              <Ionicons
                testID={`packagingProgressDetail.step.${step.code}.icon`}
                name="checkmark-circle"
                size={current ? 30 : 24}
                color={colours[index]}
              />
            </>
          );
          // A joint stands before every step but the first and is dark once the step to its right
          // has been reached. Status '2' darkens the joint before Packaging and leaves the one
          // before Complete grey; '3' darkens both, '1' neither.
          return (
            <View key={step.code} style={styles.stepWrap}>
              {index > 0 ? (
                <View
                  style={[
                    styles.joint,
                    { backgroundColor: (index === 1 ? status === '2' || status === '3' : status === '3') ? DARK : GREY },
                  ]}
                />
              ) : null}
              {tappable ? (
                <Pressable
                  testID={`packagingProgressDetail.step.${step.code}`}
                  accessibilityRole="button"
                  onPress={() => void onPressStatus(step.code)}
                  style={styles.step}
                >
                  {content}
                </Pressable>
              ) : (
                <View testID={`packagingProgressDetail.step.${step.code}`} style={styles.step}>
                  {content}
                </View>
              )}
            </View>
          );
        })}
      </View>
      {failure ? <LoadFailedText testID="packagingProgressDetail.load" detail={failure.message} onRetry={failure.retry} inline /> : null}
      <FlatList
        testID="packagingProgressDetail.products"
        data={shownProducts}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => (
          <View style={styles.product}>
            <Image source={pictureOr(item.product_image, STOCK_DEFAULT)} style={styles.productPicture} />
            <Text style={[styles.line, styles.flex]}>{text(item.product_name)}</Text>
            <Text style={styles.bold}>{`Qty ${FormatManager.thousandSeparator(shownQuantity(item.quantity))}`}</Text>
          </View>
        )}
      />
      {preparer ? (
        <View style={[styles.preparer, { paddingBottom: insets.bottom + 8 }]}>
          <Text style={styles.caption}>Prepared by</Text>
          <Image source={pictureOr(preparer.image, USER_DEFAULT)} style={styles.small} />
          <Text style={styles.line}>{text(preparer.name)}</Text>
        </View>
      ) : null}
      <MessageDialog testID="packagingProgressDetail.toast" {...toastProps} />
      <Loading isLoading={loading || opening.loading} />
    </DefaultLayout>
  );
}

/**
 * The steps are aligned at the bottom, so `joint` is lifted by its margin: 14 plus half its height
 * of 2 puts its middle at 15, half the size of the current step's 30 icon.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 56 },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  flex: { flex: 1 },
  line: { fontSize: 13, color: ACCENT },
  caption: { fontSize: 10, color: ACCENT, opacity: 0.6 },
  gapLeft: { marginLeft: 6 },
  small: { width: 32, height: 32, borderRadius: 16 },
  address: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, padding: 10, borderRadius: 10, backgroundColor: '#e1e1e1' },
  mapButton: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 8, backgroundColor: ACCENT },
  mapText: { color: LIGHT_TEXT, fontSize: 11 },
  steps: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 },
  stepWrap: { flexDirection: 'row', alignItems: 'flex-end' },
  joint: { width: 40, height: 2, marginBottom: 14 },
  step: { alignItems: 'center', width: 80 },
  stepLabel: { color: ACCENT, marginBottom: 4 },
  bold: { fontWeight: 'bold', color: ACCENT },
  product: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: LIGHT_TEXT,
  },
  productPicture: { width: 40, height: 40, borderRadius: 6 },
  preparer: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 8, backgroundColor: LIGHT_TEXT },
});
