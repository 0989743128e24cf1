/*
 * Draws tags as a wrapping row of small chips, each coloured by its tag's code.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../text/Text';
import type { ListTag } from './fenmoListRules';
import { tagStyleOf } from './tagStyles';

/** One coloured chip per tag. */
export function TagChips({ tags }: { tags: readonly ListTag[] }) {
  // Without tags the row itself is left out too, so its top margin takes no space in the list
  // item.
  if (tags.length === 0) return null;
  return (
    <View style={styles.row}>
      {tags.map((tag) => {
        // A code without an entry gets the default colours, so an unknown tag is still drawn.
        const { backgroundColor, color } = tagStyleOf(tag.code);
        return (
          <View
            key={tag.code}
            testID={`tag-${tag.code}`}
            style={[styles.chip, { backgroundColor }]}
          >
            <Text style={[styles.text, { color }]}>{tag.name}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  chip: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginRight: 4, marginTop: 2 },
  text: { fontSize: 12 },
});
