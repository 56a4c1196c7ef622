import { useRef, type KeyboardEvent, type MouseEvent, type ReactElement } from 'react';
import { View, type HostInstance, type ViewProps } from 'react-native';

import type { PushButtonProps } from './push_button_props';

export type { PushButtonProps } from './push_button_props';

// What the web view passes on to its element beside the native view props.
type WebViewProps = Omit<ViewProps, 'onKeyDown' | 'onPointerDown' | 'onPointerUp' | 'onPointerCancel' | 'onPointerLeave'> & {
  onClick: (event: MouseEvent) => void;
  onKeyDown: (event: KeyboardEvent) => void;
  onPointerDown?: () => void;
  onPointerUp?: () => void;
  onPointerCancel?: () => void;
  onPointerLeave?: () => void;
};
const WebView = View as unknown as (props: WebViewProps & { ref?: React.Ref<HostInstance> }) => ReactElement;

const pointer = { cursor: 'pointer' } as const;

/**
 * A button that opens a screen: a focusable element that answers its click and Enter or Space
 * itself. The toolkit's pressable keeps hover, focus and press in state and renders again at
 * each, and runs the responder system on every tap: all of it came before the push. A pressed
 * look is set on the element itself, with no render.
 */
export function PushButton({ onTap, label, style, pressedOpacity, onLayout, children }: PushButtonProps) {
  const element = useRef<HostInstance>(null);
  const press = (pressed: boolean) => {
    const node = element.current as unknown as HTMLElement | null;
    if (node) node.style.opacity = pressed ? String(pressedOpacity) : '';
  };
  const pressLook =
    pressedOpacity === undefined
      ? {}
      : { onPointerDown: () => press(true), onPointerUp: () => press(false), onPointerCancel: () => press(false), onPointerLeave: () => press(false) };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    // A key has no position: it is never the second tap of a double tap.
    onTap({});
  };
  return (
    <WebView
      ref={element}
      onClick={(event) => onTap(event)}
      onKeyDown={onKeyDown}
      onLayout={onLayout}
      {...pressLook}
      focusable
      role="button"
      aria-label={label}
      style={[style, pointer]}
    >
      {children}
    </WebView>
  );
}
