import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { CardBody, CardFrame, cardStyles } from './CardFrame';
import { bound, cardTestID } from './cardUtils';
import { SwipeRow } from './rightActions';
import type { CardProps } from './types';

export interface BoundCardProps {
  props: CardProps;
  /** In a row that swipes to the list's delete; plain without it. */
  swipes?: boolean;
  /** Without the gap below, for lists that space their rows. */
  noGap?: boolean;
  frameStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A list card whose tap is the list's onPressItem bound for the row. */
export function BoundCard({ props, swipes = true, noGap, frameStyle, style, children }: BoundCardProps) {
  const item = props.item ?? {};
  const id = cardTestID(props);
  return (
    <CardFrame noGap={noGap} style={frameStyle}>
      <SwipeRow enabled={swipes} index={props.index ?? 0} item={item} onPressDelete={props.onPressDelete} deleteTestID={`${id}.delete`}>
        <CardBody testID={id} onPress={bound(props.onPressItem?.(item))} style={style}>
          {children}
        </CardBody>
      </SwipeRow>
    </CardFrame>
  );
}

/** A picker card whose tap calls the list's onPressItem with the row; the whole card is one button. */
export function DirectCard({ props, style, children }: { props: CardProps; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const item = props.item ?? {};
  const onPressItem = props.onPressItem;
  return (
    <CardFrame>
      <Pressable testID={cardTestID(props)} accessibilityRole="button" onPress={() => onPressItem?.(item)} style={[cardStyles.body, style]}>
        {children}
      </Pressable>
    </CardFrame>
  );
}
