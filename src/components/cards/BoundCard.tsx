import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { CardBody, CardFrame } from './CardFrame';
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
