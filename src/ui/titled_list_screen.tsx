/*
 * Lays out a title bar over a scrolling list, and the card that its rows can be drawn with. The
 * caller supplies the data, keys and row renderer; both components and the separator draw from one
 * themed style sheet at the end.
 */
import type { ReactNode } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { radii, space } from '@/core/theme/palette';
import { themedStyles, useThemedStyles } from '@/core/theme/themed_styles';

import { AppTitleBar } from './app_bar';

type TitledListScreenProps<T> = {
  title: string;
  onBack: () => void;
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
};

/** A pushed screen that is a title bar with a back arrow over a list of cards, 12 apart. */
export function TitledListScreen<T>({ title, onBack, data, keyExtractor, renderItem }: TitledListScreenProps<T>) {
  const styles = useThemedStyles(listStyles);
  return (
    <View style={styles.page}>
      <AppTitleBar title={title} onBack={onBack} />
      <FlatList
        data={data}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
      />
    </View>
  );
}

/**
 * Kept at module level so its identity is stable: a component created inside the screen's render
 * would be a new type each time, and the separators would remount. The list puts it between rows
 * only, so the space around the outer cards comes from the list's padding.
 */
function Separator() {
  const styles = useThemedStyles(listStyles);
  return <View style={styles.separator} />;
}

/** One card of such a list: a row on the surface. */
export function ListCard({ testID, children }: { testID?: string; children: ReactNode }) {
  const styles = useThemedStyles(listStyles);
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

const listStyles = themedStyles((roles) => ({
  page: { flex: 1, backgroundColor: roles.page },
  list: { padding: space.l },
  separator: { height: space.m },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: roles.surface,
    borderRadius: radii.card,
    padding: space.l,
  },
}));
