import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/core/routes/params';

/** The root container's handle, for the few app-wide moves made outside a screen (e.g. logout resets). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
