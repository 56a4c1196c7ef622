import MaterialIcons from '@/core/material_icons';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';

import type { IconName } from '@/core/icon_name';
import { useSelect, type ChangeNotifier } from '@/core/state';
import { inter } from '@/core/theme/fonts';
import { sizes, space } from '@/core/theme/palette';
import { themed, themedStyles, useThemed, useThemedStyles } from '@/core/theme/themed_styles';
import { barContentHeight, labelFontSize, type PlacedItem } from '@/widgets/bar_layout';

export type NavIconName = IconName;

/** The selected page's index, observable: a tap re-renders only the items whose mark changes. */
export type TabSelection = ChangeNotifier & { readonly selectedIndex: number };

type NavItemLook = {
  icon: NavIconName;
  label: string;
  isSelected: boolean;
  /** Icon only; the label stays the item's name. */
  compact?: boolean;
  /** Where the bar puts the item; without it the item takes its place in a row. */
  placement?: PlacedItem;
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

const iconSize = 24;
// Two lines fit under the icon only set solid; one line keeps the face's own spacing.
const twoLineHeight = labelFontSize;

/**
 * A placed item's frame: as tall as the bar (all of it answers a tap), at least a finger wide,
 * centred on its spot. Icons sit at one height whether a label takes one line or two; an
 * icon without a label is centred in the bar.
 */
export function placedItemStyle({ centre, labelWidth }: PlacedItem, compact = false): ViewStyle {
  const width = Math.max(Math.ceil(labelWidth) + 2, sizes.touchMin);
  const frame: ViewStyle = { position: 'absolute', top: 0, left: centre - width / 2, width, height: barContentHeight };
  return compact ? frame : { ...frame, paddingTop: space.s, justifyContent: 'flex-start' };
}

/** The label's own box: the width it was given (a pixel to spare, so it never breaks otherwise), centred. */
function placedLabelStyle({ labelWidth, lines, fontSize }: PlacedItem): TextStyle {
  return {
    width: Math.ceil(labelWidth) + 1,
    textAlign: 'center',
    ...(fontSize !== labelFontSize && { fontSize }),
    ...(lines === 2 && { lineHeight: (twoLineHeight * fontSize) / labelFontSize }),
  };
}

/** What a bar item shows: its icon and, unless compact, its label under it. */
export function NavItemContent({ icon, label, isSelected, compact = false, placement }: NavItemLook) {
  const navItemStyles = useThemedStyles(itemStyles);
  const colours = useThemed(itemColours);
  const colour = isSelected ? colours.selected : colours.unselected;
  return (
    <>
      <MaterialIcons name={icon} size={iconSize} color={colour} />
      {compact ? null : (
        <>
          <View style={navItemStyles.iconGap} />
          <Text
            style={[
              navItemStyles.label,
              isSelected ? navItemStyles.selectedLabel : navItemStyles.unselectedLabel,
              placement && placedLabelStyle(placement),
            ]}
            numberOfLines={placement?.lines ?? 1}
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
  label: { fontSize: labelFontSize },
  selectedLabel: inter(600, roles.navSelected),
  unselectedLabel: inter(400, roles.navUnselected),
}));

/** The items' sheet: their frame and the labels' two looks. */
export function useNavItemStyles() {
  return useThemedStyles(itemStyles);
}
