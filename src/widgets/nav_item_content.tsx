import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useSelect, type ChangeNotifier } from '@/core/state';
import { inter, palette, white } from '@/core/theme/app_theme';

export type NavIconName = keyof typeof MaterialIcons.glyphMap;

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

const selectedColour = palette.brandRed;
const unselectedColour = white(138 / 255);

/** What a bar item shows: its icon and, unless compact, its label under it. */
export function NavItemContent({ icon, label, isSelected, compact = false }: NavItemLook) {
  const colour = isSelected ? selectedColour : unselectedColour;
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

export const navItemStyles = StyleSheet.create({
  item: { minWidth: 44, minHeight: 44, flexShrink: 1, alignItems: 'center', justifyContent: 'center' },
  iconGap: { height: 4 },
  label: { fontSize: 11 },
  // Static, so a change of selection swaps class names instead of resolving styles.
  selectedLabel: inter(600, selectedColour),
  unselectedLabel: inter(400, unselectedColour),
});
