// What gesture-handler reads of reanimated.
export { default, setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';
