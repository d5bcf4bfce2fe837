// One delivery or bonus agent: his profile, a menu (edit, reset password, change address, certificate
// picture) and delete. Leaving hands the last change made here back to the list, which patches its row.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DefaultLayout, FlagIcon, IconButton, type IconName, Loading, MessageDialog, useBackKey, useToast } from '@/components';
import { pictureOr, text } from '@/components/cards/cardUtils';
import { confirmRecordDelete } from '@/components/cards/deleteRow';
import { type ApiResponse, isRecordValue } from '@/core/api';
import { USER_DEFAULT } from '@/core/images';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import type { AddressRecord } from '@/core/records/addresses';
import { SUB_AGENT_KINDS, type SubAgentKind, type SubAgentRecord } from '@/core/records/subAgents';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT } from '@/core/theme';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

import { MAIN_ADDRESS_CHANGED, useChangeMainAddress } from './agentFormParts';
import { useCertificate } from './certificate';

type Props = NativeStackScreenProps<RootStackParamList, 'DeliveryAgentDetail' | 'BonusAgentDetail'>;

const ADDRESS_TOAST_MS = 3000;
const UPLOAD_TOAST_MS = 3000;
export function SubAgentDetail({ kind, navigation, route }: Props & { kind: SubAgentKind }) {
  const info = SUB_AGENT_KINDS[kind];
  const id = info.screen.detail;
  const params = route.params;
  const previousScreen = params?.previousScreen ?? info.list;
  const { regionId } = useSession();
  const { post } = useApi();
  const insets = useSafeAreaInsets();
  const [agent, setAgent] = useState<SubAgentRecord>(() => params?.agent ?? ({ id: '' } as SubAgentRecord));
  const handBackValue = useRef<ApiResponse<SubAgentRecord> | ''>('');
  const certificate = useCertificate();
  const { showToast, toastProps } = useToast();
  const { busy, run } = useSubmit();
  const changeMainAddress = useChangeMainAddress();

  const loadCertificate = certificate.load;
  useEffect(() => {
    if (params?.agent?.id !== undefined) void loadCertificate(params.agent.id);
    // The certificate loads once on open; an edit handed back loads it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = () => handBack(navigation, previousScreen, { response: handBackValue.current });
  useBackKey(leave);

  useHandBack<unknown>(navigation, params, 'response', (response) => {
    if (!isRecordValue(response)) return;
    const message = typeof response.message === 'string' ? response.message : '';
    // A password reset only tells; the agent and what goes back to the list stay as they were.
    if (!message.includes('password') && isRecordValue(response.data)) {
      const edited = response.data as SubAgentRecord;
      setAgent(edited);
      handBackValue.current = response as ApiResponse<SubAgentRecord>;
      void certificate.load(edited.id);
    }
    showToast(message, info.detailToastMs);
  });

  useHandBack<unknown>(navigation, params, 'address', (address) => {
    if (!isRecordValue(address)) return;
    void run(async () => {
      const changed = await changeMainAddress(address as AddressRecord);
      if (!changed) return;
      setAgent((shown) => {
        const next = { ...shown, main_address: changed };
        handBackValue.current = { data: next, message: MAIN_ADDRESS_CHANGED };
        return next;
      });
      showToast(MAIN_ADDRESS_CHANGED, ADDRESS_TOAST_MS);
    });
  });

  const onDelete = () =>
    confirmRecordDelete(() =>
      run(async () => {
        const result = await post(`${info.prefix}/delete`, { sale_region: regionId, agent_id: String(agent.id) }, { failTag: 'fail', errorTag: 'error' });
        if (result.ok) handBack(navigation, previousScreen, { response: result.reply });
      }),
    );

  const onCertificate = async () => {
    const image = await certificate.pick();
    if (!image) return;
    await run(async () => {
      const result = await certificate.upload(image, 'detail', agent.id, agent);
      if (result.ok) showToast(result.message, UPLOAD_TOAST_MS);
    });
  };

  const menu: { key: string; label: string; icon: IconName; onPress: () => void }[] = [
    { key: 'edit', label: 'Edit Profile', icon: 'person-outline', onPress: () => openRoute(navigation, info.setup, { title: info.updateTitle, id: agent.id, previousScreen: info.detail }) },
    { key: 'password', label: 'Reset Password', icon: 'lock-closed-outline', onPress: () => openRoute(navigation, 'ResetPassword', { agent, previousScreen: info.detail }) },
    { key: 'address', label: 'Change Address', icon: 'location-outline', onPress: () => openRoute(navigation, 'AddressListScreen', { agent: agent.id, previousScreen: info.detail }) },
    { key: 'certificate', label: 'Change Bonus Certificate Image', icon: 'image-outline', onPress: () => void onCertificate() },
  ];

  const phone = text(agent.phone_no);
  const fullAddress = text(agent.main_address?.full_address);
  return (
    <DefaultLayout>
      <View style={[styles.top, { paddingTop: insets.top }]}>
        <IconButton testID={`${id}.back.button`} onPress={leave} />
        <View style={styles.flex} />
        <FlagIcon />
        <IconButton testID={`${id}.delete.button`} iconName="trash-outline" onPress={onDelete} />
      </View>
      <View style={styles.profile}>
        <Image testID={`${id}.picture`} source={pictureOr(agent.image, USER_DEFAULT)} style={styles.picture} />
        <Text testID={`${id}.name`} style={styles.name}>
          {text(agent.agent_name)}
        </Text>
        <View style={styles.codeGroup}>
          <Text testID={`${id}.code`} style={styles.line}>
            {text(agent.agent_code)}
          </Text>
          <View style={styles.divider} />
          <Text testID={`${id}.group`} style={styles.line}>{`GROUP ${text(agent.agent_group_name)}`}</Text>
        </View>
        {phone !== '' ? (
          <Text testID={`${id}.phone`} style={styles.line}>
            {phone}
          </Text>
        ) : null}
        {fullAddress !== '' ? (
          <Text testID={`${id}.address`} style={styles.line}>
            {fullAddress}
          </Text>
        ) : null}
      </View>
      <View style={styles.menu}>
        {menu.map((entry) => (
          <Pressable key={entry.key} testID={`${id}.menu.${entry.key}`} accessibilityRole="button" onPress={entry.onPress} style={styles.entry}>
            {entry.key === 'certificate' && certificate.picture !== '' ? (
              <Image testID={`${id}.certificate.picture`} source={{ uri: certificate.picture }} style={styles.thumb} />
            ) : (
              <Ionicons testID={`${id}.menu.${entry.key}.icon`} name={entry.icon} size={22} color={ACCENT} style={styles.icon} />
            )}
            <Text style={styles.entryText}>{entry.label}</Text>
            <Ionicons name="chevron-forward" size={18} color={ACCENT} />
          </Pressable>
        ))}
      </View>
      <MessageDialog {...toastProps} testID={`${id}.toast`} />
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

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
  entry: { flexDirection: 'row', alignItems: 'center', height: 56, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#C4C4C4' },
  icon: { width: 36 },
  thumb: { width: 28, height: 28, borderRadius: 4, marginRight: 8 },
  entryText: { flex: 1, fontSize: 15, color: ACCENT },
});
