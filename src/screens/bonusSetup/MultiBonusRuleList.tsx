// The multiple bonus rules of the region, 3-month and year-end: search, add and edit. Its cards do
// not swipe; a rule is deleted from its form.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/routes/params';

import { BonusPeriodList } from './BonusPeriodList';

type Props = NativeStackScreenProps<RootStackParamList, 'MultiBonusRuleList'>;

export default function MultiBonusRuleList({ navigation, route }: Props) {
  return (
    <BonusPeriodList
      screen="multiBonusRuleList"
      navigation={navigation}
      params={route.params}
      route="MultiBonusRuleList"
      listPath="multiplebonusrule/getlist"
      cardType="multi_bonus_rule"
      setupRoute="MultiBonusRuleSetup"
      createTitle="Create Multi Bonus Rule"
      editTitle="Edit Multi Bonus Rule"
      clearOnReload
    />
  );
}
