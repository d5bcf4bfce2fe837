// Cards of agents and agent groups.
import { Image, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/LeanIonicons';
import { USER_DEFAULT } from '@/core/images';
import { pictureFilling, pictureOr } from '@/core/pictures';
import type { AgentGroupRecord, AgentRecord } from '@/core/records/agents';
import { ACCENT, LIGHT_TEXT } from '@/core/theme';

import { CardBody, CardFrame, CardLine, cardStyles, CardTitle } from './CardFrame';
import { bound, cardTestID, groupText, text } from './cardUtils';
import { CodeGroupLine } from './pieces';
import { SwipeRow } from './rightActions';
import type { CardProps } from './types';

/**
 * An agent may have no main address, hence the optional chaining: null or undefined goes to text()
 * instead of throwing. The icon lines are drawn in any case, so an agent without a phone number or
 * an address still shows the icons with nothing beside them.
 */
function AgentDetails({ item, divider }: { item: AgentRecord; divider: boolean }) {
  return (
    <View style={styles.details}>
      <CardTitle>{text(item.agent_name)}</CardTitle>
      <View style={styles.iconLine}>
        <Ionicons name="card-outline" size={14} color={ACCENT} style={styles.icon} />
        <CodeGroupLine code={item.agent_code} groupName={item.agent_group_name} divider={divider} />
      </View>
      <View style={styles.iconLine}>
        <Ionicons name="call-outline" size={14} color={ACCENT} style={styles.icon} />
        <CardLine style={styles.shrinks}>{text(item.phone_no)}</CardLine>
      </View>
      <View style={styles.iconLine}>
        <Ionicons name="location-outline" size={14} color={ACCENT} style={styles.icon} />
        <CardLine numberOfLines={3} style={styles.flex}>
          {text(item.main_address?.full_address)}
        </CardLine>
      </View>
    </View>
  );
}

/**
 * Shared by the swipeable card and the bonus card. The divider defaults to true, so
 * AgentForBonusCard can leave it out.
 */
function AgentBody({ item, divider = true }: { item: AgentRecord; divider?: boolean }) {
  // A fragment is used so that the picture and the details become direct children of the CardBody
  // around them, whose row direction sets them side by side. The style is written after the
  // spread, so it wins over a style that pictureFilling might return.
  return (
    <>
      <Image {...pictureFilling(item.image, USER_DEFAULT)} style={styles.tall} />
      <AgentDetails item={item} divider={divider} />
    </>
  );
}

/** "agent": direct tap; always swipeable. Without `divider`, no rule between code and group. */
export function AgentCard({ divider = true, ...props }: CardProps & { divider?: boolean }) {
  // onPressItem is called on the tap with the row, unlike in AgentForBonusCard, where it runs
  // during render and must return the function for the tap. Moving a list from one type to the
  // other means changing its handler as well.
  const { index = 0, onPressItem, onPressDelete } = props;
  const item = (props.item ?? {}) as AgentRecord;
  const id = cardTestID(props);
  return (
    <CardFrame>
      <SwipeRow enabled index={index} item={item} onPressDelete={onPressDelete} deleteTestID={`${id}.delete`}>
        <CardBody testID={id} onPress={() => onPressItem?.(item)} style={styles.agent}>
          <AgentBody item={item} divider={divider} />
        </CardBody>
      </SwipeRow>
    </CardFrame>
  );
}

/** "agent_for_bonus": the agent card without swipe; bound tap. */
export function AgentForBonusCard(props: CardProps) {
  const item = (props.item ?? {}) as AgentRecord;
  return (
    <CardFrame>
      <CardBody testID={cardTestID(props)} onPress={bound(props.onPressItem?.(item))} style={styles.agent}>
        <AgentBody item={item} />
      </CardBody>
    </CardFrame>
  );
}

/** "delivery_agent": the agent card without the rule between code and group. */
export function DeliveryAgentCard(props: CardProps) {
  // divider stands after the spread so that false wins over a value in the incoming props.
  return <AgentCard {...props} divider={false} />;
}

/** "select_agent": the picker row; direct tap. */
export function SelectAgentCard(props: CardProps) {
  const item = (props.item ?? {}) as AgentRecord;
  return (
    <CardFrame>
      <CardBody testID={cardTestID(props)} onPress={() => props.onPressItem?.(item)} style={styles.pick}>
        <Image testID={`${cardTestID(props)}.picture`} source={pictureOr(item.image, USER_DEFAULT)} style={styles.pickPicture} />
        <View style={styles.details}>
          <CardTitle>{text(item.agent_name)}</CardTitle>
          <CodeGroupLine code={item.agent_code} groupName={item.agent_group_name} />
        </View>
      </CardBody>
    </CardFrame>
  );
}

/** "agent_group": bound tap; always swipeable; drawn without the gap (its list draws separators). */
export function AgentGroupCard(props: CardProps) {
  // The tap is a factory here, whereas SelectAgentGroupCard below takes a direct handler for the
  // same kind of record.
  const { index = 0, onPressItem, onPressDelete } = props;
  const item = (props.item ?? {}) as AgentGroupRecord;
  const id = cardTestID(props);
  // The description goes through text() before toUpperCase(), so the method is called on the
  // converted value and not on a field that may be undefined.
  return (
    <CardFrame noGap>
      <SwipeRow enabled index={index} item={item} onPressDelete={onPressDelete} deleteTestID={`${id}.delete`}>
        <CardBody testID={id} onPress={bound(onPressItem?.(item))} style={styles.group}>
          <View style={styles.darkTile}>
            <Text numberOfLines={1} style={styles.darkTileText}>
              {text(item.name)}
            </Text>
          </View>
          <CardLine style={styles.flex}>{text(item.description).toUpperCase()}</CardLine>
        </CardBody>
      </SwipeRow>
    </CardFrame>
  );
}

/** "select_agent_group": direct tap. */
export function SelectAgentGroupCard(props: CardProps) {
  // The group name is used twice, as it stands in the tile and through groupText() in the line
  // beside it. Both are held to one line, so a long name is cut in the 50-point tile while the
  // line has more room.
  const item = (props.item ?? {}) as AgentGroupRecord;
  return (
    <CardFrame>
      <CardBody testID={cardTestID(props)} onPress={() => props.onPressItem?.(item)} style={styles.pickGroup}>
        <View style={styles.lightTile}>
          <Text numberOfLines={1} style={styles.lightTileText}>
            {text(item.name)}
          </Text>
        </View>
        <Text numberOfLines={1} style={[cardStyles.line, styles.bold]}>
          {groupText(item.name)}
        </Text>
      </CardBody>
    </CardFrame>
  );
}

/**
 * Row heights are the picture or tile height plus 10: 150 in 160, 70 in 80, 60 in 70 and 50 in 60.
 * With centred items that leaves 5 points above and below, equal to the padding of 5 at the left
 * edge. Resize a picture together with its row to keep the even border. iconLine aligns to the top
 * so that the pin stays beside the first line when an address wraps to three.
 */
const styles = StyleSheet.create({
  agent: { flexDirection: 'row', minHeight: 160, alignItems: 'center', paddingHorizontal: 5 },
  tall: { width: 130, height: 150, borderRadius: 12 },
  details: { flex: 1, paddingHorizontal: 10, justifyContent: 'center', gap: 4 },
  iconLine: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { marginRight: 6, marginTop: 1 },
  flex: { flex: 1 },
  shrinks: { flexShrink: 1 },
  pick: { flexDirection: 'row', alignItems: 'center', minHeight: 80, paddingLeft: 5 },
  pickPicture: { width: 70, height: 70, borderRadius: 10 },
  group: { flexDirection: 'row', alignItems: 'center', minHeight: 70, paddingHorizontal: 5, gap: 10 },
  darkTile: { width: 60, height: 60, borderRadius: 10, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  darkTileText: { fontSize: 22, fontWeight: 'bold', color: LIGHT_TEXT },
  pickGroup: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingHorizontal: 5, gap: 10 },
  lightTile: { width: 50, height: 50, borderRadius: 10, backgroundColor: '#dfe4ea', alignItems: 'center', justifyContent: 'center' },
  lightTileText: { fontSize: 20, fontWeight: 'bold', color: ACCENT },
  bold: { fontWeight: 'bold' },
});
