import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { inter, palette, white } from '@/core/theme/app_theme';

export type NavIconName = keyof typeof MaterialIcons.glyphMap;

export type NavItemProps = {
  index: number;
  icon: NavIconName;
  label: string;
  isSelected: boolean;
  onTap: (index: number) => void;
  /** Icon only; the label stays the item's name. */
  compact?: boolean;
};

const selectedColour = palette.brandRed;
const unselectedColour = white(138 / 255);

/** What a bar item shows: its icon and, unless compact, its label under it. */
export function NavItemContent({ icon, label, isSelected, compact = false }: Omit<NavItemProps, 'index' | 'onTap'>) {
  const colour = isSelected ? selectedColour : unselectedColour;
  return (
    <>
      <MaterialIcons name={icon} size={24} color={colour} />
      {compact ? null : (
        <>
          <View style={navItemStyles.iconGap} />
          <Text style={[navItemStyles.label, inter(isSelected ? 600 : 400, colour)]} numberOfLines={1}>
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
});
