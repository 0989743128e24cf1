import type { ReactNode } from 'react';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ListRenderItemInfo } from 'react-native';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text/Text';
import { makeSubstringRegExp } from '../../api/textSearch';
import { useLocale } from '../../localisation';
import { StatusBadge } from '../badges/StatusBadge';
import { DocumentImage } from '../DocumentImage';
import { Icon } from '../icons/Icon';
import { Colors } from '../theme/Colors';
import type { BadgeChooser, FenmoListItem } from './fenmoListRules';
import {
  placeholderLetter,
  plainTitle,
  rowBadge,
  rowTitle,
  searchItems,
  shownTags,
} from './fenmoListRules';
import { SearchBar } from './SearchBar';
import { TagChips } from './TagChips';

export { TAG_STYLES } from './tagStyles';

export interface FenmoListProps<T extends FenmoListItem> {
  items: readonly T[];
  /** `index` counts the rows shown, after the search. */
  onItemClick: (item: T, index: number) => void;
  withSearch?: boolean;
  /** The built-in badge rule: attention in red, done in green. */
  withBadges?: boolean;
  /** Decides every row's badge when given; `withBadges` is then not consulted. */
  badgeChooser?: BadgeChooser<T>;
  withImages?: boolean;
  withTags?: boolean;
  /** The tag codes that may show as chips. */
  tagsFilter?: readonly string[];
  /** Only its truth counts: rows with a step title show it. */
  visitUseSteps?: unknown;
  /** Shown between the search bar and the rows. */
  withMessage?: ReactNode;
}

const PICTURE_SIZE = 32;

function RowPicture({ item }: { item: FenmoListItem }) {
  if (!item.imagePath) return <Icon name="no-photography" size={PICTURE_SIZE} color="#999" />;
  return (
    <View style={styles.picture}>
      <Text style={styles.letter}>{placeholderLetter(item)}</Text>
      <DocumentImage uri={item.imagePath} resizeMode="contain" style={styles.pictureImage} />
    </View>
  );
}

interface RowProps<T extends FenmoListItem> {
  item: T;
  index: number;
  onPress: (item: T, index: number) => void;
  withBadges: boolean;
  badgeChooser?: BadgeChooser<T>;
  withImages: boolean;
  withTags: boolean;
  tagsFilter: readonly string[];
  visitUseSteps: unknown;
}

function FenmoListRowView<T extends FenmoListItem>({
  item,
  index,
  onPress,
  withBadges,
  badgeChooser,
  withImages,
  withTags,
  tagsFilter,
  visitUseSteps,
}: RowProps<T>) {
  const badge = rowBadge(item, badgeChooser, withBadges);
  const disabled = Boolean(item.disabled);
  const tags = withTags ? shownTags(item, tagsFilter) : [];
  return (
    <Pressable
      testID={`list-row-${index}`}
      disabled={disabled}
      onPress={() => onPress(item, index)}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: Colors.divider },
        pressed ? styles.pressed : null,
      ]}
    >
      {withImages ? <RowPicture item={item} /> : null}
      <View style={styles.content}>
        <Text style={styles.title}>{rowTitle(item, visitUseSteps)}</Text>
        <TagChips tags={tags} />
      </View>
      {badge ? <StatusBadge status={badge} size={15} /> : null}
      <Icon name="chevron-right" size={20} color={disabled ? '#cccccc' : 'black'} />
    </Pressable>
  );
}

// A row draws again only when its own item, position or the list's settings change, so typing
// a search redraws the rows that moved, not every row on screen.
const FenmoListRow = memo(FenmoListRowView) as typeof FenmoListRowView;

const NO_TAGS: readonly string[] = [];

/** The searchable list of a visit's placements, groups, products and questionnaire groups. */
export function FenmoList<T extends FenmoListItem>({
  items,
  onItemClick,
  withSearch = false,
  withBadges = false,
  badgeChooser,
  withImages = false,
  withTags = false,
  tagsFilter = NO_TAGS,
  visitUseSteps = false,
  withMessage,
}: FenmoListProps<T>) {
  const locale = useLocale();
  const [text, setText] = useState('');
  // Built once per change of the text, not per row.
  const pattern = useMemo(() => makeSubstringRegExp(text), [text]);
  const shown = useMemo(
    () => (withSearch ? searchItems(items, pattern) : [...items]),
    [items, pattern, withSearch],
  );
  // Rows call the latest handler without taking a new one on every render of the screen.
  const latestClick = useRef(onItemClick);
  useLayoutEffect(() => {
    latestClick.current = onItemClick;
  });
  const onPress = useCallback((item: T, index: number) => latestClick.current(item, index), []);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <FenmoListRow
        item={item}
        index={index}
        onPress={onPress}
        withBadges={withBadges}
        badgeChooser={badgeChooser}
        withImages={withImages}
        withTags={withTags}
        tagsFilter={tagsFilter}
        visitUseSteps={visitUseSteps}
      />
    ),
    [onPress, withBadges, badgeChooser, withImages, withTags, tagsFilter, visitUseSteps],
  );

  return (
    <View style={styles.list}>
      {withSearch ? <SearchBar value={text} onChangeText={setText} /> : null}
      {withSearch && text !== '' && shown.length === 0 ? (
        <Text testID="list-no-results" style={styles.noResults}>
          {locale.get('no results')}
        </Text>
      ) : null}
      {withMessage}
      <FlatList
        data={shown}
        keyExtractor={(item, index) => String(item.id ?? (plainTitle(item) || index))}
        renderItem={renderItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  noResults: { padding: 12, textAlign: 'center', color: '#757575' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pressed: { backgroundColor: '#F4F4F4' },
  content: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 16, color: 'black' },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#eee',
  },
  letter: { color: '#757575', fontSize: 16 },
  pictureImage: { position: 'absolute', width: PICTURE_SIZE, height: PICTURE_SIZE },
});
