// The one row component of the lists and pickers: picks the card of the type key (cardKeys) and hands
// it every property unchanged. A key the table lacks draws nothing.
import { createElement, memo, useEffect, useState } from 'react';

import { logError } from '@/core/log';

import { SkeletonFooter } from '../SkeletonFooter';
import { cardEntry } from './cardKeys';
import { cardOf, loadCard } from './cardTable';
import type { CardProps } from './types';

function fetchCard(type: unknown): Promise<unknown> {
  return loadCard(type).catch((error: unknown) => logError('card could not be loaded', { type, error }));
}

/**
 * Starts fetching the card of a key where it isn't here yet (in a browser), so that a list's rows
 * draw at once when they arrive; a list that knows its key calls it as it opens.
 */
export function useCardAhead(type: string | undefined): void {
  useEffect(() => {
    if (!cardOf(type)) void fetchCard(type);
  }, [type]);
}

/** The card of a key, drawn once its file is here; a placeholder row stands in meanwhile. */
function MasterItemView(props: CardProps) {
  const card = cardOf(props.type);
  const known = cardEntry(props.type) !== undefined;
  const [, setArrived] = useState(0);
  useEffect(() => {
    if (card || !known) return;
    let live = true;
    void fetchCard(props.type).then(() => live && setArrived((n) => n + 1));
    return () => {
      live = false;
    };
  }, [card, known, props.type]);
  if (card) return createElement(card, props);
  return known ? <SkeletonFooter rows={1} testID={props.testID ? `${props.testID}.placeholder` : undefined} /> : null;
}

export const MasterItem = memo(MasterItemView);

export type { CardProps, OnPressDelete, SwipeHandle } from './types';
