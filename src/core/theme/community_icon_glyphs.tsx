import MaterialIcons from '@/core/material_icons';
import type { ComponentProps } from 'react';

import type { IconName } from '@/core/icon_name';

// The few glyphs the toolkit draws on its own, in the icon family the app ships.
const names: Readonly<Record<string, IconName>> = {
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  minus: 'remove',
  check: 'check',
  close: 'close',
  'close-circle': 'cancel',
  'close-circle-outline': 'highlight-off',
  'arrow-left': 'arrow-back',
  'chevron-up': 'expand-less',
  'chevron-down': 'expand-more',
  magnify: 'search',
  menu: 'menu',
};

export type ToolkitIconProps = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: string };

/** A toolkit glyph by its own name, drawn as the matching icon of our family. */
export function ToolkitIcon({ name, ...props }: ToolkitIconProps) {
  const mapped = names[name] ?? (name in MaterialIcons.glyphMap ? (name as IconName) : 'help-outline');
  return <MaterialIcons name={mapped} {...props} />;
}
