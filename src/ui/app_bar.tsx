import MaterialIcons from '@/core/material_icons';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useToolkitLocalizations } from '@/l10n/app_localizations';

import type { IconName } from '@/core/icon_name';
import { sizes, space } from '@/core/theme/palette';
import { useAnimatedThemeColor, useAppTheme, useThemeEasing } from '@/core/theme/theme_context';

import { IconButton } from './icon_button';

export const appBarHeight = 56;

type AppTitleBarProps = {
  title: string;
  /** Shows the back arrow when given. */
  onBack?: () => void;
  /** Controls at the end of the bar (icon buttons, a menu). */
  actions?: ReactNode;
};

/** The title bar in the active theme's style; its colours ease with a theme change. */
export function AppTitleBar({ title, onBack, actions }: AppTitleBarProps) {
  const { appBar } = useAppTheme();
  const toolkit = useToolkitLocalizations();
  const insets = useSafeAreaInsets();
  const background = useAnimatedThemeColor(appBar.backgroundColor);
  const foreground = useAnimatedThemeColor(appBar.foregroundColor);
  const easing = useThemeEasing();
  return (
    <Animated.View style={[styles.bar, easing, { paddingTop: insets.top, backgroundColor: background, elevation: appBar.elevation }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          {onBack ? (
            <IconButton label={toolkit.back} onPress={onBack} pressedLook="none" ripple="platform" hitSlop={4}>
              <AnimatedIcon name="arrow-back" size={24} color={foreground} style={easing} />
            </IconButton>
          ) : null}
        </View>
        <Animated.Text
          style={[styles.title, easing, appBar.titleStyle, { color: foreground }]}
          // Two lines under large text rather than an ellipsis.
          numberOfLines={2}
          accessibilityRole="header"
        >
          {title}
        </Animated.Text>
        <View style={[styles.side, styles.end]}>{actions}</View>
      </View>
    </Animated.View>
  );
}

const AnimatedIconBase = Animated.createAnimatedComponent(MaterialIcons);

function AnimatedIcon(props: {
  name: IconName;
  size: number;
  color: Animated.AnimatedInterpolation<string> | string;
  style: StyleProp<TextStyle>;
}) {
  return <AnimatedIconBase name={props.name} size={props.size} color={props.color as string} style={props.style} />;
}

/** An icon button for the title bar that takes the bar's foreground colour. */
export function AppBarIconButton({
  icon,
  label,
  onPress,
  expanded,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** For a button that opens a menu: whether the menu is open. */
  expanded?: boolean;
}) {
  const { appBar } = useAppTheme();
  const foreground = useAnimatedThemeColor(appBar.foregroundColor);
  const easing = useThemeEasing();
  return (
    <IconButton label={label} onPress={onPress} expanded={expanded} ripple="platform">
      <AnimatedIcon name={icon} size={24} color={foreground} style={easing} />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { minHeight: appBarHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xs },
  // Each side holds one button at most: both keep that width alike, so the title stays
  // centred and has the rest of the bar (a long Russian title stays on one line).
  side: { width: sizes.touch, flexShrink: 0, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', textAlign: 'center' },
});
