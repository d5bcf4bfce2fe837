// What a view that a drag is taken on (a sheet's handle, a picture swiped away) needs in a browser,
// where a mouse drags as well as a finger.
import { Platform, type ViewStyle } from 'react-native';

/** Its style: a mouse's drag over text selects it, and the selection ends the drag before it is released. */
export const DRAG_AREA: ViewStyle = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : {};

/**
 * Whether a small drag area (a handle strip) takes a press as it goes down. A finger's moves go on
 * to the view it went down on, a mouse's to whatever lies under it, which soon leaves the strip: in
 * a browser the strip takes the press at once, so that the drag stays its own.
 */
export const DRAG_TAKEN_AT_ONCE = Platform.OS === 'web';
