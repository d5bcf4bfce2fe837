import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useStore } from 'jotai';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { Button, DefaultLayout, DismissKeyboardView, FloatingLabelInput, IconButton, Loading, showAlert } from '@/components';
import { logError } from '@/core/log';
import type { RootStackParamList } from '@/core/routes/params';
import { GeneralColor } from '@/core/theme';
import { useFieldErrors } from '@/core/useFieldErrors';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

import { endRevokedSession, forgetSavedAccount, LOGIN_AFRESH } from './session/sessionActions';

type Props = NativeStackScreenProps<RootStackParamList, 'ChangePassword'>;

const OLD_EMPTY = 'Please type your old password';
const NEW_EMPTY = 'Please type your new password';

export default function ChangePassword({ navigation }: Props) {
  const store = useStore();
  const { post } = useApi();
  const { user, regionId } = useSession();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // Each press tests both fields; the old password's error stays until the next press, the new one's
  // goes as soon as it is typed in.
  const check = useMemo(
    () => ({ oldPassword: oldPassword === '' ? OLD_EMPTY : '', newPassword: newPassword === '' ? NEW_EMPTY : '' }),
    [oldPassword, newPassword],
  );
  const { errors, show, setError } = useFieldErrors(check, { untilNextSave: true });
  const [message, setMessage] = useState('');
  const { busy, run } = useSubmit();
  const newRef = useRef<TextInput>(null);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <IconButton onPress={() => navigation.goBack()} testID="changePassword.back.button" />,
      headerRight: () => null,
    });
  }, [navigation]);

  // The server has ended the old token: the account leaves the saved accounts and the session ends
  // here too, even when the device can't forget it, and the user signs in again with the new password.
  const onChangeSuccess = async (replyMessage: string) => {
    if (user) {
      try {
        await forgetSavedAccount(user.id);
      } catch (error) {
        logError('Storage Error', error);
      }
    }
    await endRevokedSession(store, navigation, LOGIN_AFRESH);
    showAlert('Success', `${replyMessage}. Please login with your new password.`, [{ text: 'OK' }]);
  };

  const onPressChange = () =>
    run(async () => {
      if (!show() || !user) return;
      const result = await post(
        'user/changepassword',
        [
          ['sale_region', regionId],
          ['user_id', String(user.id)],
          ['old_password', oldPassword],
          ['new_password', newPassword],
        ],
        { failTag: 'fail', errorTag: 'error' },
      );
      if (result.ok) {
        setMessage('');
        await onChangeSuccess(result.message);
      } else if (result.reply) {
        setMessage(result.message);
      }
    });

  return (
    <DefaultLayout>
      <DismissKeyboardView style={styles.form}>
        <FloatingLabelInput
          label="Old Password"
          type="password"
          value={oldPassword}
          onChangeText={setOldPassword}
          error={errors.oldPassword}
          editable={!busy}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => newRef.current?.focus()}
          autoCapitalize="none"
          testID="changePassword.oldPassword.input"
        />
        <FloatingLabelInput
          ref={newRef}
          label="New Password"
          type="password"
          value={newPassword}
          onChangeText={(text) => {
            setError('newPassword', '');
            setNewPassword(text);
          }}
          error={errors.newPassword}
          editable={!busy}
          returnKeyType="done"
          autoCapitalize="none"
          testID="changePassword.newPassword.input"
        />
        <Text style={styles.message} testID="changePassword.message.text">
          {message}
        </Text>
        <View style={styles.buttonRow}>
          <Button name="Change Password" width="90%" onPress={() => void onPressChange()} testID="changePassword.submit.button" />
        </View>
      </DismissKeyboardView>
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, paddingHorizontal: '5%', paddingTop: 24 },
  message: { color: GeneralColor.red, textAlign: 'center', marginVertical: 12, minHeight: 18 },
  buttonRow: { alignItems: 'center' },
});
