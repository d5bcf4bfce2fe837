import { forwardRef, memo } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { DefaultColor } from '@/core/theme';

export interface ThemedRefreshControlProps extends Omit<RefreshControlProps, 'refreshing'> {
  refreshing?: boolean;
}

/** Pull-to-refresh in the accent colour; always enabled, whatever the screen passes. */
export const ThemedRefreshControl = memo(
  forwardRef<RefreshControl, ThemedRefreshControlProps>(function ThemedRefreshControl(
    { refreshing = false, colors = [DefaultColor.accent], tintColor = DefaultColor.accent, ...rest },
    ref,
  ) {
    return <RefreshControl ref={ref} refreshing={refreshing} colors={colors} tintColor={tintColor} {...rest} enabled />;
  }),
);
