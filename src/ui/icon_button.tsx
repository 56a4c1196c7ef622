import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import type { IconName } from '@/core/icon_name';
import { sizes } from '@/core/theme/palette';
import { themed, themedStyles, useThemed, useThemedStyles } from '@/core/theme/themed_styles';

import { MaterialIcon } from './material_icon';

type IconButtonProps = {
  /** Its name for assistive tech, in the active language. */
  label: string;
  onPress: () => void;
  icon?: IconName;
  /** The glyph's colour; white on the app's dark pages. */
  color?: string;
  /** A glyph of its own in place of `icon` (the title bar's, whose colour eases). */
  children?: ReactNode;
  /** While pressed: nothing, a fade, or a faint fill behind the glyph. */
  pressedLook?: 'none' | 'fade' | 'fill';
  /** The ripple on Android: the platform's own colour or the light one of the dark pages. */
  ripple?: 'platform' | 'light';
  hitSlop?: number;
  /** For a button that opens a menu: whether the menu is open. */
  expanded?: boolean;
  testID?: string;
};

/** A round 48 × 48 button with one 24 glyph. */
export function IconButton({
  label,
  onPress,
  icon,
  color,
  children,
  pressedLook = 'fade',
  ripple = 'light',
  hitSlop,
  expanded,
  testID,
}: IconButtonProps) {
  const styles = useThemedStyles(buttonStyles);
  const look = useThemed(buttonLook);
  const pressedStyle = pressedLook === 'fade' ? styles.faded : pressedLook === 'fill' ? styles.filled : undefined;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      hitSlop={hitSlop}
      style={pressedStyle ? ({ pressed }) => [styles.button, pressed && pressedStyle] : styles.button}
      android_ripple={ripple === 'light' ? look.lightRipple : look.platformRipple}
      testID={testID}
    >
      {children ?? (icon ? <MaterialIcon name={icon} size={24} color={color ?? look.glyph} /> : null)}
    </Pressable>
  );
}

const buttonLook = themed((roles) => ({
  glyph: roles.textPrimary,
  lightRipple: { color: roles.ripple, borderless: true },
  platformRipple: { borderless: true },
}));

const buttonStyles = themedStyles((roles) => ({
  button: {
    width: sizes.touch,
    height: sizes.touch,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: sizes.touch / 2,
  },
  faded: { opacity: 0.6 },
  filled: { backgroundColor: roles.subtle },
}));
