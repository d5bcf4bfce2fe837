// The row of an agent who still has delivered packages to confirm.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/LeanIonicons';
import { USER_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import { withoutTrailingSeparator } from '@/core/records/addresses';
import type { NeedToConfirmAgentRecord } from '@/core/records/packaging';
import { ACCENT } from '@/core/theme';
import { dial } from '@/platform/links';

import { CardBody, CardFrame, CardLine, cardStyles, CardTitle } from './CardFrame';
import { cardTestID, text } from './cardUtils';
import { CodeGroupLine } from './pieces';
import type { CardProps } from './types';

/** "confirmation": no tap of its own; the phone line dials. */
export function ConfirmationCard(props: CardProps) {
  // A missing item becomes an empty object, so each field read below gives undefined instead of
  // throwing. The cast is for the compiler alone and checks nothing while running.
  const item = (props.item ?? {}) as NeedToConfirmAgentRecord;
  // The body bears this id as it stands; the phone, count and address parts add their own suffix
  // to it.
  const id = cardTestID(props);
  // CardBody gets no onPress here, so it draws a plain view and the phone line stays the card's
  // one touch target. The number is read from the record when the line is pressed, and void drops
  // what dial returns, so the handler doesn't wait for the call to start. The address may take two
  // lines, which also turns off the blank-keeping style CardLine gives single lines in a browser.
  return (
    <CardFrame>
      <CardBody testID={id} style={styles.body}>
        <View style={cardStyles.row}>
          <Image source={pictureOr(item.image, USER_DEFAULT)} style={styles.picture} />
          <View style={styles.flex}>
            <CardTitle>{text(item.agent_name)}</CardTitle>
            <CodeGroupLine code={item.agent_code} groupName={item.agent_group} noGroup="" />
            <Pressable
              testID={`${id}.phone`}
              accessibilityRole="link"
              onPress={() => void dial(text(item.phone_no))}
              style={styles.iconLine}
            >
              <Ionicons name="call-outline" size={14} color={ACCENT} style={styles.icon} />
              <CardLine>{text(item.phone_no)}</CardLine>
            </Pressable>
          </View>
        </View>
        <View style={styles.badge}>
          <Text testID={`${id}.count`} style={styles.badgeText}>
            {text(item.total_count)}
          </Text>
        </View>
        <View style={styles.iconLine}>
          <Ionicons name="location-outline" size={14} color={ACCENT} style={styles.icon} />
          <CardLine testID={`${id}.address`} numberOfLines={2} style={styles.flex}>
            {withoutTrailingSeparator(item.address)}
          </CardLine>
        </View>
      </CardBody>
    </CardFrame>
  );
}

/**
 * The badge is placed absolutely, 8 in from the body's top right corner, so it takes no room from
 * the name or the address. Its least width equals its height of 26 and the radius is half of that:
 * a short count sits in a circle, and a longer one stretches it into a pill with 6 of padding at
 * each side.
 */
const styles = StyleSheet.create({
  body: { padding: 10 },
  picture: { width: 60, height: 60, borderRadius: 30, marginRight: 10 },
  flex: { flex: 1 },
  iconLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  icon: { marginRight: 6 },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    minWidth: 26,
    height: 26,
    borderRadius: 13,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFDB6A',
  },
  badgeText: { fontSize: 12, fontWeight: 'bold', color: ACCENT },
});
