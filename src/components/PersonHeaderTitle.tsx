// The header of a list of one person's packages: his picture, his name and, in bold, what he does.
import { Image, StyleSheet, Text, View } from 'react-native';

import { USER_DEFAULT } from '@/core/images';
import { ACCENT } from '@/core/theme';

export interface PersonHeaderTitleProps {
  person: { agent_name?: string; image?: string } | undefined;
  title: string;
  testID: string;
}

export function PersonHeaderTitle({ person, title, testID }: PersonHeaderTitleProps) {
  return (
    <View style={styles.titleRow} testID={testID}>
      <Image source={person?.image ? { uri: person.image } : USER_DEFAULT} style={styles.titlePicture} />
      {/* A long name gives way; what he does stays whole. */}
      <Text numberOfLines={1} style={[styles.titleText, styles.name]}>
        {person?.agent_name ?? ''}
      </Text>
      <Text numberOfLines={1} style={styles.titleText}>
        {' - '}
        <Text style={styles.bold}>{title}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', maxWidth: 260 },
  titlePicture: { width: 30, height: 30, borderRadius: 15, marginRight: 8 },
  titleText: { color: ACCENT, fontSize: 15, flexShrink: 0 },
  name: { flexShrink: 1 },
  bold: { fontWeight: 'bold' },
});
