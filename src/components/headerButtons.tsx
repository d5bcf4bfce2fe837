// Header buttons of most screens: the back chevron at the left; the region's flag at the right
// with, where a screen has one, its add or trash button beside it.
import { StyleSheet, View } from 'react-native';

import { FlagIcon } from './FlagIcon';
import { IconButton, type IconName } from './IconButton';

export interface HeaderAction {
  icon: IconName;
  onPress: () => void;
  testID: string;
}

export interface HeaderButtons {
  headerLeft: () => React.ReactElement;
  headerRight: () => React.ReactElement;
}

export function headerButtons(screen: string, onBack: () => void, action?: HeaderAction | null): HeaderButtons {
  return {
    headerLeft: () => <IconButton testID={`${screen}.back.button`} onPress={onBack} style={styles.left} />,
    headerRight: () => (
      <View style={styles.right}>
        <FlagIcon setMargin={!action} />
        {action ? <IconButton testID={action.testID} iconName={action.icon} onPress={action.onPress} /> : null}
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  left: { paddingHorizontal: 8 },
  right: { flexDirection: 'row', alignItems: 'center' },
});
