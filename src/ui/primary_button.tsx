import MaterialIcons from '@/core/material_icons';
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from '@/core/icon_name';
import { ProgressRing } from '@/core/progress_ring';
import { inter } from '@/core/theme/fonts';
import { radii, sizes, space } from '@/core/theme/palette';
import { themed, themedStyles, useThemed, useThemedStyles } from '@/core/theme/themed_styles';

type PrimaryButtonProps = {
  label: string;
  onPress: () => void;
  /** 'large': the 56-high button under a form; 'compact': at least 48 high, in a panel. */
  size?: 'large' | 'compact';
  /** Raised (elevation 4) and lighter while pressed, as the login's; a flat one deepens instead. */
  raised?: boolean;
  /**
   * Given for a button that can wait on its work: while true it is disabled, lies flat in the
   * toolkit's disabled look and shows a turning ring in place of its label.
   */
  busy?: boolean;
  /** A glyph before the label. */
  icon?: IconName;
  /** Where it sits: its margins. */
  style?: StyleProp<ViewStyle>;
};

/** The red filled button of the app's main actions. */
export function PrimaryButton(props: PrimaryButtonProps) {
  // Only a button that can be busy has a disabled look (the dark page's, in both themes).
  return props.busy === undefined ? <ButtonBody {...props} /> : <BusyButton {...props} busy={props.busy} />;
}

function BusyButton(props: PrimaryButtonProps & { busy: boolean }) {
  const disabled = useThemedStyles(disabledStyles);
  return <ButtonBody {...props} disabledStyle={disabled.fill} />;
}

function ButtonBody({
  label,
  onPress,
  size = 'large',
  raised = false,
  busy,
  icon,
  style,
  disabledStyle,
}: PrimaryButtonProps & { disabledStyle?: ViewStyle }) {
  const styles = useThemedStyles(buttonStyles);
  const look = useThemed(buttonLook);
  const waiting = busy === true;
  const states =
    busy === undefined ? undefined : { disabled: busy, 'aria-disabled': busy, 'aria-busy': busy };
  const labelStyle = size === 'large' ? styles.largeLabel : styles.compactLabel;
  return (
    <Pressable
      onPress={onPress}
      {...states}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={look.ripple}
      style={({ pressed }) =>
        waiting
          ? [styles.base, styles[size], style, disabledStyle]
          : [styles.base, styles[size], style, raised && styles.raised, pressed && (raised ? styles.raisedPressed : styles.pressed)]
      }
    >
      {waiting ? (
        <ProgressRing size={24} strokeWidth={3} color={look.onAccent} />
      ) : (
        <>
          {icon ? <MaterialIcons name={icon} size={18} color={look.onAccent} /> : null}
          <Text style={[labelStyle, icon ? styles.labelAfterIcon : undefined]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const buttonLook = themed((roles) => ({ ripple: { color: roles.ripple }, onAccent: roles.onAccent }));

const buttonStyles = themedStyles((roles) => ({
  base: {
    borderRadius: radii.card,
    backgroundColor: roles.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  large: { height: sizes.control },
  compact: {
    minHeight: sizes.touch,
    paddingVertical: space.m,
    paddingHorizontal: space.l,
    flexDirection: 'row',
  },
  // Elevation 4 while enabled; a disabled button lies flat.
  raised: {
    elevation: 4,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 4, color: roles.shadow }],
  },
  raisedPressed: { opacity: 0.88 },
  pressed: { backgroundColor: roles.accentDeep },
  largeLabel: inter(700, roles.onAccent, 18),
  // Wraps under large text instead of ending in an ellipsis.
  compactLabel: { ...inter(500, roles.onAccent, 14), flexShrink: 1, textAlign: 'center' },
  labelAfterIcon: { marginLeft: space.s },
}));

const disabledStyles = themedStyles((roles) => ({ fill: { backgroundColor: roles.disabledFill } }));
