// The top of the package form and of the package detail: the bar with the back button, the
// delivery-status chip and the region flag; the agent with the package's numbers, month, issue time,
// phone and leader; and the delivery address strip.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FlagIcon, IconButton } from '@/components';
import Ionicons from '@/components/LeanIonicons';
import { deliStatus } from '@/core/config';
import { cardDate, DATE_TIME } from '@/core/dateText';
import { USER_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import type { AddressRecord } from '@/core/records/addresses';
import type { LeaderRecord } from '@/core/records/packaging';
import { hasText } from '@/core/text';
import { ACCENT } from '@/core/theme';
import { dial } from '@/platform/links';

import { text } from './cardUtils';
import { LeaderRow } from './deliveryPieces';
import { CodeGroupLine } from './pieces';

/** The delivery step of the package; "Pending" when it has none (or an unknown one). */
export function statusOf(code: unknown) {
  return deliStatus(code === undefined || code === null || code === '' ? '0' : code) ?? deliStatus('0')!;
}

export function PackageBar({
  screen,
  deliveryStatus,
  onBack,
  right,
}: {
  screen: string;
  deliveryStatus: unknown;
  onBack: () => void;
  right?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const step = statusOf(deliveryStatus);
  return (
    <View style={[styles.bar, { marginTop: insets.top }]}>
      <IconButton testID={`${screen}.back.button`} onPress={onBack} style={styles.barButton} />
      <View style={[styles.chip, { backgroundColor: step.backgroundColor }]}>
        <Text testID={`${screen}.status.text`} style={[styles.chipText, { color: step.fontColor }]}>
          {step.name}
        </Text>
      </View>
      <View style={styles.barRight}>
        <FlagIcon setMargin={!right} />
        {right}
      </View>
    </View>
  );
}

/** What the agent block reads of a package; the stage, assignment and older records carry the same fields. */
export interface PackageSummary {
  agent_image?: unknown;
  agent_name?: unknown;
  agent_code?: unknown;
  agent_group_name?: unknown;
  delivery_no?: unknown;
  sales_order_no?: unknown;
  actual_month?: unknown;
  issue_date?: unknown;
  phone_no?: unknown;
  leader?: LeaderRecord | '' | null;
}

function NumberLine({ pkg, packageFirst }: { pkg: PackageSummary; packageFirst: boolean }) {
  if (packageFirst) {
    return (
      <View testID="package.numbers" style={styles.row}>
        <Text style={styles.line}>{text(pkg.delivery_no)}</Text>
        <View style={styles.rule} />
        <Text style={styles.line}>{text(pkg.sales_order_no)}</Text>
      </View>
    );
  }
  if (!hasText(pkg.delivery_no)) return null;
  return (
    <View testID="package.numbers" style={styles.row}>
      {hasText(pkg.sales_order_no) && (
        <>
          <Text style={styles.line}>{text(pkg.sales_order_no)}</Text>
          <View style={styles.rule} />
        </>
      )}
      <Text style={styles.line}>{text(pkg.delivery_no)}</Text>
    </View>
  );
}

export interface PackageAgentProps {
  screen: string;
  pkg: PackageSummary;
  /** The agent picture's tap (the form's agent picker); a plain picture without it. */
  onPressPicture?: () => void;
  /** A control under the picture (the form's "Add"). */
  below?: ReactNode;
  /** The code-and-group line (the form shows it, the detail does not). */
  showCode?: boolean;
  /** The group line's text for an agent without a group. */
  noGroup?: string;
  /** The package number before the order's, both always shown (the stage and assignment screens). */
  packageFirst?: boolean;
  /** Month and issue time beside the agent, the issue time alone, or neither (a screen showing them above). */
  dates?: 'both' | 'time' | 'none';
  /** Phone and leader inside the block (a screen that lays them out in a row of its own turns this off). */
  contact?: boolean;
  /** More lines under the agent's (a warehouse, an address). */
  children?: ReactNode;
}

export function PackageAgent({
  screen,
  pkg,
  onPressPicture,
  below,
  showCode = false,
  noGroup = '',
  packageFirst = false,
  dates = 'both',
  contact = true,
  children,
}: PackageAgentProps) {
  const picture = <Image source={pictureOr(pkg.agent_image, USER_DEFAULT)} style={styles.picture} />;
  return (
    <View testID={`${screen}.agent`} style={styles.agent}>
      <View style={styles.pictureColumn}>
        {onPressPicture ? (
          <Pressable testID={`${screen}.agent.button`} accessibilityRole="button" onPress={onPressPicture}>
            {picture}
            <View style={styles.swap}>
              <Ionicons name="swap-horizontal" size={12} color="#FFF" />
            </View>
          </Pressable>
        ) : (
          picture
        )}
        {below}
      </View>
      <View style={styles.details}>
        <Text testID={`${screen}.agentName.text`} numberOfLines={1} style={styles.name}>
          {text(pkg.agent_name)}
        </Text>
        <NumberLine pkg={pkg} packageFirst={packageFirst} />
        {showCode && <CodeGroupLine code={pkg.agent_code} groupName={pkg.agent_group_name} noGroup={noGroup} style={styles.row} />}
        {dates === 'both' && (
          <View style={styles.row}>
            <Text style={styles.line}>{text(pkg.actual_month)}</Text>
            <View style={styles.rule} />
            <Text style={styles.line}>{cardDate(pkg.issue_date, DATE_TIME)}</Text>
          </View>
        )}
        {dates === 'time' && <Text style={styles.line}>{cardDate(pkg.issue_date, DATE_TIME)}</Text>}
        {contact && hasText(pkg.phone_no) && (
          <Pressable
            testID={`${screen}.phone.link`}
            accessibilityRole="link"
            onPress={() => void dial(text(pkg.phone_no))}
            style={styles.row}
          >
            <Ionicons name="call-outline" size={13} color={ACCENT} style={styles.icon} />
            <Text style={styles.line}>{text(pkg.phone_no)}</Text>
          </Pressable>
        )}
        {contact && pkg.leader ? <LeaderRow leader={pkg.leader} /> : null}
        {children}
      </View>
    </View>
  );
}

export function AddressStrip({
  screen,
  address,
  onPress,
  placeholder,
}: {
  screen: string;
  address?: AddressRecord | null;
  onPress?: () => void;
  placeholder?: string;
}) {
  const body = (
    <>
      <Ionicons name="location" size={18} color="#EE3C5E" style={styles.icon} />
      <View style={styles.flex}>
        {address ? (
          <>
            <Text testID={`${screen}.addressName.text`} numberOfLines={1} style={styles.bold}>
              {text(address.name)}
            </Text>
            <Text numberOfLines={2} style={styles.line}>
              {text(address.full_address)}
            </Text>
          </>
        ) : (
          <Text style={styles.line}>{placeholder}</Text>
        )}
      </View>
      {onPress && <Ionicons name="chevron-forward" size={18} color={ACCENT} />}
    </>
  );
  if (!onPress) {
    return (
      <View testID={`${screen}.address.strip`} style={styles.strip}>
        {body}
      </View>
    );
  }
  return (
    <Pressable testID={`${screen}.address.button`} accessibilityRole="button" onPress={onPress} style={styles.strip}>
      {body}
    </Pressable>
  );
}

export const headerStyles = StyleSheet.create({
  panel: { backgroundColor: '#f4f4f4', borderBottomLeftRadius: 20, borderBottomRightRadius: 20, paddingBottom: 10 },
});

const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  barButton: { paddingHorizontal: 12 },
  barRight: { flexDirection: 'row', alignItems: 'center' },
  chip: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { fontSize: 12 },
  agent: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 6 },
  pictureColumn: { alignItems: 'center', marginRight: 12 },
  picture: { width: 60, height: 60, borderRadius: 30 },
  swap: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT,
  },
  details: { flex: 1 },
  name: { fontSize: 16, fontWeight: 'bold', color: ACCENT },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  line: { fontSize: 12, color: ACCENT },
  bold: { fontSize: 13, fontWeight: 'bold', color: ACCENT },
  rule: { width: 1, height: 12, backgroundColor: '#c4ccd6', marginHorizontal: 6 },
  icon: { marginRight: 6 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 6,
    padding: 10,
    borderRadius: 12,
    backgroundColor: '#FFF',
  },
  flex: { flex: 1 },
});
