// Creates, edits or deletes a product group: picture, name, description and the member products,
// picked in the product multi-select. The result goes back to `previousScreen`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';

import { Button, DefaultLayout, DismissKeyboardView, FloatingLabelInput, LoadFailedLine, Loading } from '@/components';
import { CameraBadge } from '@/components/CameraBadge';
import { text } from '@/components/cards/cardUtils';
import { alertFailedSave, confirmedDelete, ERROR_RED, useFormHeader } from '@/components/formParts';
import Ionicons from '@/components/LeanIonicons';
import { usePickedPicture } from '@/components/usePickedPicture';
import { jsonField } from '@/core/api';
import { STOCK_DEFAULT } from '@/core/images';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import { pictureOr } from '@/core/pictures';
import { type GroupMember, type ProductGroupRecord } from '@/core/records/productGroups';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT } from '@/core/theme';
import { useFieldErrors } from '@/core/useFieldErrors';
import { failureOf, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductGroupSetup'>;

/**
 * The blank record of a new group. An existing group shows it too until its load replaces it, and
 * keeps it if the load fails.
 */
const START: ProductGroupRecord = { name: '', image: '', description: '' };
/**
 * Used for both width and height, which keeps the picture square.
 */
const PICTURE_SIZE = 110;

export default function ProductGroupSetup({ navigation, route }: Props) {
  const params = route.params ?? {};
  // A missing, null or empty id gives '', and that alone makes the form create instead of edit. An
  // id of 5 becomes '5', ready for the string fields of the requests.
  const groupId = params.id !== undefined && params.id !== null && params.id !== '' ? String(params.id) : '';
  const creating = groupId === '';
  const previousScreen = params.previousScreen;
  const { regionId } = useSession();
  const { post } = useApi();
  // Save and delete both go through `run`, so the one `busy` flag shows the loading cover and
  // locks the text inputs for either of them.
  const { busy, run } = useSubmit();
  const [record, setRecord] = useState<ProductGroupRecord>(START);
  // Kept apart from `record` because members travel in their own `products` field. Ids must be
  // unique in here: they are the React keys of the rows, and removing a member filters out every
  // entry with its id.
  const [members, setMembers] = useState<GroupMember[]>([]);
  // The messages are worked out again on each render from the current values, with '' for a valid
  // field. A name of only spaces is trimmed to '' and counts as missing.
  const { errors, show: showErrors } = useFieldErrors({
    name: String(record.name ?? '').trim() === '' ? 'Please type name' : '',
    members: members.length === 0 ? 'Please select product' : '',
  });
  const picture = usePickedPicture('', 300);
  const descriptionRef = useRef<TextInput>(null);

  // A group is saved or deleted only once it is known: a failed load offers neither.
  const opening = useLoad(
    () =>
      post<ProductGroupRecord>(
        'productgroup/get',
        { sale_region: regionId, id: groupId },
        { failTag: 'fail', errorTag: 'error', shape: 'record' },
      ),
    (data, result) => {
      setRecord(data);
      // The members come beside the record in the reply, not inside it, so they are read from
      // result.reply instead of `data`.
      const members = result.reply.products_data;
      // Anything but an array becomes an empty list, and entries that aren't objects are dropped,
      // because the rows read member.id directly. For example [null, 'x', { id: '2' }] leaves only
      // the last one.
      setMembers(Array.isArray(members) ? (members.filter((m) => m && typeof m === 'object') as GroupMember[]) : []);
    },
    [],
    { auto: !creating },
  );
  // A new group has nothing to fetch, so it counts as loaded from the start. For an existing one
  // this keeps the Update button away until the real values are in, as an update could otherwise
  // be sent from the blank START record.
  const loaded = creating || opening.status === 'loaded';
  const failure = failureOf(opening);

  const onDelete = confirmedDelete(navigation, previousScreen, {
    request: () => run(() => post('productgroup/delete', { sale_region: regionId, id: groupId }, { failTag: 'fail', errorTag: 'error' })),
  });
  // Every role that reaches the form may delete from it (Sales too, whose list doesn't swipe).
  const deletes = !creating && loaded;
  // Passing undefined in place of the handler leaves the trash button out of the header.
  useFormHeader('productGroupSetup', navigation, previousScreen, deletes ? onDelete : undefined);
  // `response` is the param name ProductGroupList listens for, so the two have to match.
  const giveBack = (response: unknown) => handBack(navigation, previousScreen, { response });

  // Replaces the members instead of merging. The multi-select started from the current list, so
  // its result already holds those that were kept; a merge would bring back the ones unticked
  // there.
  useHandBack<GroupMember[]>(navigation, params, 'selectedProduct', (picked) => setMembers(Array.isArray(picked) ? picked : []));

  // Sends the members as they stand in the form, unsaved changes included, so the ticks agree with
  // what the user sees. For a new group the `id` key is left out altogether.
  const onAddProducts = () =>
    openRoute(navigation, 'MultiSelectProduct', {
      title: 'Select Product',
      ...(creating ? {} : { id: groupId }),
      selected: members,
      previousScreen: 'ProductGroupSetup',
    });

  // Checks the fields, builds the request, sends it and hands the result back. The screen is left
  // only on success; after a refusal the typed values are still there for another try.
  const onSave = async () => {
    // showErrors also makes the messages visible. With an empty name or no members it ends the
    // save here, before anything is sent.
    if (!showErrors()) return;
    // A list of pairs keeps the fields in the order they are added. A value is either a string or
    // the file that `picture` supplies, with the type's empty case excluded.
    const fields: [string, string | NonNullable<ReturnType<typeof picture.file>>][] = [
      ['sale_region', regionId],
      ['name', String(record.name ?? '')],
      ['description', String(record.description ?? '')],
      ['products', jsonField(members)],
    ];
    // Yields nothing when no picture was picked, and then `file` is not sent at all.
    const file = picture.file(Date.now());
    if (file) fields.push(['file', file]);
    if (!creating) fields.push(['id', groupId]);
    const result = await run(() =>
      post(creating ? 'productgroup/create' : 'productgroup/update', fields, { failTag: 'fail', errorTag: 'error' }),
    );
    // `run` can end without a result. There is then neither a reply to hand back nor a failure to
    // report, so the form simply stays open.
    if (!result) return;
    // A newly picked picture is handed back by its local path, so the list can show it without
    // fetching the group again. With no pick, the record's own image is kept.
    const image = picture.picked ? picture.picked.path : record.image;
    // Hands back the form's own values, not the server's data. An edit of group '1' returns id '1'
    // so that the list can find and patch its row; a new group has no id to give, and its created
    // message makes the list reload page 1.
    if (result.ok) giveBack({ data: { ...record, ...(creating ? {} : { id: groupId }), image }, message: result.message });
    else alertFailedSave(result);
  };

  return (
    <DefaultLayout>
      <LoadFailedLine failure={failure} testID="productGroupSetup.load" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <DismissKeyboardView>
          <Pressable
            testID="productGroupSetup.picture.button"
            accessibilityRole="button"
            onPress={() => void picture.choose()}
            style={styles.pictureBox}
          >
            <Image
              testID="productGroupSetup.picture"
              source={picture.picked ? picture.source : pictureOr(record.image, STOCK_DEFAULT)}
              style={styles.picture}
            />
            <CameraBadge />
          </Pressable>
          <FloatingLabelInput
            testID="productGroupSetup.name"
            label="Name"
            value={String(record.name ?? '')}
            error={errors.name}
            editable={!busy}
            returnKeyType="next"
            onSubmitEditing={() => descriptionRef.current?.focus()}
            onChangeText={(name) => setRecord((current) => ({ ...current, name }))}
          />
          <FloatingLabelInput
            ref={descriptionRef}
            testID="productGroupSetup.description"
            label="Description"
            value={String(record.description ?? '')}
            editable={!busy}
            returnKeyType="done"
            onChangeText={(description) => setRecord((current) => ({ ...current, description }))}
          />
          <View style={styles.actions}>
            <Pressable testID="productGroupSetup.add.button" accessibilityRole="button" onPress={onAddProducts} style={styles.action}>
              <Ionicons name="add-circle-outline" size={20} color={ACCENT} />
              <Text style={styles.actionText}>add products</Text>
            </Pressable>
            <Pressable
              testID="productGroupSetup.removeAll.button"
              accessibilityRole="button"
              onPress={() => setMembers([])}
              style={styles.action}
            >
              <Ionicons name="remove-circle-outline" size={20} color={ERROR_RED} />
              <Text style={styles.actionText}>remove all</Text>
            </Pressable>
          </View>
          {members.length === 0 ? (
            <Text testID="productGroupSetup.members.error" style={styles.membersError}>
              {errors.members}
            </Text>
          ) : (
            members.map((member, index) => (
              <View key={String(member.id)} testID={`productGroupSetup.member.${index}`} style={styles.member}>
                <Image source={pictureOr(member.product_image, STOCK_DEFAULT)} style={styles.memberPicture} />
                <Text numberOfLines={2} style={styles.memberName}>
                  {text(member.product_name)}
                </Text>
                <Pressable
                  testID={`productGroupSetup.member.${index}.remove`}
                  accessibilityRole="button"
                  onPress={() => setMembers((current) => current.filter((m) => m.id !== member.id))}
                >
                  <Ionicons name="remove-circle-outline" size={24} color={ERROR_RED} />
                </Pressable>
              </View>
            ))
          )}
          {loaded ? (
            <Button
              testID="productGroupSetup.save.button"
              name={creating ? 'Create' : 'Update'}
              width="90%"
              onPress={() => void onSave()}
              containerStyle={styles.save}
            />
          ) : null}
        </DismissKeyboardView>
      </ScrollView>
      <Loading isLoading={busy || opening.loading} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 20, paddingHorizontal: '5%' },
  pictureBox: { alignSelf: 'center', marginBottom: 16 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 12 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  actionText: { color: ACCENT, fontSize: 14 },
  membersError: { color: ERROR_RED, textAlign: 'center', marginVertical: 12 },
  member: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  memberPicture: { width: 50, height: 50, borderRadius: 8 },
  memberName: { flex: 1, color: ACCENT },
  save: { marginTop: 24, alignSelf: 'center' },
});
