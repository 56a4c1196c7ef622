import type { ComponentProps } from 'react';
import { Menu } from 'react-native-paper';

import { useNotesSurfaceChange } from '@/core/tap_through';

type AppMenuProps = ComponentProps<typeof Menu>;

/**
 * The toolkit's pop-up menu. Opening or closing puts something else under the finger, so the
 * rest of the tap burst that did it reaches nothing: a double tap on the anchor leaves the
 * menu open, and a double tap on an entry chooses it once.
 */
export function AppMenu(props: AppMenuProps) {
  useNotesSurfaceChange(props.visible);
  return <Menu {...props} />;
}
