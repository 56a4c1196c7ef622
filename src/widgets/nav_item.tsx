import { memo } from 'react';
import { Pressable } from 'react-native';

import { NavItemContent, navItemStyles, type NavItemProps } from '@/widgets/nav_item_content';

export type { NavIconName, NavItemProps } from '@/widgets/nav_item_content';

// No pressed look: the colours changing after the rebuild is the only answer to a tap.
export const NavItem = memo(function NavItem({ index, onTap, ...content }: NavItemProps) {
  return (
    <Pressable
      onPress={() => onTap(index)}
      accessibilityRole="tab"
      accessibilityLabel={content.label}
      aria-selected={content.isSelected}
      style={navItemStyles.item}
    >
      <NavItemContent {...content} />
    </Pressable>
  );
});
