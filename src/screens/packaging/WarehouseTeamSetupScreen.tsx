// Creates a warehouse staff member, or edits or deletes one: picture, full name, user name,
// password and phone. It always returns to the staff list with the server's reply.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { FlagIcon, IconButton } from '@/components';
import { accountFormStyles, Field, SaveArea } from '@/components/AccountFormParts';
import { CameraBadge } from '@/components/CameraBadge';
import { confirmRecordDelete } from '@/components/cards/deleteRow';
import { FormFrame } from '@/components/FormFrame';
import { LimitNote } from '@/components/LimitNote';
import { usePickedPicture } from '@/components/usePickedPicture';
import { CODE_CHARS } from '@/core/fieldLimits';
import { handBack } from '@/core/navigation';
import type { WarehouseStaffRecord } from '@/core/records/packaging';
import { staffFields, type StaffForm, validateStaff } from '@/core/records/staffForm';
import { userNameOf } from '@/core/records/users';
import { isRole, ROLE, type RoleId } from '@/core/roles';
import type { RootStackParamList } from '@/core/routes/params';
import { useApi, useSession } from '@/core/useSession';
import { useStoredRegion } from '@/core/useStoredRegion';
import { useSubmit } from '@/core/useSubmit';

type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseTeamSetupScreen'>;

/**
 * Roles that may delete a member or change an existing member's password. Other roles can still
 * open the form and save the remaining fields.
 */
const TEAM_EDITORS: readonly RoleId[] = [ROLE.MASTER, ROLE.ADMIN, ROLE.WAREHOUSE_MANAGER];
const LIST = 'WarehouseTeamListingScreen';

export default function WarehouseTeamSetupScreen({ navigation, route }: Props) {
  const record: WarehouseStaffRecord | undefined = route.params?.data;
  const session = useSession();
  const currentUser = route.params?.user ?? session.user;
  const { regionId } = useStoredRegion();
  const { post } = useApi();
  // An absent id becomes an empty string, and that alone decides the mode: a record without an id
  // is treated as a new member. Ids are kept as strings because the delete request sends them so.
  const userId = record?.id !== undefined ? String(record.id) : '';
  const creating = userId === '';
  const editor = isRole(currentUser?.role_id, ...TEAM_EDITORS);
  // A new member needs a password whoever creates it, so the field is hidden only when someone
  // outside the editor roles opens an existing member.
  const showPassword = creating || editor;
  // The record is read only for the first render; typing afterwards changes this state and not the
  // record. The password starts empty even in edit mode, so the form never shows a stored one.
  const [form, setForm] = useState<StaffForm>({
    fullName: record?.agent_name ?? '',
    userName: record?.user_name ?? '',
    password: '',
    phoneNo: record?.phone_no ?? '',
  });
  // The 300 is the side in pixels to which a picked picture is cropped, both in width and height.
  const picture = usePickedPicture(record?.image, 300);
  const [message, setMessage] = useState('');
  const { busy, run } = useSubmit();
  const userNameRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);

  // Reached only after the user confirms. It hands back the word 'delete' in place of a record,
  // which tells the list to load again. After a failure the form stays open.
  const onDelete = async () => {
    const result = await run(() =>
      post('warehouse/staff/delete', { sale_region: regionId, id: userId }, { failTag: 'delete fail', errorTag: 'delete error' }),
    );
    if (result?.ok) handBack(navigation, LIST, { message: result.message, response: 'delete' });
  };

  // There is no dependency list on purpose of freshness: the effect runs after each render, so the
  // header's delete button holds the current onDelete with the current region. Set only once, it
  // would keep the region of the first render, which may come before the stored one is read.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <IconButton testID="warehouseTeamSetup.back.button" onPress={() => navigation.goBack()} style={styles.back} />,
      headerRight: () => (
        <View style={styles.headerRight}>
          <FlagIcon setMargin={creating || !editor} />
          {!creating && editor ? (
            <IconButton testID="warehouseTeamSetup.delete.button" iconName="trash-outline" onPress={() => confirmRecordDelete(onDelete)} />
          ) : null}
        </View>
      ),
    });
  });

  // Builds on the current state, so two quick changes do not overwrite each other. While creating,
  // each change of the full name derives the user name anew, 'Mya Mya Win' giving 'myamyawin', and
  // replaces a user name typed by hand before it. In edit mode the user name changes only through
  // its own field.
  const onChangeText = (key: keyof StaffForm, value: string) =>
    setForm((current) => {
      const next = { ...current, [key]: value };
      if (key === 'fullName' && creating) next.userName = userNameOf(value);
      return next;
    });

  const onCreatePress = async () => {
    // A second press during a running save or delete ends here, before anything is validated or
    // sent.
    if (busy) return;
    const problem = validateStaff(form, creating);
    // Set even when there is no problem, since the empty string clears the message of an earlier
    // attempt.
    setMessage(problem);
    if (problem) return;
    const image = picture.file(Date.now());
    // The id is left undefined for a new member, so the create request has no id field. The
    // password goes along only for someone who could see its input, and an editor who leaves it
    // blank sends it empty.
    const fields = staffFields(regionId, form, { image, mayChangePassword: editor || creating, id: creating ? undefined : userId });
    // The same fields serve both paths; only the address differs between create and update. The
    // result may be undefined, hence the optional check below.
    const result = await run(() =>
      post<WarehouseStaffRecord>(creating ? 'warehouse/staff/create' : 'warehouse/staff/update', fields, {
        failTag: 'save fail',
        errorTag: 'save error',
      }),
    );
    // The reply's record goes back rather than the typed form, so the list shows what the server
    // stored. On failure nothing is handed back and the typed values stay for another try.
    if (result?.ok) handBack(navigation, LIST, { message: result.message, response: result.data });
  };

  // A third of the window's width, rounded: 390 gives 130. Half of it as the radius makes the
  // picture a circle.
  const size = Math.round(Dimensions.get('window').width / 3);

  // The keyboard's next key walks down the fields through the refs. From the user name it goes to
  // the password, or straight to the phone when the password is not shown, as its ref is then
  // null.
  return (
    <FormFrame busy={busy} contentStyle={styles.content}>
      <Pressable
        testID="warehouseTeamSetup.picture.button"
        accessibilityRole="button"
        onPress={() => void picture.choose()}
        style={styles.pictureBox}
      >
        <Image testID="warehouseTeamSetup.picture" source={picture.source} style={{ width: size, height: size, borderRadius: size / 2 }} />
        <CameraBadge />
      </Pressable>
      <Field label="Full Name">
        <TextInput
          testID="warehouseTeamSetup.fullName.input"
          style={accountFormStyles.input}
          value={form.fullName}
          editable={!busy}
          returnKeyType="next"
          onChangeText={(v) => onChangeText('fullName', v)}
          onSubmitEditing={() => userNameRef.current?.focus()}
        />
      </Field>
      <Field label="User Name">
        <TextInput
          ref={userNameRef}
          testID="warehouseTeamSetup.userName.input"
          style={accountFormStyles.input}
          value={form.userName}
          editable={!busy}
          autoCapitalize="none"
          maxLength={CODE_CHARS}
          returnKeyType="next"
          onChangeText={(v) => onChangeText('userName', v)}
          onSubmitEditing={() => (showPassword ? passwordRef.current : phoneRef.current)?.focus()}
        />
        <LimitNote text={form.userName} most={CODE_CHARS} testID="warehouseTeamSetup.userName.limit.text" />
      </Field>
      {showPassword && (
        <Field label="Password">
          <TextInput
            ref={passwordRef}
            testID="warehouseTeamSetup.password.input"
            style={accountFormStyles.input}
            value={form.password}
            editable={!busy}
            secureTextEntry
            autoCapitalize="none"
            returnKeyType="next"
            onChangeText={(v) => onChangeText('password', v)}
            onSubmitEditing={() => phoneRef.current?.focus()}
          />
        </Field>
      )}
      <Field label="Phone No">
        <TextInput
          ref={phoneRef}
          testID="warehouseTeamSetup.phoneNo.input"
          style={accountFormStyles.input}
          value={form.phoneNo}
          editable={!busy}
          keyboardType="phone-pad"
          returnKeyType="done"
          onChangeText={(v) => onChangeText('phoneNo', v)}
        />
      </Field>
      <SaveArea screen="warehouseTeamSetup" message={message} creating={creating} onPress={() => void onCreatePress()} />
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  back: { paddingHorizontal: 8 },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  content: { paddingVertical: 20, alignItems: 'center' },
  pictureBox: { marginBottom: 16 },
});
