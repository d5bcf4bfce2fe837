// The page every agent detail draws: its own bar (back, the region's flag, delete), the agent's
// profile card and the menu of what can be done about him, with the toast and the loading cover.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DefaultLayout, FlagIcon, IconButton, type IconName, LoadFailedLine, Loading, MessageDialog } from '@/components';
import { text } from '@/components/cards/cardUtils';
import Ionicons from '@/components/LeanIonicons';
import { USER_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import type { AgentRecord } from '@/core/records/agents';
import { ACCENT } from '@/core/theme';
import type { LoadFailure } from '@/core/useLoad';

/**
 * One line of the menu. `key` serves as React key, as part of the test id
 * (`agentDetail.menu.edit`) and as the choice between icon and picture, so it has to be unique
 * within a menu.
 */
export interface AgentMenuEntry {
  /**
   * 'certificate' is the one key the page treats differently: its icon gives way to the picture
   * once there is one.
   */
  key: 'edit' | 'password' | 'address' | 'certificate';
  label: string;
  icon: IconName;
  onPress: () => void;
}

/** The four entries in their order; each detail says what they open. */
export function agentMenu(actions: Record<AgentMenuEntry['key'], () => void>): AgentMenuEntry[] {
  // The Record type makes callers supply an action for all four keys. A key added to the union
  // breaks their build until they do, but its entry in this array has to be added by hand.
  return [
    { key: 'edit', label: 'Edit Profile', icon: 'person-outline', onPress: actions.edit },
    { key: 'password', label: 'Reset Password', icon: 'lock-closed-outline', onPress: actions.password },
    { key: 'address', label: 'Change Address', icon: 'location-outline', onPress: actions.address },
    { key: 'certificate', label: 'Change Bonus Certificate Image', icon: 'image-outline', onPress: actions.certificate },
  ];
}

/**
 * The page keeps no state of its own, so a change shows up only when the caller passes new props.
 */
export interface AgentDetailPageProps {
  /** Prefix of the test ids. */
  screen: string;
  /**
   * Name, code and group are drawn even when empty; phone and address lose their line when their
   * text is "".
   */
  agent: AgentRecord;
  /**
   * Drawn in array order.
   */
  menu: AgentMenuEntry[];
  /** The certificate picture, "" while there is none: the menu shows its icon then. */
  certificatePicture: string;
  /** The certificate's failed load, told above the menu with its retry. */
  loadFailure: LoadFailure | undefined;
  /**
   * The page does not navigate; leaving, and handing back a result, is up to this callback.
   */
  onBack: () => void;
  /**
   * Runs at the tap on the trash icon. No question is asked here, so the caller has to ask for
   * confirmation before deleting.
   */
  onDelete: () => void;
  /**
   * Reaches the loading cover and nothing else on the page.
   */
  busy: boolean;
  /**
   * Spread into MessageDialog as it stands, so these names must match that component's props.
   */
  toastProps: { message: string; showMessage: boolean };
}

export function AgentDetailPage({
  screen,
  agent,
  menu,
  certificatePicture,
  loadFailure,
  onBack,
  onDelete,
  busy,
  toastProps,
}: AgentDetailPageProps) {
  // The page draws its own top bar, so it must add the safe area inset itself; without it the back
  // and delete buttons would slide under the status bar or notch.
  const insets = useSafeAreaInsets();
  // Converted once, so that the test against "" and the drawn line use the same value.
  const phone = text(agent.phone_no);
  // `main_address` may be null. The optional chain then gives undefined, which `text` turns into
  // "", and the address line is left out.
  const fullAddress = text(agent.main_address?.full_address);
  // The group line is a single template string, so its child is one string such as 'GROUP Yangon
  // Group', which the tests read directly. The toast and the cover come last because later
  // siblings are drawn over earlier ones.
  return (
    <DefaultLayout>
      <View style={[styles.top, { paddingTop: insets.top }]}>
        <IconButton testID={`${screen}.back.button`} onPress={onBack} />
        <View style={styles.flex} />
        <FlagIcon />
        <IconButton testID={`${screen}.delete.button`} iconName="trash-outline" onPress={onDelete} />
      </View>
      <View style={styles.profile}>
        <Image testID={`${screen}.picture`} source={pictureOr(agent.image, USER_DEFAULT)} style={styles.picture} />
        <Text testID={`${screen}.name`} style={styles.name}>
          {text(agent.agent_name)}
        </Text>
        <View style={styles.codeGroup}>
          <Text testID={`${screen}.code`} style={styles.line}>
            {text(agent.agent_code)}
          </Text>
          <View style={styles.divider} />
          <Text testID={`${screen}.group`} style={styles.line}>{`GROUP ${text(agent.agent_group_name)}`}</Text>
        </View>
        {phone !== '' ? (
          <Text testID={`${screen}.phone`} style={styles.line}>
            {phone}
          </Text>
        ) : null}
        {fullAddress !== '' ? (
          <Text testID={`${screen}.address`} style={styles.line}>
            {fullAddress}
          </Text>
        ) : null}
      </View>
      <LoadFailedLine failure={loadFailure} testID={`${screen}.load`} />
      <View style={styles.menu}>
        {menu.map((entry) => (
          <Pressable
            key={entry.key}
            testID={`${screen}.menu.${entry.key}`}
            accessibilityRole="button"
            onPress={entry.onPress}
            style={styles.entry}
          >
            {entry.key === 'certificate' && certificatePicture !== '' ? (
              <Image testID={`${screen}.certificate.picture`} source={{ uri: certificatePicture }} style={styles.thumb} />
            ) : (
              <Ionicons testID={`${screen}.menu.${entry.key}.icon`} name={entry.icon} size={22} color={ACCENT} style={styles.icon} />
            )}
            <Text style={styles.entryText}>{entry.label}</Text>
            <Ionicons name="chevron-forward" size={18} color={ACCENT} />
          </Pressable>
        ))}
      </View>
      <MessageDialog {...toastProps} testID={`${screen}.toast`} />
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

/**
 * Some numbers depend on each other. The radius 55 is half of 110 and makes the picture a circle;
 * the thumb's 28 plus its margin of 8 equals the icon's width of 36, so the labels line up whether
 * the certificate shows an icon or a picture.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 6 },
  profile: { alignItems: 'center', paddingHorizontal: 20, gap: 4 },
  picture: { width: 110, height: 110, borderRadius: 55, marginBottom: 8 },
  name: { fontSize: 18, fontWeight: 'bold', color: ACCENT },
  line: { fontSize: 13, color: ACCENT, textAlign: 'center' },
  codeGroup: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: 14, marginHorizontal: 8, backgroundColor: ACCENT },
  menu: { marginTop: 20, paddingHorizontal: 20 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#C4C4C4',
  },
  icon: { width: 36 },
  thumb: { width: 28, height: 28, borderRadius: 4, marginRight: 8 },
  entryText: { flex: 1, fontSize: 15, color: ACCENT },
});
