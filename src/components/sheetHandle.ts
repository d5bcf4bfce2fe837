// What the handle strip of a sheet, dragged down to close it, needs in a browser, where a mouse drags
// as well as a finger.
import { Platform, type ViewStyle } from 'react-native';

/** The strip's style: a mouse's drag over text selects it, and the selection ends the drag before its release. */
export const HANDLE_STYLE: ViewStyle = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : {};

/**
 * Whether the strip takes a press as it goes down. A finger's moves go on to the view it went down
 * on, a mouse's to whatever lies under the pointer, which soon leaves the strip: in a browser the
 * strip takes the press at once, so that the drag stays its own.
 */
export const HANDLE_TAKES_PRESS = Platform.OS === 'web';
