/*
 * Lists options as rows, with an optional search bar above them, and passes the tapped option to
 * the caller. The search text is kept here and narrows the rows by title, unless `externalSearch`
 * is given; then the text goes out and the rows follow whatever `items` come back. Ticks are drawn
 * from `checked` alone: a tap changes nothing here until the caller passes a new list.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Text } from '../text/Text';
import { makeSubstringRegExp } from '../../api/textSearch';
import { useLocale } from '../../localisation';
import { SearchBar } from '../lists/SearchBar';
import { SimpleListItem } from '../lists/SimpleListItem';
import type { SelectOption, SelectValue } from './selectOption';

export interface SelectListProps {
  items: readonly SelectOption[];
  onItemSelect: (item: SelectOption) => void;
  withSearch?: boolean;
  chevrons?: boolean;
  /** Receives every search text; the caller then filters `items` itself. */
  externalSearch?: (text: string) => void;
  loading?: boolean;
  /** Ticked values; without it the rows show no box at all. */
  checked?: readonly SelectValue[];
}

/** A searchable list of choices. */
export function SelectList({
  items,
  onItemSelect,
  withSearch = false,
  chevrons = false,
  externalSearch,
  loading = false,
  checked,
}: SelectListProps) {
  const locale = useLocale();
  const [search, setSearch] = useState('');
  // The text is stored in both modes, because the search bar draws the `search` it is given;
  // without this, typed letters would not stay in it.
  const changeSearch = (text: string) => {
    setSearch(text);
    externalSearch?.(text);
  };
  const shown = useMemo(() => {
    const pattern = makeSubstringRegExp(search);
    // Without a pattern, as for an empty search, or with a caller that filters, `items` goes
    // through as it is. Filtering here too could hide rows the caller found by something other
    // than the title.
    if (externalSearch || !pattern) return items;
    return items.filter((item) => pattern.test(item.title));
  }, [items, search, externalSearch]);
  // "Not found" depends on the shown rows alone, so it can appear while loading. The spinner
  // belongs to the search bar and needs `withSearch`. Row keys include the value's type, which
  // keeps 1 and "1" apart as "number-1" and "string-1".
  return (
    <View style={styles.list}>
      {withSearch ? (
        <View>
          <SearchBar value={search} onChangeText={changeSearch} />
          {loading ? (
            <ActivityIndicator testID="select-list-loading" color="white" style={styles.spinner} />
          ) : null}
        </View>
      ) : null}
      {shown.length === 0 ? (
        <Text testID="select-list-not-found" style={styles.notFound}>
          {locale.get('not found')}
        </Text>
      ) : null}
      <FlatList
        data={shown}
        keyExtractor={(item) => `${typeof item.value}-${String(item.value)}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <SimpleListItem
            testID={`select-option-${String(item.value)}`}
            title={item.title}
            leftIcon={
              checked
                ? {
                    name: checked.includes(item.value) ? 'check-box' : 'check-box-outline-blank',
                  }
                : undefined
            }
            chevron={chevrons ? { size: 20, color: 'black' } : false}
            bottomDivider
            onPress={() => onItemSelect(item)}
          />
        )}
      />
    </View>
  );
}

/**
 * The spinner is positioned absolutely over the right end of the search bar, so the rows do not
 * move when it comes and goes.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  spinner: { position: 'absolute', right: 20, top: 0, bottom: 0 },
  notFound: { textAlign: 'center', color: '#757575', padding: 12 },
});
