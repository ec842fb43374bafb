/*
 * Draws the town part of the options screen and keeps no state of its own: the typed text, the
 * search result and the chosen town come in as props, and edits, searches and choices go out
 * through callbacks. The keyboard's search key and the icon button both call onSearch, which takes
 * no text because the parent holds the query. Being memoised, it skips a parent's redraw in which
 * no prop has changed.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';

import { t } from '@/core/i18n';
import { ownText } from '@/core/ownTexts';
import { Colors } from '@/core/palette';
import { AppText, Faces } from '@/widgets/AppText';
import { IconButton } from '@/widgets/IconButton';
import { VirtualList } from '@/widgets/VirtualList';
import { SearchIcon } from '@/widgets/icons';

import { CityRow } from './CityRow';
import { Divider } from './Divider';
import type { Town } from './api';

type Props = {
  /**
   * An empty string means no town is set, and the "not specified" text is shown instead.
   */
  townName: string;
  query: string;
  onQueryChange: (text: string) => void;
  onSearch: () => void;
  /**
   * May still hold an earlier search's towns while a new search runs, so the list can appear below
   * the spinner.
   */
  towns: readonly Town[];
  searching: boolean;
  /**
   * Kept apart from an empty list, which is also the state before the first search.
   */
  noMatch: boolean;
  onChoose: (town: Town) => void;
};

/**
 * Widens the touch area by 20 on every side: a 20 by 20 button then answers over 60 by 60.
 */
const ICON_REACH = { top: 20, bottom: 20, left: 20, right: 20 };

/**
 * The id can be missing or repeated, so the index is appended: two towns without an id get
 * "undefined0" and "undefined1".
 */
const keyOf = (town: Town, index: number) => `${String(town.city_id)}${index}`;

/** The chosen town, the search field and the towns found by the latest search. */
export const TownSection = memo(function TownSection({
  townName,
  query,
  onQueryChange,
  onSearch,
  towns,
  searching,
  noMatch,
  onChoose,
}: Props) {
  // Keeps its identity while onChoose does, so typing in the search field does not hand the list a
  // new row renderer at each letter.
  const renderItem = useCallback<ListRenderItem<Town>>(
    ({ item, index }) => <CityRow item={item} index={index} onCLick={onChoose} />,
    [onChoose],
  );

  return (
    <View style={styles.section}>
      <Divider />
      <View style={styles.locationRow}>
        <AppText size={14} style={styles.label}>
          {t('weather_location')}
        </AppText>
        <AppText face="bold" size={14} style={styles.townName}>
          {townName === '' ? t('not_specified') : townName}
        </AppText>
      </View>
      <View style={styles.searchBar}>
        <TextInput
          style={styles.input}
          value={query}
          onChangeText={onQueryChange}
          onSubmitEditing={onSearch}
          placeholder={t('search')}
          placeholderTextColor={Colors.Gray}
          returnKeyType="search"
          autoCorrect={false}
          accessibilityLabel={t('search')}
        />
        <IconButton
          icon={SearchIcon}
          size={20}
          color={Colors.DarkText}
          label={t('search')}
          onPress={onSearch}
          hitSlop={ICON_REACH}
        />
      </View>
      {searching && (
        <ActivityIndicator
          color={Colors.DarkGreen}
          style={styles.status}
          accessible
          accessibilityRole="progressbar"
        />
      )}
      {noMatch && (
        <AppText size={14} style={[styles.label, styles.status]}>
          {ownText('noSuchTown')}
        </AppText>
      )}
      <VirtualList
        style={styles.list}
        data={towns}
        keyExtractor={keyOf}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
});

/**
 * The section and its list both flex, so the list takes the height left under the search bar and
 * scrolls within it.
 */
const styles = StyleSheet.create({
  section: { flex: 1 },
  locationRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  label: { color: Colors.DarkText },
  townName: { color: Colors.DarkText },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderColor: Colors.Gray,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    marginVertical: 15,
  },
  // The web's text field keeps a width of its own unless let shrink.
  input: {
    flex: 1,
    minWidth: 0,
    height: 45,
    fontFamily: Faces.medium,
    fontSize: 14,
    color: Colors.DarkText,
  },
  status: { marginBottom: 15 },
  list: { flex: 1 },
});
