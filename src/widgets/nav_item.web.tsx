import { memo, useEffect, useRef, type KeyboardEvent } from 'react';
import { View, type ViewProps } from 'react-native';

import { afterNextPaint } from '@/core/after_paint';
import { NavItemContent, placedItemStyle, useIsSelected, useNavItemStyles, type NavItemProps } from '@/widgets/nav_item_content';

export type { NavIconName, NavItemProps, TabSelection } from '@/widgets/nav_item_content';

// What the web view passes on to its element beside the native view props.
type WebViewProps = Omit<ViewProps, 'onKeyDown' | 'onPointerDown' | 'onPointerUp' | 'onPointerCancel' | 'onPointerLeave'> & {
  onClick: () => void;
  onKeyDown: (event: KeyboardEvent) => void;
  onPointerDown: () => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
};
const WebView = View as unknown as (props: WebViewProps) => React.ReactElement;

/**
 * A bar item is a focusable element that answers its click and Enter or Space itself. The
 * toolkit's pressable would track hover, focus and press in state and run the responder
 * system on every tap; a bar item shows none of these, and that work came before the page.
 */
export const NavItem = memo(function NavItem({ index, selection, onTap, onPress, ...content }: NavItemProps) {
  const isSelected = useIsSelected(selection, index);
  const navItemStyles = useNavItemStyles();
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap(index);
  };
  // A press is reported once the frame that answers it is painted, so the work it starts
  // is no part of that frame. The click comes in the same task as the release, so the end
  // of a press is reported after it: a tap has selected the page by then, and only a press
  // that slid away is undone.
  const pressing = useRef<() => void>(undefined);
  const pressStarted = () => {
    pressing.current?.();
    pressing.current = afterNextPaint(() => onPress?.(index, true));
  };
  const pressEnded = () => {
    // A pointer that only passed over the item has nothing to end.
    if (pressing.current === undefined) return;
    pressing.current();
    pressing.current = undefined;
    setTimeout(() => onPress?.(index, false), 0);
  };
  useEffect(() => () => pressing.current?.(), []);
  return (
    <WebView
      onPointerDown={pressStarted}
      onPointerUp={pressEnded}
      onPointerCancel={pressEnded}
      onPointerLeave={pressEnded}
      onClick={() => onTap(index)}
      onKeyDown={onKeyDown}
      focusable
      role="tab"
      aria-label={content.label}
      aria-selected={isSelected}
      style={[navItemStyles.item, content.placement && placedItemStyle(content.placement, content.compact), { cursor: 'pointer' }]}
    >
      <NavItemContent {...content} isSelected={isSelected} />
    </WebView>
  );
});
