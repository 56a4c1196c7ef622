import { Children, cloneElement, isValidElement, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type HostInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Portal, Surface } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nativeDriver } from '@/core/native_driver';
import { useNotesSurfaceChange } from '@/core/tap_through';
import { usePaperTheme } from '@/core/theme/toolkit_themes';
import { useToolkitLocalizations } from '@/l10n/app_localizations';

import { firstFrameFade } from './first_frame_fade';
import { useInert } from './use_inert';

type AppDialogProps = {
  visible: boolean;
  /** Whether a tap beside the dialog, the back action or Escape closes it. */
  dismissable?: boolean;
  onDismiss?: () => void;
  /** The dialog's name for assistive tech: its title. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Closed, the dialog stays built but hidden (out of the hit test, the focus order and the
   * accessibility tree), so opening it only shows it. Its children must then keep their
   * identity from one render to the next (memoised), or each opening renders them again.
   */
  keptWhenClosed?: boolean;
  children: ReactNode;
};

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);
const fadeDuration = 220;
const fadeCurve = Easing.out(Easing.cubic);

/**
 * The toolkit's modal dialog (its surface, corners, scrim and fade), with a scrim that speaks
 * the active language: where a tap beside the dialog closes it, the scrim is a "dismiss" button;
 * where it does not, the scrim is no control at all, so a screen reader never offers it.
 */
export function AppDialog({
  visible,
  dismissable = true,
  onDismiss,
  label,
  style,
  testID = 'dialog',
  keptWhenClosed = false,
  children,
}: AppDialogProps) {
  const paper = usePaperTheme();
  const toolkit = useToolkitLocalizations();
  const insets = useSafeAreaInsets();
  const scale = paper.animation.scale;
  // The fade starts one frame in: its first frame at opacity 0 would only put the dialog off by a frame.
  const [opacity] = useState(() => new Animated.Value(firstFrameFade(scale * fadeDuration, fadeCurve).from));
  const root = useRef<HostInstance>(null);
  const hidden = keptWhenClosed && !visible;
  // Hidden, the scrim's name follows a new language after the paint, not in that change's own render.
  const laterDismiss = useDeferredValue(toolkit.dismiss);
  const dismissLabel = hidden ? laterDismiss : toolkit.dismiss;
  useInert(root, hidden);
  // Opening or closing puts something else under the finger: the rest of that tap burst reaches nothing.
  useNotesSurfaceChange(visible);

  useEffect(() => {
    if (!visible) return;
    const { from, duration, easing } = firstFrameFade(scale * fadeDuration, fadeCurve);
    opacity.setValue(from);
    if (duration === 0) return;
    const fade = Animated.timing(opacity, { toValue: 1, duration, easing, useNativeDriver: nativeDriver });
    fade.start();
    return () => fade.stop();
  }, [visible, opacity, scale]);

  useEffect(() => {
    if (!visible) return;
    const dismiss = () => {
      if (dismissable) onDismiss?.();
    };
    // The back action never reaches the screen below while the dialog is open.
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss();
    };
    const keys = Platform.OS === 'web' && typeof document !== 'undefined' ? document : undefined;
    keys?.addEventListener('keydown', onKey);
    return () => {
      back.remove();
      keys?.removeEventListener('keydown', onKey);
    };
  }, [visible, dismissable, onDismiss]);

  // Built once per change of what they show: opening and closing a kept dialog passes them by.
  const scrim = useMemo(() => {
    const look = [StyleSheet.absoluteFill, { backgroundColor: paper.colors.backdrop, opacity }];
    return dismissable ? (
      <AnimatedPressable
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel={dismissLabel}
        style={look}
        testID={`${testID}-backdrop`}
      />
    ) : (
      <Animated.View style={look} testID={`${testID}-backdrop`} />
    );
  }, [dismissable, onDismiss, dismissLabel, paper.colors.backdrop, opacity, testID]);
  const surface = useMemo(() => {
    // The first block keeps the toolkit's 24 above it.
    const content = Children.toArray(children).map((child, index) =>
      index === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
        ? cloneElement(child, { style: [styles.first, child.props.style] })
        : child,
    );
    return (
      <View style={[styles.wrapper, { marginTop: insets.top, marginBottom: insets.bottom }]} pointerEvents="box-none">
        <Surface
          container
          role="dialog"
          aria-modal
          aria-label={label}
          testID={`${testID}-surface`}
          style={[
            {
              opacity,
              borderRadius: 7 * paper.roundness,
              backgroundColor: paper.colors.elevation.level3,
              marginHorizontal: Math.max(insets.left, insets.right, 26),
            },
            styles.surface,
            style,
          ]}
        >
          {content}
        </Surface>
      </View>
    );
  }, [children, insets, label, testID, opacity, paper.roundness, paper.colors.elevation.level3, style]);

  // The same element while nothing it shows changes: the toolkit's portal re-renders its host
  // (a render pass of its own) whenever it is given a new one.
  const portal = useMemo(
    () => (
      <Portal>
        <View
          ref={root}
          style={[StyleSheet.absoluteFill, hidden && styles.hidden]}
          pointerEvents={hidden ? 'none' : 'auto'}
          aria-hidden={hidden}
          testID={testID}
        >
          {scrim}
          {surface}
        </View>
      </Portal>
    ),
    [hidden, testID, scrim, surface],
  );

  if (!visible && !keptWhenClosed) return null;
  return portal;
}

const styles = StyleSheet.create({
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  surface: { marginVertical: Platform.OS === 'android' ? 44 : 0, elevation: 24, justifyContent: 'flex-start' },
  first: { marginTop: 24 },
  // In the browser still laid out, so showing it needs no layout; hidden, nothing in it is reached.
  hidden: Platform.select({ web: { visibility: 'hidden' }, default: { display: 'none' } }),
});
