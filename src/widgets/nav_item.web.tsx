import { memo, type KeyboardEvent } from 'react';
import { View, type ViewProps } from 'react-native';

import { NavItemContent, navItemStyles, useIsSelected, type NavItemProps } from '@/widgets/nav_item_content';

export type { NavIconName, NavItemProps, TabSelection } from '@/widgets/nav_item_content';

// What the web view passes on to its element beside the native view props.
type WebViewProps = ViewProps & {
  onClick: () => void;
  onKeyDown: (event: KeyboardEvent) => void;
};
const WebView = View as unknown as (props: WebViewProps) => React.ReactElement;

/**
 * A bar item is a focusable element that answers its click and Enter or Space itself. The
 * toolkit's pressable would track hover, focus and press in state and run the responder
 * system on every tap; a bar item shows none of these, and that work came before the page.
 */
export const NavItem = memo(function NavItem({ index, selection, onTap, ...content }: NavItemProps) {
  const isSelected = useIsSelected(selection, index);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap(index);
  };
  return (
    <WebView
      onClick={() => onTap(index)}
      onKeyDown={onKeyDown}
      focusable
      role="tab"
      aria-label={content.label}
      aria-selected={isSelected}
      style={[navItemStyles.item, { cursor: 'pointer' }]}
    >
      <NavItemContent {...content} isSelected={isSelected} />
    </WebView>
  );
});
