import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import type { TapEvent } from '@/core/tap_through';

export type PushButtonProps = {
  onTap: (event: TapEvent) => void;
  label: string;
  style: StyleProp<ViewStyle>;
  /** The button's look while pressed, if it has one: only its opacity changes. */
  pressedOpacity?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
};
