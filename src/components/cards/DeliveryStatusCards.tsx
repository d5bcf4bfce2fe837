// Where a delivery stands and who handled it, drawn the same on every delivery screen: the nine
// steps, the status bar, one timeline step, the assigned-person and checker cards, the full-screen
// sheet that holds them and the record placeholder. Plain views: no state, no requests.
import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Image, type ImageSourcePropType, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Ionicons from '@/components/LeanIonicons';
import { SkeletonFooter } from '@/components/SkeletonFooter';
import { DELI_STATUS, sameCode } from '@/core/config';
import { cardDate, DATE } from '@/core/dateText';
import {
  ADD_PACKAGE,
  APPROVED,
  CHECKING,
  CONFIRM_PACKAGE,
  HOUR_GLASS,
  PACKAGEING,
  PEOPLE,
  RECEIVED,
  SHOPPING_CART,
  TRUCK,
} from '@/core/images';
import { pictureOr } from '@/core/pictures';
import type { AssignedPerson, DeliveryChecker } from '@/core/records/deliveryProcess';
import { hasText } from '@/core/text';
import { ACCENT } from '@/core/theme';

import { NATIVE_DRIVER } from '../nativeDriver';
import { GREEN } from './CardFrame';
import { text } from './cardUtils';

/**
 * What a step needs to be drawn, in the bar and in the timeline alike. The code is a string of
 * digits, since DeliveryStatusStep compares it as a number.
 */
export interface DeliveryStatusStepEntry {
  code: string;
  name: string;
  picture: ImageSourcePropType;
  message: string;
}

/**
 * Takes the step's name from DELI_STATUS, so the name is kept in one place and only picture and
 * message are given here. The lookup runs while the module loads: a code that DELI_STATUS lacks
 * would throw on import, not when a step is drawn.
 */
const entry = (code: string, picture: ImageSourcePropType, message: string): DeliveryStatusStepEntry => ({
  code,
  name: DELI_STATUS[code].name,
  picture,
  message,
});

/** `DeliveryStatusSteps`: one per delivery step, in code order. */
export const DELIVERY_STATUS_STEPS: readonly DeliveryStatusStepEntry[] = [
  entry('0', HOUR_GLASS, 'We have received your order.'),
  entry('1', APPROVED, 'We have approved your order.'),
  entry('2', SHOPPING_CART, 'We are collecting your order.'),
  entry('3', ADD_PACKAGE, 'We are adding accessories.'),
  entry('4', PACKAGEING, 'We are packaging your order.'),
  entry('5', CHECKING, 'We are checking your order.'),
  entry('6', TRUCK, 'We are shipping your order.'),
  entry('7', RECEIVED, 'Enjoy your order.'),
  entry('8', CONFIRM_PACKAGE, 'Thank you for your ordering.'),
];

/**
 * Finds the step through sameCode, so a status of 6 given as a number matches the code '6'. A
 * status outside the list, such as '9', gives undefined, and callers must allow for it.
 */
export function stepOf(status: unknown): DeliveryStatusStepEntry | undefined {
  return DELIVERY_STATUS_STEPS.find((step) => sameCode(step.code, status));
}

const native = NATIVE_DRIVER;
/** A tap on a step or a card stays there; a tap beside them closes the sheet. */
const holdTap = () => undefined;

/** Fades in and slides up a little, after the delay. */
function useEntry(delay: number) {
  // The ref keeps one animated value for the life of the component. A new value on each render
  // would send the card back to invisible.
  const shown = useRef(new Animated.Value(0)).current;
  // Starts after mounting, and stops the run if the card goes away before it ends, as when a sheet
  // is closed at once.
  useEffect(() => {
    const run = Animated.timing(shown, { toValue: 1, duration: 250, delay, useNativeDriver: native });
    run.start();
    return () => run.stop();
  }, [delay, shown]);
  // Both effects follow the one value: at 0 the card is transparent and 12 lower, at 0.5 it is
  // half visible and 6 lower, at 1 it is in place. Opacity and transform are properties the native
  // driver can animate; layout properties such as height or top are not, so keep those out of
  // here.
  return { opacity: shown, transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) }] };
}

export interface DeliveryStatusBarProps {
  status: unknown;
  onPressStatus?: () => void;
  onPressRecordedImages?: () => void;
  testID?: string;
}

/**
 * Draws the step that stepOf finds for the status. For an unknown status the picture, name and
 * message are left out, but both buttons stay, so the timeline and the recorded images can still
 * be reached.
 */
export function DeliveryStatusBar({ status, onPressStatus, onPressRecordedImages, testID = 'deliveryStatusBar' }: DeliveryStatusBarProps) {
  const step = stepOf(status);
  return (
    <View style={styles.bar} testID={testID}>
      <Pressable testID={`${testID}.status.button`} accessibilityRole="button" onPress={onPressStatus} style={styles.barPanel}>
        {step ? <Image source={step.picture} style={styles.barPicture} /> : null}
        <View style={styles.flex}>
          {step ? <Text style={styles.barName}>{step.name}</Text> : null}
          {step ? <Text style={styles.barMessage}>{step.message}</Text> : null}
        </View>
        <Ionicons name="chevron-forward" size={18} color="#9e9e9e" />
      </Pressable>
      <Pressable testID={`${testID}.images.button`} accessibilityRole="button" onPress={onPressRecordedImages} style={styles.barImages}>
        <Text style={styles.barImagesText}>{'Recorded\nImages'}</Text>
      </Pressable>
    </View>
  );
}

export interface DeliveryStatusStepProps {
  index: number;
  item: DeliveryStatusStepEntry;
  currentStatus: unknown;
  testID?: string;
}

export function DeliveryStatusStep({ index, item, currentStatus, testID = `deliveryStatusStep.${index}` }: DeliveryStatusStepProps) {
  // Steps appear one after another: step 0 starts at once, step 8 after 50 * 8 = 400 ms, and with
  // its 250 ms fade it is in place at 650 ms.
  const motion = useEntry(50 * index);
  const current = sameCode(item.code, currentStatus);
  // Compared as numbers, since the status may be a string or a number. With status 5, steps 0 to 4
  // are earlier, 5 is the current one and 6 to 8 are neither. A status that is no number becomes
  // NaN, for which the comparison is false, so no step counts as earlier.
  const earlier = Number(item.code) < Number(currentStatus);
  // Current and earlier steps share the check mark and are told apart by size and colour. The
  // badge follows the step's box so that it is drawn over its top edge. The inner Pressable takes
  // taps on the box, which would otherwise reach the sheet's own Pressable and close it.
  return (
    <Animated.View style={[styles.stepWrap, motion]} testID={testID}>
      <Pressable onPress={holdTap} style={[styles.step, current ? styles.stepCurrent : styles.stepOther]}>
        <Image source={item.picture} style={current ? styles.stepPictureBig : styles.stepPicture} />
        <View style={styles.flex}>
          <Text style={[styles.stepName, { fontSize: current ? 14 : 12 }]}>{item.name}</Text>
          <Text style={[styles.stepMessage, { fontSize: current ? 12 : 10 }]}>{item.message}</Text>
        </View>
      </Pressable>
      <View style={[styles.badge, current ? styles.badgeCurrent : styles.badgeOther]}>
        <Ionicons
          testID={`${testID}.icon.${current || earlier ? 'check' : 'minus'}`}
          name={current || earlier ? 'checkmark-circle' : 'remove-circle'}
          size={current ? 24 : 20}
          color={current ? '#1b7a3a' : '#8a8a8a'}
        />
      </View>
    </Animated.View>
  );
}

/**
 * The common form of the two people cards. They differ only in which fields they map to the title,
 * date and chip.
 */
interface PersonCardProps {
  index: number;
  title: string;
  name?: string;
  image?: string;
  date?: string;
  phone?: string;
  chip: string;
  /**
   * Called during render with the phone as a string, and must return the handler, not dial by
   * itself. Without it, or when it returns undefined, the number is still shown but a tap does
   * nothing.
   */
  onPressPhone?: (phone: string) => (() => void) | undefined;
  testID: string;
}

function PersonCard({ index, title, name, image, date, phone, chip, onPressPhone, testID }: PersonCardProps) {
  // The 200 ms head start lets the sheet's own opening, also 200 ms long, come first. The third
  // card, index 2, starts at 200 + 50 * 2 = 300 ms.
  const motion = useEntry(200 + 50 * index);
  // Formatted before the markup because the result decides whether there is a date line at all: an
  // empty result leaves the line out.
  const day = cardDate(date, DATE);
  // The phone is a Pressable inside the card's Pressable. The innermost one takes the tap, so
  // pressing the number runs its handler, while a tap elsewhere on the card is held and the sheet
  // stays open.
  return (
    <Animated.View style={[styles.personWrap, motion]} testID={testID}>
      <Pressable onPress={holdTap} style={styles.person}>
        <Image source={pictureOr(image, PEOPLE)} style={styles.personPicture} />
        <View style={styles.flex}>
          <Text style={styles.personName}>{text(name)}</Text>
          {day !== '' ? (
            <Text testID={`${testID}.date`} style={styles.personLine}>
              {day}
            </Text>
          ) : null}
          {hasText(phone) ? (
            <Pressable testID={`${testID}.phone.button`} accessibilityRole="link" onPress={onPressPhone?.(String(phone))}>
              <Text style={[styles.personLine, styles.underline]}>{String(phone)}</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{chip}</Text>
        </View>
      </Pressable>
      <View style={styles.tab}>
        <Text style={styles.tabText}>{title}</Text>
      </View>
    </Animated.View>
  );
}

export interface AssignedPersonCardProps {
  index: number;
  item: AssignedPerson;
  onPressPhone?: (phone: string) => (() => void) | undefined;
  testID?: string;
}

/**
 * Here the chip shows the person's own status, unlike the checker's card, where it is fixed.
 */
export function AssignedPersonCard({ index, item, onPressPhone, testID = `assignedPerson.${index}` }: AssignedPersonCardProps) {
  return (
    <PersonCard
      index={index}
      title={item.title}
      name={item.name}
      image={item.image}
      date={item.date}
      phone={item.phone}
      chip={text(item.status)}
      onPressPhone={onPressPhone}
      testID={testID}
    />
  );
}

export interface CheckerCardProps {
  index: number;
  item: DeliveryChecker;
  onPressPhone?: (phone: string) => (() => void) | undefined;
  testID?: string;
}

/**
 * The chip reads "Approved" whatever the item holds, so the card fits only people whose check is
 * already done. The role becomes the title and checked_date the day.
 */
export function CheckerCard({ index, item, onPressPhone, testID = `checker.${index}` }: CheckerCardProps) {
  return (
    <PersonCard
      index={index}
      title={text(item.role_name)}
      name={item.name}
      image={item.image}
      date={item.checked_date}
      phone={item.phone}
      chip="Approved"
      onPressPhone={onPressPhone}
      testID={testID}
    />
  );
}

/**
 * The sheet doesn't hide itself: onClose must lead the owner to set visible to false.
 */
export interface DeliverySheetProps {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  testID: string;
}

/** A sheet over the whole screen; closes on its red icon, a tap on the backdrop or the back key. */
export function DeliverySheet({ visible, onClose, children, testID }: DeliverySheetProps) {
  const insets = useSafeAreaInsets();
  const scale = useRef(new Animated.Value(0.9)).current;
  useEffect(() => {
    // Nothing to animate while hidden. The scale is still 1 after an earlier opening, so it is set
    // back to 0.9 before each run; without that, only the first opening would grow.
    if (!visible) return;
    scale.setValue(0.9);
    Animated.timing(scale, { toValue: 1, duration: 200, useNativeDriver: native }).start();
  }, [visible, scale]);
  // Children exist only while the sheet is visible, so their entry motions start afresh at each
  // opening. The scrolled content stretches over the full height and is itself a Pressable, which
  // is why a tap beside or below the cards closes the sheet. box-none keeps the scaled layer from
  // taking touches for itself while its children still get theirs. The close icon stands outside
  // the ScrollView, so it stays put while the cards scroll. A top inset of 0 is replaced by 30:
  // the icon then spans 30 to 60 and the content starts at 30 + 40 = 70, clear of it.
  return (
    <Modal testID={testID} visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <Pressable testID={`${testID}.backdrop`} accessibilityLabel="Close" style={styles.backdrop} onPress={onClose} />
      <Animated.View pointerEvents="box-none" style={[styles.sheet, { transform: [{ scale }] }]}>
        <ScrollView contentContainerStyle={styles.grow}>
          <Pressable
            testID={`${testID}.beside`}
            accessibilityLabel="Close"
            onPress={onClose}
            style={[styles.sheetContent, { paddingTop: (insets.top || 30) + 40 }]}
          >
            {visible ? children : null}
          </Pressable>
        </ScrollView>
        <Pressable
          testID={`${testID}.close.button`}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={[styles.close, { top: insets.top || 30 }]}
        >
          <Ionicons name="close-circle" size={30} color="#EE3C5E" />
        </Pressable>
      </Animated.View>
    </Modal>
  );
}

/** The placeholder of a loading delivery record: compact rows of a picture and two bars. */
export function RecordPlaceholder({ testID = 'recordPlaceholder' }: { testID?: string }) {
  return <SkeletonFooter bars={2} rowHeight={58} imageSize={50} testID={testID} />;
}

/**
 * The overlapping parts are balanced by margins. A person's tab is 30 high and sits at top -15, so
 * half of it hangs above the card: the marginTop of 15 makes room for that half, and the card's
 * paddingTop of 20 keeps its content below the other. The step badges rise 10 or 8 above their
 * box, within the step's marginTop of 16. Move an offset and its margin together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bar: { flexDirection: 'row', alignSelf: 'center', width: '90%', height: 60, gap: 6, marginVertical: 8 },
  barPanel: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: '#f4f4f4',
  },
  barPicture: { width: 28, height: 28 },
  barName: { fontWeight: 'bold', color: ACCENT, fontSize: 14 },
  barMessage: { color: ACCENT, fontSize: 11 },
  barImages: { width: 80, borderRadius: 10, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  barImagesText: { color: '#f4f4f4', fontSize: 12, textAlign: 'center' },
  stepWrap: { alignItems: 'center', marginTop: 16 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12 },
  stepCurrent: { height: 80, width: '70%', backgroundColor: '#f4f4f4', borderRadius: 16 },
  stepOther: { height: 64, width: '60%', backgroundColor: '#c9c9c9', borderRadius: 10 },
  stepPictureBig: { width: 40, height: 40 },
  stepPicture: { width: 28, height: 28 },
  stepName: { fontWeight: 'bold', color: ACCENT },
  stepMessage: { color: ACCENT },
  badge: { position: 'absolute', alignSelf: 'center', alignItems: 'center', justifyContent: 'center', borderRadius: 15 },
  badgeCurrent: { top: -10, width: 30, height: 30, backgroundColor: '#f4f4f4', boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)' },
  badgeOther: { top: -8, width: 24, height: 24, backgroundColor: '#c9c9c9' },
  personWrap: { width: '80%', alignSelf: 'center', marginBottom: 30, marginTop: 15 },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    paddingTop: 20,
    borderRadius: 12,
    backgroundColor: '#f4f4f4',
  },
  personPicture: { width: 40, height: 40, borderRadius: 20 },
  personName: { fontWeight: 'bold', color: ACCENT, fontSize: 14 },
  personLine: { color: ACCENT, fontSize: 12 },
  underline: { textDecorationLine: 'underline' },
  chip: { backgroundColor: GREEN, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)' },
  chipText: { color: '#f4f4f4', fontSize: 11 },
  tab: {
    position: 'absolute',
    top: -15,
    left: 10,
    height: 30,
    minWidth: 80,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: '#1f3a5f',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabText: { color: '#f4f4f4', fontSize: 12 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  sheet: { flex: 1 },
  grow: { flexGrow: 1 },
  sheetContent: { flexGrow: 1, paddingBottom: 40 },
  close: { position: 'absolute', right: 20 },
});
