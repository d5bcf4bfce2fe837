// The remarks and pictures recorded at each step of one delivery's way, read once from the server,
// with the delivery's products under them for everybody but agents, and a full-screen viewer.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Image, Modal, PanResponder, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadFailedText } from '@/components';
import { text } from '@/components/cards/cardUtils';
import Ionicons from '@/components/LeanIonicons';
import { NATIVE_DRIVER } from '@/components/nativeDriver';
import { useBackKey } from '@/components/useBackKey';
import { rowsOf } from '@/core/api';
import { cardDate, DATE } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { logError } from '@/core/log';
import { type DeliveryImagesRecord, RECORDED_SECTIONS, type RecordedProduct } from '@/core/records/deliveryGuy';
import type { DeliveryImageLine } from '@/core/records/stages';
import { isRole, ROLE } from '@/core/roles';
import type { RootStackParamList } from '@/core/routes/params';
import { hasText } from '@/core/text';
import { GeneralColor } from '@/core/theme';
import { failureOf, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';

import { ThumbnailGrid } from './ThumbnailGrid';

type Props = NativeStackScreenProps<RootStackParamList, 'RecordedImages'>;

const PAGE = '#1f2a33';
const LIGHT = '#f4f4f4';
/**
 * How long the viewer's back button stays after the viewer opens or after a tap brings it back;
 * the fade itself then takes FADE_MS more.
 */
const BUTTON_HIDE_MS = 2000;
const FADE_MS = 250;
const useNative = NATIVE_DRIVER;

/**
 * An empty remark means there is none, and images may be an empty list. onPressImage receives the
 * image string that the viewer later uses as its uri.
 */
export interface RecordedImageSectionProps {
  title: string;
  remark: string;
  images: readonly DeliveryImageLine[];
  onPressImage: (image: string) => void;
}

/**
 * It does not hide itself when there is nothing to show; the page filters such sections out
 * beforehand. A section with a remark but no pictures therefore still appears, with the "no
 * images" line in place of the grid.
 */
export function RecordedImageSection({ title, remark, images, onPressImage }: RecordedImageSectionProps) {
  return (
    <View style={styles.section} testID={`recordedImages.section.${title}`}>
      <Text style={styles.sectionTitle}>
        {`${title} `}
        {remark !== '' ? <Text style={styles.sectionRemark}>{` - ${remark}`}</Text> : null}
      </Text>
      {images.length > 0 ? (
        <ThumbnailGrid images={images} onOpen={onPressImage} testID={`recordedImages.${title}.image`} />
      ) : (
        <View style={styles.noImages}>
          <Text style={styles.noImagesText}>{`There is no images for ${title}`}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Renders nothing for a missing, non-array or empty list, so not even the "Products" title stays
 * behind. Rows are numbered from 1, and the promotion type and expiry date are left out when they
 * hold no text. A product with qty 1000 and expired_date '2027-06-30' reads "1,000" and "EXP: 2027
 * Jun 30".
 */
export function RecordedProductList({ products }: { products?: readonly RecordedProduct[] }) {
  if (!Array.isArray(products) || products.length === 0) return null;
  return (
    <View style={styles.section} testID="recordedImages.products">
      <Text style={styles.sectionTitle}>Products</Text>
      {products.map((product, index) => (
        <View key={index} style={styles.productRow} testID={`recordedImages.product.${index}`}>
          <Text style={styles.productText}>{`${index + 1}.`}</Text>
          <View style={styles.flex}>
            <Text style={styles.productText}>
              {text(product.name)}
              {hasText(product.promotion_item_type) ? <Text style={styles.small}>{` (${text(product.promotion_item_type)})`}</Text> : null}
            </Text>
            {hasText(product.expired_date) ? <Text style={styles.small}>{`EXP: ${cardDate(product.expired_date, DATE)}`}</Text> : null}
          </View>
          <Text style={[styles.productText, styles.bold]}>{FormatManager.thousandSeparator(product.qty)}</Text>
        </View>
      ))}
    </View>
  );
}

/** The page's own viewer: the photo fitted whole on black, a back button that fades away. */
function PhotoViewer({ image, onClose }: { image: string | undefined; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  // The opacity of the back button. The refs keep one value, one flag and one timer through all
  // renders, and changing them does not render again.
  const visibility = useRef(new Animated.Value(1)).current;
  // Holds the state the button is heading for, not its current opacity, so a tap in the middle of
  // a fade already acts on the new state.
  const shown = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The modal also draws under the status bar, so the photo is sized to the whole screen and not
  // to the window.
  const { width, height } = Dimensions.get('screen');

  // The flag is set before the animation starts. A new timing on the same value takes over from
  // one still running, so quick taps reverse the fade.
  const fade = (to: 0 | 1) => {
    shown.current = to === 1;
    Animated.timing(visibility, { toValue: to, duration: FADE_MS, useNativeDriver: useNative }).start();
  };
  // Clears the previous timer first, so at most one hide is pending and an old one cannot cut a
  // new two-second wait short.
  const hideLater = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => fade(0), BUTTON_HIDE_MS);
  };
  // The page keeps this component mounted between photos, so the button state has to be put back
  // here. Without that, a photo closed while the button was hidden would be followed by one that
  // opens with no visible back button.
  const close = () => {
    clearTimeout(timer.current);
    shown.current = true;
    visibility.setValue(1);
    onClose();
  };
  // The pan responder below is created once and would keep the close function of the first render.
  // Reading it through this ref, renewed on every render, makes a swipe call the latest onClose.
  const closeRef = useRef(close);
  closeRef.current = close;

  // Leaving the page with a hide still pending must not start an animation afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);

  // A tap on a photo toggles the button: a visible one fades at once and its timer is dropped, a
  // hidden one returns and gets a fresh hide timer.
  const onTap = () => {
    if (shown.current) {
      clearTimeout(timer.current);
      fade(0);
    } else {
      fade(1);
      hideLater();
    }
  };

  const pan = useRef(
    PanResponder.create({
      // Claims only clearly vertical drags: more than 12 points and over twice the sideways
      // movement. With dy 30 and dx 10 the drag is taken (30 > 20); with dx 20 it is not (30 <
      // 40). Nothing is claimed on touch start, so plain taps still reach the pressables.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 12 && Math.abs(g.dy) > 2 * Math.abs(g.dx),
      // The button vanishes without a fade once a drag is recognised, and the pending timer is
      // dropped with it. After a drag too short to close, the next tap finds shown false and
      // brings the button back.
      onPanResponderGrant: () => {
        clearTimeout(timer.current);
        shown.current = false;
        visibility.setValue(0);
      },
      onPanResponderRelease: (_, g) => {
        // Both directions close, since absolute values are compared. A slow drag of 100 points
        // closes by distance and a quick flick of 40 by speed (above 1 point per millisecond); a
        // slow 40 leaves the photo open.
        if (Math.abs(g.dy) > 80 || Math.abs(g.vy) > 1) closeRef.current();
      },
    }),
  ).current;

  return (
    <Modal
      testID="recordedImages.viewer"
      visible={image !== undefined}
      transparent
      animationType="fade"
      statusBarTranslucent
      onShow={hideLater}
      onRequestClose={close}
    >
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <View style={styles.viewer} {...pan.panHandlers}>
        <Pressable testID="recordedImages.viewer.backdrop" style={StyleSheet.absoluteFill} onPress={close} />
        {image ? (
          <Pressable testID="recordedImages.viewer.photo" onPress={onTap}>
            <Image source={{ uri: image }} style={{ width, height }} resizeMode="contain" />
          </Pressable>
        ) : null}
        <Animated.View style={[styles.viewerBack, { top: insets.top + 8, opacity: visibility }]}>
          <Pressable testID="recordedImages.viewer.back.button" accessibilityRole="button" onPress={close} style={styles.roundBack}>
            <Ionicons name="chevron-back" size={24} color={LIGHT} />
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The load fills record, from which the sections are derived on each render; these decide between
 * list, failure text and empty page. Pressing a thumbnail puts its image in viewed, which opens
 * the viewer.
 */
export default function RecordedImages({ navigation, route }: Props) {
  const { id, products } = route.params;
  const { user, regionId } = useSession();
  const { post } = useApi();
  const insets = useSafeAreaInsets();
  // Stays undefined until an answer brings at least one row, so an empty answer and a failed load
  // both leave it unset.
  const [record, setRecord] = useState<DeliveryImagesRecord | undefined>(undefined);
  // The uri of the open photo; undefined means the viewer is closed.
  const [viewed, setViewed] = useState<string | undefined>(undefined);

  // An open photo is given up first; the page itself is left only when no photo is open.
  useBackKey(() => (viewed !== undefined ? setViewed(undefined) : navigation.goBack()));

  const images = useLoad(
    () =>
      post<DeliveryImagesRecord[]>(
        'deliveryagent/getimages',
        [
          ['delivery_id', String(id ?? '')],
          ['sale_region', regionId],
        ],
        { failTag: 'fail', errorTag: 'error', shape: 'list' },
      ),
    (data, result) => {
      // Only the first row is used. An empty list is logged but is not a failure, so the page ends
      // at "No recorded images !" without a retry.
      const first = rowsOf(data)[0];
      if (first) setRecord(first);
      else logError('error', result.reply);
    },
    [],
  );
  const loading = images.loading;
  const failure = failureOf(images);

  // Undefined when the record has not come or carries no object here. An object whose lists are
  // all empty still counts, which matters for hasContent below.
  const lists = record?.delivery_images && typeof record.delivery_images === 'object' ? record.delivery_images : undefined;
  // A remark of spaces alone counts as none and becomes ''. Otherwise the text is passed on as it
  // is, since the trimmed copy serves the test only.
  const remarkOf = (field: (typeof RECORDED_SECTIONS)[number]['remark']) =>
    text(record?.[field]).trim() === '' ? '' : text(record?.[field]);
  // The order of RECORDED_SECTIONS is the order on the page. A value that is not an array becomes
  // [], so the length checks and the grid can rely on a list.
  const sections = RECORDED_SECTIONS.map((section) => ({
    ...section,
    remarkText: remarkOf(section.remark),
    list: Array.isArray(lists?.[section.images]) ? (lists?.[section.images] ?? []) : [],
  }));
  // True when the record has a delivery_images object, even with six empty lists, or when at least
  // one remark has text. In the first case the page may show no section at all, only the products,
  // or for an agent just the back button.
  const hasContent = lists !== undefined || sections.some((section) => section.remarkText !== '');

  // Drawn after the body in every state, also while loading when the body is null, so there is a
  // way out at any time. It reaches down to insets.top + 48 (8 + 40), which is why the list and
  // the failure text start at insets.top + 60.
  const back = (
    <Pressable
      testID="recordedImages.back.button"
      accessibilityRole="button"
      onPress={() => navigation.goBack()}
      style={[styles.roundBack, styles.pageBack, { top: insets.top + 8 }]}
    >
      <Ionicons name="chevron-back" size={24} color={LIGHT} />
    </Pressable>
  );

  // The order of the branches matters: content wins over a failure, and a failure over the empty
  // page. While the first load runs none applies and the body stays null.
  let body = null;
  if (hasContent) {
    body = (
      <ScrollView testID="recordedImages.list" contentContainerStyle={[styles.list, { paddingTop: insets.top + 60 }]}>
        {sections
          .filter((section) => section.list.length > 0 || section.remarkText !== '')
          .map((section) => (
            <RecordedImageSection
              key={section.title}
              title={section.title}
              remark={section.remarkText}
              images={section.list}
              onPressImage={setViewed}
            />
          ))}
        {isRole(user?.role_id, ROLE.AGENT) ? null : <RecordedProductList products={products} />}
      </ScrollView>
    );
  } else if (failure) {
    // Tested before the empty page, so that a failed load is not told as a delivery without
    // pictures.
    body = (
      <LoadFailedText
        testID="recordedImages.load"
        detail={failure.message}
        onRetry={failure.retry}
        containerStyle={{ paddingTop: insets.top + 60 }}
      />
    );
  } else if (!loading) {
    // Reached only when loading has ended with neither content nor a failure.
    body = (
      <View style={styles.empty} testID="recordedImages.empty">
        <Text style={styles.emptyText}>No recorded images !</Text>
        <Pressable
          testID="recordedImages.goBack.button"
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={styles.goBack}
        >
          <Ionicons name="chevron-back" size={18} color={LIGHT} />
          <Text style={styles.goBackText}>Go Back</Text>
        </Pressable>
      </View>
    );
  }

  // PhotoViewer is rendered all the time and opens through its image prop; its refs thus live on
  // from one photo to the next.
  return (
    <View style={styles.page}>
      {body}
      {back}
      <PhotoViewer image={viewed} onClose={() => setViewed(undefined)} />
    </View>
  );
}

/**
 * pageBack and viewerBack share the same left offset, and both get top insets.top + 8, so the
 * round button does not jump when a photo opens. sectionRemark sets no colour because a nested
 * Text inherits it from the title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  flex: { flex: 1 },
  list: { paddingHorizontal: 4, paddingBottom: 30 },
  section: { marginBottom: 16 },
  sectionTitle: { color: LIGHT, fontSize: 18, paddingHorizontal: 4, marginBottom: 6 },
  sectionRemark: { fontSize: 12 },
  noImages: {
    paddingVertical: 18,
    marginHorizontal: 2,
    borderRadius: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    alignItems: 'center',
  },
  noImagesText: { color: LIGHT, fontSize: 11, opacity: 0.8 },
  productRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingHorizontal: 6, paddingVertical: 6 },
  productText: { color: LIGHT, fontSize: 14 },
  small: { color: LIGHT, fontSize: 11 },
  bold: { fontWeight: 'bold' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14 },
  emptyText: { color: LIGHT, fontSize: 16 },
  goBack: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: LIGHT,
  },
  goBackText: { color: LIGHT, marginLeft: 4 },
  roundBack: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: GeneralColor.red },
  pageBack: { position: 'absolute', left: 12 },
  viewer: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  viewerBack: { position: 'absolute', left: 12 },
});
