import { isValidElement, useState, type ComponentProps } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

import { useNotesSurfaceChange } from '@/core/tap_through';

type AppMenuProps = ComponentProps<typeof Menu>;

/**
 * The toolkit's pop-up menu. Opening or closing puts something else under the finger, so the
 * rest of the tap burst that did it reaches nothing: a double tap on the anchor leaves the
 * menu open, and a double tap on an entry chooses it once.
 *
 * The toolkit's menu, mounted closed, plays its closing once and then hands the keyboard focus
 * to its anchor, which would pull the focus away from whatever the member is on just after the
 * screen opens. So it is mounted only once first opened; until then the anchor stands alone.
 */
export function AppMenu(props: AppMenuProps) {
  useNotesSurfaceChange(props.visible);
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  if (!opened) return <View collapsable={false}>{isPoint(props.anchor) ? null : props.anchor}</View>;
  return <Menu {...props} />;
}

function isPoint(anchor: AppMenuProps['anchor']): anchor is { x: number; y: number } {
  return !isValidElement(anchor) && typeof (anchor as { x?: unknown } | null)?.x === 'number';
}
