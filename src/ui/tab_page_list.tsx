import type { ReactNode } from 'react';
import { FlatList, Platform, View, type ListRenderItem } from 'react-native';

import { sizes, space } from '@/core/theme/palette';
import { themedStyles, useThemedStyles } from '@/core/theme/themed_styles';

import { AppTitleBar } from './app_bar';

// The home screen's QR button is docked half over the bottom bar, so it rises half its height
// into the page above; the end of each tab page scrolls clear of it.
const dockedButtonRise = sizes.control / 2;

/** The 16 margin round a tab page's list, with room under its end for the docked button. */
export const tabPageListPadding = { padding: space.l, paddingBottom: space.l + dockedButtonRise } as const;

/**
 * How many cards a tab page builds at once. In the browser only the first screenful, so a
 * tab switch paints sooner and the rest follows; on a phone the list's own default.
 */
export function firstScreenful(cards: number): number | undefined {
  return Platform.OS === 'web' ? cards : undefined;
}

type TabPageFrameProps = {
  title: string;
  /** Controls at the end of the title bar. */
  actions?: ReactNode;
  testID: string;
  children: ReactNode;
};

/** A page of the home screen's bar: its title bar (no back arrow) over its content. */
export function TabPageFrame({ title, actions, testID, children }: TabPageFrameProps) {
  const styles = useThemedStyles(pageStyles);
  return (
    <View style={styles.page} testID={testID}>
      <AppTitleBar title={title} actions={actions} />
      {children}
    </View>
  );
}

type TabPageListProps<T> = Omit<TabPageFrameProps, 'children'> & {
  /** The cards that fill the first screen, built at once in the browser. */
  firstCards: number;
  data: readonly T[];
  /** What the cards read besides their item (the texts), so a change rebuilds them. */
  extraData?: unknown;
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
};

/** A tab page that is a list of cards. */
export function TabPageList<T>({ title, actions, testID, firstCards, data, extraData, keyExtractor, renderItem }: TabPageListProps<T>) {
  const styles = useThemedStyles(pageStyles);
  return (
    <TabPageFrame title={title} actions={actions} testID={testID}>
      <FlatList
        initialNumToRender={firstScreenful(firstCards)}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={data}
        extraData={extraData}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
      />
    </TabPageFrame>
  );
}

const pageStyles = themedStyles((roles) => ({
  page: { flex: 1, backgroundColor: roles.page },
  list: { flex: 1 },
  listContent: tabPageListPadding,
}));
