import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Text, View } from 'react-native';

import type { IconName } from '@/core/icon_name';
import { useSelect, type ChangeNotifier } from '@/core/state';
import { inter } from '@/core/theme/fonts';
import { sizes, space } from '@/core/theme/palette';
import { themed, themedStyles, useThemed, useThemedStyles } from '@/core/theme/themed_styles';

export type NavIconName = IconName;

/** The selected page's index, observable: a tap re-renders only the items whose mark changes. */
export type TabSelection = ChangeNotifier & { readonly selectedIndex: number };

type NavItemLook = {
  icon: NavIconName;
  label: string;
  isSelected: boolean;
  /** Icon only; the label stays the item's name. */
  compact?: boolean;
};

export type NavItemProps = Omit<NavItemLook, 'isSelected'> & {
  index: number;
  selection: TabSelection;
  onTap: (index: number) => void;
  /** A press starts (true), or ends without a tap (false). */
  onPress?: (index: number, pressed: boolean) => void;
};

export function useIsSelected(selection: TabSelection, index: number): boolean {
  return useSelect(selection, (current) => current.selectedIndex === index);
}

/** What a bar item shows: its icon and, unless compact, its label under it. */
export function NavItemContent({ icon, label, isSelected, compact = false }: NavItemLook) {
  const navItemStyles = useThemedStyles(itemStyles);
  const colours = useThemed(itemColours);
  const colour = isSelected ? colours.selected : colours.unselected;
  return (
    <>
      <MaterialIcons name={icon} size={24} color={colour} />
      {compact ? null : (
        <>
          <View style={navItemStyles.iconGap} />
          <Text
            style={[navItemStyles.label, isSelected ? navItemStyles.selectedLabel : navItemStyles.unselectedLabel]}
            numberOfLines={1}
          >
            {label}
          </Text>
        </>
      )}
    </>
  );
}

const itemColours = themed((roles) => ({ selected: roles.navSelected, unselected: roles.navUnselected }));

// The bar is dark in both themes, so this is one sheet: a change of selection swaps class
// names instead of resolving styles.
const itemStyles = themedStyles((roles) => ({
  item: { minWidth: sizes.touchMin, minHeight: sizes.touchMin, flexShrink: 1, alignItems: 'center', justifyContent: 'center' },
  iconGap: { height: space.xs },
  label: { fontSize: 11 },
  selectedLabel: inter(600, roles.navSelected),
  unselectedLabel: inter(400, roles.navUnselected),
}));

/** The items' sheet: their frame and the labels' two looks. */
export function useNavItemStyles() {
  return useThemedStyles(itemStyles);
}
