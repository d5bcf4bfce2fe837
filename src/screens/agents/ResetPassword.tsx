// A new password for an agent, given by whoever manages him: the agent's profile as his detail holds
// it goes to the update path of his kind with the new password, and a fixed message goes back.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, Text, type TextInput, View } from 'react-native';

import { Button, DefaultLayout, DismissKeyboardView, FloatingLabelInput, IconButton, Loading } from '@/components';
import { text } from '@/components/cards/cardUtils';
import { USER_DEFAULT } from '@/core/images';
import { handBack } from '@/core/navigation';
import { pictureOr } from '@/core/pictures';
import type { AgentProfile } from '@/core/records/agentProfiles';
import { placeId } from '@/core/records/locations';
import type { ResetPasswordParams } from '@/core/routes/agentAccounts';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT } from '@/core/theme';
import { useFieldErrors } from '@/core/useFieldErrors';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';
import type { FormValue } from '@/platform/formData';

type Props = NativeStackScreenProps<RootStackParamList, 'ResetPassword'>;

/**
 * It travels back in place of the server's own reply, so the screen that gets it shows the same
 * words whatever the server answered.
 */
export const RESET_DONE = 'Reset password successfully.';
const MISMATCH = 'Confirm password is not same with your new password';
const EMPTY = 'Please type your new password';

/** The update path of the agent's kind, and the field that names him there. */
function pathOf(previousScreen: ResetPasswordParams['previousScreen'] | undefined): { path: string; key: 'agent_id' | 'user_id' } {
  // Only these two screen names lead to the sub-agent paths. Any other value, a missing one
  // included, falls through to agent/update, where the id goes as user_id.
  if (previousScreen === 'BonusAgentDetail') return { path: 'agentforbonus/update', key: 'agent_id' };
  if (previousScreen === 'DeliveryAgentDetail') return { path: 'agentfordelivery/update', key: 'agent_id' };
  return { path: 'agent/update', key: 'user_id' };
}

/** The profile as the detail holds it with the new password; the main address only in the parts it has. */
export function resetFields(agent: AgentProfile, regionId: string, password: string, key: 'agent_id' | 'user_id'): [string, FormValue][] {
  // The region is the one passed in, not one read from the agent, and the password goes exactly as
  // typed, with no trimming. The other values pass through text() from the loaded profile, so the
  // update repeats what the agent already has.
  const fields: [string, FormValue][] = [
    ['sale_region', regionId],
    ['agent_type', text(agent.agent_type)],
    ['agent_name', text(agent.agent_name)],
    ['user_name', text(agent.user_name)],
    ['agent_group', text(agent.agent_group)],
    ['agent_code', text(agent.agent_code)],
    ['parent_agent_code', text(agent.parent_agent_code)],
    ['phone_no', text(agent.phone_no)],
    ['gender', text(agent.gender)],
    ['password', password],
  ];
  // The typeof test lets in objects only, and the truth test before it drops null, which typeof
  // also calls an object. An agent without an address object sends no address field at all, rather
  // than blank ones.
  const address = agent.main_address;
  if (address && typeof address === 'object') {
    fields.push(['address', text(address.address)]);
    // With `as const` each pair stays a tuple, so the name is typed as a string and the place as a
    // place; a plain array would mix the two types in both variables.
    for (const [name, place] of [
      ['region_id', address.region],
      ['city_id', address.city],
      ['township_id', address.township],
    ] as const) {
      // An empty id means that no such place is known, and the field is left out. An address with
      // region 1, no city and no township adds region_id "1" and nothing more, while the address
      // text above goes even when it is blank.
      if (placeId(place) !== '') fields.push([name, placeId(place)]);
    }
  }
  // The id is turned into text and sent under the name that the chosen path reads, so key has to
  // come from the same pathOf call as the path.
  fields.push([key, String(agent.id)]);
  return fields;
}

/**
 * A press on the button runs the field check, posts through run, which supplies the busy flag, and
 * on success hands the fixed message to the screen that opened this one. While busy, both inputs
 * are locked and the loading overlay is on.
 */
export default function ResetPassword({ navigation, route }: Props) {
  // The params are read without a fallback, so the route must be opened with an agent in them;
  // previousScreen decides both the update path and the screen that gets the message.
  const { agent, previousScreen } = route.params;
  const { regionId } = useSession();
  const { post } = useApi();
  const { busy, run } = useSubmit();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // A press tells two different entries under the second field only, else each empty field; as the
  // person types, the new password's error goes and the confirmation is told at each keystroke.
  const check = useMemo(
    () =>
      password !== '' && confirm !== '' && password !== confirm
        ? { password: '', confirm: MISMATCH }
        : { password: password === '' ? EMPTY : '', confirm: confirm === '' ? EMPTY : '' },
    [password, confirm],
  );
  // The check gives one message for each field. "abc" with "abd" gives only the mismatch under the
  // second field; an empty password with "abc" gives only the empty message under the first,
  // because a mismatch needs both to be filled.
  const { errors, show, setError } = useFieldErrors(check, { untilNextSave: true });
  // Lets the keyboard's "next" key on the first field move the focus to the second.
  const confirmInput = useRef<TextInput | null>(null);

  // Set in a layout effect so that the header has this back button before the screen is painted.
  // Going back this way hands no message over.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <IconButton testID="resetPassword.back.button" onPress={() => navigation.goBack()} style={styles.back} />,
      headerRight: () => null,
    });
  }, [navigation]);

  const onChangePassword = (value: string) => {
    setPassword(value);
    setError('password', '');
  };
  // The new text is compared with the password as it stands in this render. With "abc" above, "a"
  // and "ab" each show the mismatch and "abc" clears it. Emptying the field again also counts as a
  // mismatch here, unless the password is empty too.
  const onChangeConfirm = (value: string) => {
    setConfirm(value);
    setError('confirm', value === password ? '' : MISMATCH);
  };

  const onPressReset = async () => {
    // A false from show() ends the press here, before anything is posted.
    if (!show()) return;
    // Path and key are taken together, so the agent is never named by a field that belongs to
    // another kind's path.
    const { path, key } = pathOf(previousScreen);
    // A refusal or a lost request is only logged: the passwords stay typed for another try.
    const result = await run(() =>
      post(path, resetFields(agent, regionId, password, key), { failTag: 'reset fail', errorTag: 'reset error' }),
    );
    // The result may be undefined, hence the optional access. Only an ok answer leaves the screen,
    // and data is an empty string, so no changed record travels with the message.
    if (result?.ok) handBack(navigation, previousScreen, { response: { data: '', message: RESET_DONE } });
  };

  return (
    <DefaultLayout>
      <DismissKeyboardView style={styles.page}>
        <View style={styles.chip}>
          <Image testID="resetPassword.picture" source={pictureOr(agent.image, USER_DEFAULT)} style={styles.picture} />
          <Text testID="resetPassword.userName" style={styles.userName}>
            {text(agent.user_name)}
          </Text>
        </View>
        <FloatingLabelInput
          testID="resetPassword.password.input"
          label="New Password"
          type="password"
          value={password}
          error={errors.password}
          editable={!busy}
          autoCapitalize="none"
          returnKeyType="next"
          onChangeText={onChangePassword}
          onSubmitEditing={() => confirmInput.current?.focus()}
        />
        <FloatingLabelInput
          ref={confirmInput}
          testID="resetPassword.confirm.input"
          label="Confirm Password"
          type="password"
          value={confirm}
          error={errors.confirm}
          editable={!busy}
          autoCapitalize="none"
          returnKeyType="go"
          onChangeText={onChangeConfirm}
          onSubmitEditing={Keyboard.dismiss}
        />
        <Button
          testID="resetPassword.submit.button"
          name="Reset Password"
          width="90%"
          onPress={() => void onPressReset()}
          containerStyle={styles.submit}
        />
      </DismissKeyboardView>
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  back: { paddingHorizontal: 8 },
  page: { flex: 1, padding: 20 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    padding: 8,
    paddingRight: 16,
    marginBottom: 20,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: ACCENT,
  },
  picture: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  userName: { fontSize: 15, fontWeight: 'bold', color: ACCENT },
  submit: { alignSelf: 'center', marginTop: 24 },
});
