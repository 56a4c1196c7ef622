/*
 * Renders one bar tab that reports its index through onTap and keeps no selection of its own: the
 * mark is read back from the shared TabSelection, so it moves only when that changes.
 */
import { memo } from 'react';
import { Pressable } from 'react-native';

import { NavItemContent, placedItemStyle, useIsSelected, useNavItemStyles, type NavItemProps } from '@/widgets/nav_item_content';

export type { NavIconName, NavItemProps, TabSelection } from '@/widgets/nav_item_content';

// No pressed look: the colours changing after the rebuild is the only answer to a tap.
export const NavItem = memo(function NavItem({ index, selection, onTap, ...content }: NavItemProps) {
  // Selects a boolean, not the index: going from tab 0 to tab 2 leaves tab 1's value false.
  const isSelected = useIsSelected(selection, index);
  const navItemStyles = useNavItemStyles();
  return (
    <Pressable
      onPress={() => onTap(index)}
      accessibilityRole="tab"
      accessibilityLabel={content.label}
      aria-selected={isSelected}
      style={[navItemStyles.item, content.placement && placedItemStyle(content.placement, content.compact)]}
    >
      <NavItemContent {...content} isSelected={isSelected} />
    </Pressable>
  );
});
