// Creates, edits or deletes an agent group. The list gets back the record as typed with a fixed
// message (never the server's), or the delete reply's record.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, type TextInput } from 'react-native';

import { Button, DefaultLayout, DismissKeyboardView, FloatingLabelInput, Loading } from '@/components';
import { confirmedDelete, useFormHeader } from '@/components/formParts';
import { TEXT_BYTES } from '@/core/fieldLimits';
import { handBack } from '@/core/navigation';
import type { AgentGroupRecord } from '@/core/records/agents';
import type { RootStackParamList } from '@/core/routes/params';
import { blankErrors, useFieldErrors } from '@/core/useFieldErrors';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

/**
 * The screen runs in two modes, chosen once by whether the route brings a record. Typing changes a
 * local draft, and saving or deleting goes through the same submit guard, whose busy flag locks
 * both fields and shows the loader.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'AgentGroupSetup'>;

export const NAME_ERROR = 'Please type group name';

/**
 * The id is optional because a group being created has none yet; the other fields keep the
 * record's own types.
 */
type Draft = Omit<AgentGroupRecord, 'id'> & { id?: AgentGroupRecord['id'] };

export default function AgentGroupSetup({ navigation, route }: Props) {
  const { data, previousScreen } = route.params;
  // Null counts as "no record" just like undefined, so either one opens the create form. This
  // check also lets the later uses of data.id compile without a guard.
  const editing = data !== undefined && data !== null;
  const { regionId } = useSession();
  const { post } = useApi();
  const { busy, run } = useSubmit();
  // The initialiser runs on the first render only, so later changes of the route params don't
  // overwrite what is being typed. The record is copied, which leaves the object in the params as
  // it was.
  const [record, setRecord] = useState<Draft>(() => (editing ? { ...data } : { name: '', description: '' }));
  const { errors, show: showErrors } = useFieldErrors(blankErrors({ name: NAME_ERROR }, () => record.name, { trim: true }));
  const descriptionRef = useRef<TextInput>(null);

  const giveBack = (response: unknown) => handBack(navigation, previousScreen, { response });

  // The id falls back to an empty text because this handler is also built in create mode, where
  // data is missing. There it is never offered, as the header gets undefined instead.
  const onDelete = confirmedDelete(navigation, previousScreen, {
    request: () =>
      run(() =>
        post(
          'agentgroup/delete',
          { sale_region: regionId, agent_group_id: String(data?.id ?? '') },
          { failTag: 'fail', errorTag: 'error' },
        ),
      ),
    response: (result) => ({ data: result.data, message: 'Delete Agent Group Successfully' }),
  });
  useFormHeader('agentGroupSetup', navigation, previousScreen, editing ? onDelete : undefined);

  const onSave = async () => {
    // The name goes out as typed, with nothing trimmed here, and a missing one becomes an empty
    // text.
    const name = String(record.name ?? '');
    if (!showErrors()) return;
    const fields: [string, string][] = [
      ['sale_region', regionId],
      ['name', name],
      ['description', String(record.description ?? '')],
    ];
    // Pairs go out in list order, with the id last and only for an update; a create sends three
    // fields.
    if (editing) fields.push(['agent_group_id', String(data.id)]);
    const result = await run(() =>
      post(editing ? 'agentgroup/update' : 'agentgroup/create', fields, { failTag: 'fail', errorTag: 'error' }),
    );
    // A failed or absent result leaves the form open with the draft intact, so the user can try
    // again. After a create the draft handed back still has no id, since the server's reply isn't
    // merged into it.
    if (result?.ok) giveBack({ data: record, message: `${editing ? 'Update' : 'Create'} Agent Group Successfully` });
  };

  return (
    <DefaultLayout>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <DismissKeyboardView>
          <FloatingLabelInput
            testID="agentGroupSetup.name.input"
            label="Group Name"
            value={String(record.name ?? '')}
            maxBytes={TEXT_BYTES}
            error={errors.name}
            editable={!busy}
            returnKeyType="next"
            onSubmitEditing={() => descriptionRef.current?.focus()}
            onChangeText={(name) => setRecord((current) => ({ ...current, name }))}
          />
          <FloatingLabelInput
            ref={descriptionRef}
            testID="agentGroupSetup.description.input"
            label="Description"
            value={String(record.description ?? '')}
            maxBytes={TEXT_BYTES}
            editable={!busy}
            returnKeyType="done"
            onSubmitEditing={Keyboard.dismiss}
            onChangeText={(description) => setRecord((current) => ({ ...current, description }))}
          />
          <Button
            testID="agentGroupSetup.save.button"
            name={editing ? 'Update' : 'Create'}
            width="90%"
            onPress={() => void onSave()}
            containerStyle={styles.save}
          />
        </DismissKeyboardView>
      </ScrollView>
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 20, paddingHorizontal: '5%' },
  save: { marginTop: 24, alignSelf: 'center' },
});
