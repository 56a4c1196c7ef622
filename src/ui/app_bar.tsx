import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useToolkitLocalizations } from '@/l10n/app_localizations';

import { useAnimatedThemeColor, useAppTheme } from '@/core/theme/theme_context';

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
  return (
    <Animated.View style={[styles.bar, { paddingTop: insets.top, backgroundColor: background, elevation: appBar.elevation }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          {onBack ? (
            <Pressable
              onPress={onBack}
              accessibilityRole="button"
              accessibilityLabel={toolkit.back}
              hitSlop={4}
              style={styles.iconButton}
              android_ripple={{ borderless: true }}
            >
              <AnimatedIcon name="arrow-back" size={24} color={foreground} />
            </Pressable>
          ) : null}
        </View>
        <Animated.Text
          style={[styles.title, appBar.titleStyle, { color: foreground }]}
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
  name: keyof typeof MaterialIcons.glyphMap;
  size: number;
  color: Animated.AnimatedInterpolation<string> | string;
}) {
  return <AnimatedIconBase name={props.name} size={props.size} color={props.color as string} />;
}

/** An icon button for the title bar that takes the bar's foreground colour. */
export function AppBarIconButton({
  icon,
  label,
  onPress,
  expanded,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  onPress: () => void;
  /** For a button that opens a menu: whether the menu is open. */
  expanded?: boolean;
}) {
  const { appBar } = useAppTheme();
  const foreground = useAnimatedThemeColor(appBar.foregroundColor);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
      android_ripple={{ borderless: true }}
    >
      <AnimatedIcon name={icon} size={24} color={foreground} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { minHeight: appBarHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  // Both sides give way alike down to one button's width, so the title stays centred and
  // keeps room on a narrow (or zoomed) screen.
  side: { flexBasis: 96, flexShrink: 1, minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', textAlign: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.6 },
});
