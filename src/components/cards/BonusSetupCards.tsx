// Cards of the bonus setup lists and pickers: bonus levels and periods, bonus rules with their gift,
// bonus product groups and the products still outside one, bonus prizes and multiple bonus rules.
// Every tap is bound; the rule, group and prize cards of the lists swipe to delete.
import { Image, StyleSheet, Text, View } from 'react-native';

import { FormatManager } from '@/core/FormatManager';
import { STOCK_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import type {
  BonusLevelRecord,
  BonusPeriodRecord,
  BonusPrizeRecord,
  BonusProductGroupRecord,
  BonusRuleRecord,
  MultipleBonusRuleRecord,
  PickedProduct,
} from '@/core/records/bonusSetup';
import { hasText } from '@/core/text';

import { BoundCard } from './BoundCard';
import { CARD_TEXT, CardLine, cardStyles, CardTitle } from './CardFrame';
import { cardTestID, text } from './cardUtils';
import { FocRow, SelectionTick } from './productPieces';
import type { CardProps } from './types';

const whole = (value: unknown) => FormatManager.thousandSeparator(value as string | number | undefined);

function OneLine({ props, title, bold }: { props: CardProps; title: unknown; bold: boolean }) {
  return (
    <BoundCard props={props} swipes={false} style={styles.oneLine}>
      {bold ? <CardTitle>{text(title)}</CardTitle> : <Text style={styles.plain}>{text(title)}</Text>}
    </BoundCard>
  );
}

/** "select_bonus_level": the level in bold. */
export function SelectBonusLevelCard(props: CardProps) {
  return <OneLine props={props} title={(props.item as BonusLevelRecord | undefined)?.level} bold />;
}

/** "select_bonus_period": the period's name. */
export function SelectBonusPeriodCard(props: CardProps) {
  return <OneLine props={props} title={(props.item as BonusPeriodRecord | undefined)?.name} bold={false} />;
}

/** "bonus_rule": product, level, quantity and months, the award at the right, and the gift row when the rule has one. */
export function BonusRuleCard(props: CardProps) {
  const item = (props.item ?? {}) as BonusRuleRecord;
  const id = cardTestID(props);
  return (
    <BoundCard props={props} style={styles.noPad}>
      <View style={styles.rule}>
        <Image testID={`${id}.picture`} source={pictureOr(item.product_image, STOCK_DEFAULT)} style={styles.rulePicture} />
        <View style={styles.column}>
          <CardTitle>{text(item.level)}</CardTitle>
          <CardLine>{text(item.product_name)}</CardLine>
          <View style={cardStyles.row}>
            <Text style={cardStyles.line}>qty : </Text>
            <Text style={styles.bold}>{whole(item.quantity)}</Text>
          </View>
          <CardLine>{`${text(item.from_date)}  ~  ${text(item.to_date)}`}</CardLine>
        </View>
        <Text testID={`${id}.amount`} style={styles.amount}>
          {whole(item.award_amount)}
        </Text>
      </View>
      {hasText(item.foc_product_id) ? <FocRow item={item} testID={`${id}.foc`} /> : null}
    </BoundCard>
  );
}

function GroupBody({
  item,
  size,
  lines,
  testID,
}: {
  item: BonusProductGroupRecord | MultipleBonusRuleRecord;
  size: number;
  lines?: number;
  testID: string;
}) {
  return (
    <>
      <Image
        testID={`${testID}.picture`}
        source={pictureOr(item.image, STOCK_DEFAULT)}
        style={{ width: size, height: size, borderRadius: 10 }}
      />
      <View style={styles.column}>
        <CardTitle>{text(item.name)}</CardTitle>
        <Text numberOfLines={lines} style={cardStyles.line}>
          {text(item.description)}
        </Text>
      </View>
    </>
  );
}

/** "bonus_product_group": picture, name and two lines of description; swipes to delete. */
export function BonusProductGroupCard(props: CardProps) {
  const item = (props.item ?? {}) as BonusProductGroupRecord;
  return (
    <BoundCard props={props} style={styles.row70}>
      <GroupBody item={item} size={60} lines={2} testID={cardTestID(props)} />
    </BoundCard>
  );
}

/** "select_bonus_product_group": picture, name and the whole description. */
export function SelectBonusProductGroupCard(props: CardProps) {
  const item = (props.item ?? {}) as BonusProductGroupRecord;
  return (
    <BoundCard props={props} swipes={false} style={styles.pickRow}>
      <GroupBody item={item} size={50} testID={cardTestID(props)} />
    </BoundCard>
  );
}

/** "select_product_without_bpg": picture and name, the check mark while the product is picked. */
export function SelectProductWithoutBpgCard(props: CardProps) {
  const item = (props.item ?? {}) as PickedProduct;
  const id = cardTestID(props);
  return (
    <BoundCard props={props} swipes={false} style={styles.pickRow}>
      <Image source={pictureOr(item.product_image, STOCK_DEFAULT)} style={styles.productPicture} />
      <CardTitle style={styles.column}>{text(item.product_name)}</CardTitle>
      <SelectionTick visible={props.isSelected === true} testID={`${id}.tick`} style={styles.tick} />
    </BoundCard>
  );
}

function PrizeBody({ item, testID }: { item: BonusPrizeRecord; testID: string }) {
  return (
    <>
      <View style={styles.column}>
        <CardTitle>{text(item.name)}</CardTitle>
        <Text numberOfLines={2} style={cardStyles.line}>
          {text(item.description)}
        </Text>
      </View>
      <Text testID={`${testID}.amount`} style={styles.amount}>
        {whole(item.amount)}
      </Text>
    </>
  );
}

/** "bonus_prize": name, two lines of description and the amount; swipes to delete. */
export function BonusPrizeCard(props: CardProps) {
  return (
    <BoundCard props={props} style={styles.row70}>
      <PrizeBody item={(props.item ?? {}) as BonusPrizeRecord} testID={cardTestID(props)} />
    </BoundCard>
  );
}

/** "select_bonus_prize": as "bonus_prize", without the swipe. */
export function SelectBonusPrizeCard(props: CardProps) {
  return (
    <BoundCard props={props} swipes={false} style={styles.row70}>
      <PrizeBody item={(props.item ?? {}) as BonusPrizeRecord} testID={cardTestID(props)} />
    </BoundCard>
  );
}

/** "multi_bonus_rule": the group's picture, name, description and the base quantity; never swipes. */
export function MultiBonusRuleCard(props: CardProps) {
  const item = (props.item ?? {}) as MultipleBonusRuleRecord;
  const id = cardTestID(props);
  return (
    <BoundCard props={props} swipes={false} style={styles.row70}>
      <GroupBody item={item} size={60} lines={2} testID={id} />
      <Text testID={`${id}.amount`} style={styles.amount}>
        {whole(item.base_prodcut_quantity)}
      </Text>
    </BoundCard>
  );
}

const styles = StyleSheet.create({
  oneLine: { minHeight: 50, justifyContent: 'center', paddingHorizontal: 16 },
  plain: { fontSize: 14, color: CARD_TEXT },
  noPad: {},
  rule: { flexDirection: 'row', alignItems: 'center', padding: 5 },
  rulePicture: { width: 100, height: 100, borderRadius: 12 },
  column: { flex: 1, paddingHorizontal: 10, gap: 2 },
  bold: { fontSize: 12, fontWeight: 'bold', color: CARD_TEXT },
  amount: { fontSize: 14, fontWeight: 'bold', color: CARD_TEXT, paddingRight: 12 },
  row70: { minHeight: 70, flexDirection: 'row', alignItems: 'center', paddingLeft: 5 },
  pickRow: { minHeight: 60, flexDirection: 'row', alignItems: 'center', padding: 5 },
  productPicture: { width: 50, height: 50, borderRadius: 10 },
  tick: { paddingRight: 10 },
});
