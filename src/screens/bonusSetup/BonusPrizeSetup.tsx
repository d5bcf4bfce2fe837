// Creates, edits or deletes one bonus prize: a named amount of one bonus period. It hands the result
// back to the prize list as `response`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import { FloatingLabelInput, NumberField } from '@/components';
import { FormFrame } from '@/components/FormFrame';
import { confirmedDelete, formStyles, useFormHeader } from '@/components/formParts';
import { SaveButton } from '@/components/SaveButton';
import { isRecordValue } from '@/core/api';
import { TEXT_BYTES } from '@/core/fieldLimits';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import { plainNumber } from '@/core/numberText';
import { type BonusPeriodRecord, type BonusPrizeRecord, present, PRIZE_ERRORS, text } from '@/core/records/bonusSetup';
import type { RootStackParamList } from '@/core/routes/params';
import { useFieldErrors } from '@/core/useFieldErrors';
import { useRecordLoad } from '@/core/useRecordLoad';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

import { PeriodSelector } from './setupParts';

type Props = NativeStackScreenProps<RootStackParamList, 'BonusPrizeSetup'>;

/**
 * Prefix of the test ids here, and also passed to the header, period selector and save button.
 */
const SCREEN = 'bonusPrizeSetup';

/**
 * Checks only the first entry because the load reads nothing but rows[0]. An empty array has no
 * first entry to offer as a record.
 */
const isPrizeList = (data: unknown) => Array.isArray(data) && isRecordValue(data[0]);

export default function BonusPrizeSetup({ navigation, route }: Props) {
  const params = route.params ?? {};
  // The initializer runs once, so id and previousScreen stay as they were at opening even when a
  // picked period later changes the route's parameters.
  const [opened] = useState(() => ({ data: params.data ?? {}, previousScreen: params.previousScreen }));
  const { data, previousScreen } = opened;
  // An empty id means a new prize: nothing is loaded, no delete is offered, and saving goes to the
  // create endpoint.
  const id = text(data.id);
  const { regionId } = useSession();
  const { post } = useApi();
  const { busy, run } = useSubmit();
  // Only the period is taken from the opening data. Name, amount and description start blank, and
  // for an existing prize they are filled by the load.
  const [prize, setPrize] = useState<BonusPrizeRecord>(() => ({
    name: '',
    amount: '',
    description: '',
    bonus_period_id: data.bonus_period_id,
    bonus_period: data.bonus_period,
  }));
  // Worked out from the current values on each render, with an empty string meaning no error.
  // Description and period are not checked.
  const { errors, show: showErrors } = useFieldErrors({
    name: present(prize.name) ? '' : PRIZE_ERRORS.name,
    amount: present(prize.amount) ? '' : PRIZE_ERRORS.amount,
  });
  // These refs let the keyboard's next key move from name to amount to description, where done
  // closes the keyboard.
  const amountRef = useRef<TextInput>(null);
  const descriptionRef = useRef<TextInput>(null);
  // Patches the latest state, not the one of this render, so two changes in quick succession do
  // not undo each other.
  const change = (patch: Partial<BonusPrizeRecord>) => setPrize((p) => ({ ...p, ...patch }));

  const load = useRecordLoad<BonusPrizeRecord[]>(
    'bonusprize/get',
    [
      ['sale_region', regionId],
      ['bonus_prize_id', id],
    ],
    id !== '',
    isPrizeList,
    (rows) => {
      // Replaces the whole record, including the period taken from the opening data, so the
      // server's row wins over what the list passed in.
      setPrize(rows[0]);
      return true;
    },
  );

  // Id and name are set together, because the selector shows the name while saving sends the id.
  useHandBack<BonusPeriodRecord>(navigation, params, 'selectedBonusPeriod', (period) =>
    change({ bonus_period_id: period.id, bonus_period: text(period.name) }),
  );

  /** The prize as the list shows it: the id it was opened with, the rest as the form holds it. */
  const handed = () => ({
    id,
    name: prize.name,
    amount: prize.amount,
    description: prize.description,
    bonus_period: prize.bonus_period,
    bonus_period_id: prize.bonus_period_id,
  });

  const onDelete = confirmedDelete(navigation, previousScreen, {
    request: () =>
      run(() =>
        post(
          'bonusprize/delete',
          [
            ['sale_region', regionId],
            ['bonus_prize_id', id],
          ],
          { failTag: 'fail', errorTag: 'error' },
        ),
      ),
    // Hands back the same shape as a save does, so the list gets the prize's id and the server's
    // message either way.
    response: (result) => ({ data: handed(), message: result.message }),
  });
  // Delete is offered only for an existing prize whose record has loaded; a new prize or a failed
  // load leaves the header without it.
  useFormHeader(SCREEN, navigation, previousScreen, id !== '' && load.loaded ? onDelete : undefined);

  const onSave = async () => {
    // The check comes before busy so that missing fields show their messages in any case; busy
    // then stops a second request while one is running.
    if (!showErrors() || busy) return;
    // The field bonus_period carries the period's id, not its name: for id "12" named "Year End",
    // "12" is sent.
    const fields: [string, string][] = [
      ['sale_region', regionId],
      ['name', text(prize.name)],
      ['amount', plainNumber(prize.amount)],
      ['description', text(prize.description)],
      ['bonus_period', text(prize.bonus_period_id)],
    ];
    // Goes along only on an update, giving six fields instead of five; the same test picks the
    // endpoint below.
    if (id !== '') fields.push(['bonus_prize_id', id]);
    const result = await run(() =>
      post(id !== '' ? 'bonusprize/update' : 'bonusprize/create', fields, { failTag: 'fail', errorTag: 'error' }),
    );
    // A refused or failed save is only logged; the form keeps what was typed.
    if (result?.ok) handBack(navigation, previousScreen, { response: { data: handed(), message: result.message } });
  };

  return (
    <FormFrame
      busy={busy || load.loading}
      contentStyle={formStyles.content}
      loadFailure={{ failure: load.failure, testID: `${SCREEN}.load` }}
    >
      <FloatingLabelInput
        testID={`${SCREEN}.name`}
        label="Name"
        value={text(prize.name)}
        maxBytes={TEXT_BYTES}
        error={errors.name}
        returnKeyType="next"
        onChangeText={(name) => change({ name })}
        onSubmitEditing={() => amountRef.current?.focus()}
      />
      <NumberField
        ref={amountRef}
        kind="amount"
        testID={`${SCREEN}.amount`}
        label="Amount"
        value={prize.amount}
        error={errors.amount}
        returnKeyType="next"
        onChangeText={(amount) => change({ amount })}
        onSubmitEditing={() => descriptionRef.current?.focus()}
      />
      <FloatingLabelInput
        ref={descriptionRef}
        testID={`${SCREEN}.description`}
        label="Description"
        value={text(prize.description)}
        maxBytes={TEXT_BYTES}
        returnKeyType="done"
        onChangeText={(description) => change({ description })}
        onSubmitEditing={Keyboard.dismiss}
      />
      <PeriodSelector
        screen={SCREEN}
        id={prize.bonus_period_id}
        name={prize.bonus_period}
        onPress={() => openRoute(navigation, 'SelectBonusPeriod', { previousScreen: 'BonusPrizeSetup' })}
      />
      <SaveButton screen={SCREEN} load={load} onSave={() => void onSave()} />
    </FormFrame>
  );
}
