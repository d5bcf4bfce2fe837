// Pull-to-refresh on the phone: its own RefreshControl. Twin: ThemedRefreshControl.tsx (a browser's).
import { forwardRef, memo } from 'react';
import { RefreshControl } from 'react-native';

import { DefaultColor } from '@/core/theme';

import type { ThemedRefreshControlProps } from './ThemedRefreshControl';

export type { ThemedRefreshControlProps } from './ThemedRefreshControl';

/** Pull-to-refresh in the accent colour; always enabled, whatever the screen passes. */
export const ThemedRefreshControl = memo(
  forwardRef<RefreshControl, ThemedRefreshControlProps>(function ThemedRefreshControl(
    { refreshing = false, colors = [DefaultColor.accent], tintColor = DefaultColor.accent, ...rest },
    ref,
  ) {
    return <RefreshControl ref={ref} refreshing={refreshing} colors={colors} tintColor={tintColor} {...rest} enabled />;
  }),
);
