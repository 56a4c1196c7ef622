import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { space } from '@/core/theme/palette';
import { themed, useThemed } from '@/core/theme/themed_styles';
import { useAppLocalizations } from '@/l10n/app_localizations';
import type { AppLocalizationsStrings } from '@/l10n/app_localizations_en';
import { barContentHeight, labelFontSize, labelPieces, labelSize, layOutBar } from '@/widgets/bar_layout';
import { useLabelWidths } from '@/widgets/bar_label_widths';
import { NavItem, type NavIconName, type TabSelection } from '@/widgets/nav_item';

export { barContentHeight } from '@/widgets/bar_layout';
export const notchMargin = 8;
const centreGapWidth = 48;
const iconOnly = { line: 24 };

/**
 * Narrower than this (a small phone with large text, the browser zoomed to 200 %) four
 * labelled items and the docked button no longer fit beside each other: the bar shows its
 * items as icons (their names stay for assistive tech) and the button rises above the bar.
 */
export const compactBarBelow = 320;

export function isCompactBar(windowWidth: number): boolean {
  return windowWidth < compactBarBelow;
}

export type NotchedBarGeometry = {
  readonly width: number;
  readonly height: number;
  /** The docked button's size grown by the notch margin on every side; 0 wide means no notch. */
  readonly notchWidth: number;
  readonly notchHeight: number;
};

const shoulderRadius = 6;

/**
 * The bar's outline with the notch cut around a button centred on its top edge.
 * The notch follows the button's pill shape: round ends whose radius is half the
 * notch height, a flat bottom between them, and small rounded shoulders where it meets the top edge.
 */
export function notchedBarPath({ width, height, notchWidth, notchHeight }: NotchedBarGeometry): string {
  const outline = (top: string) => `M0 0${top} L${width} 0 L${width} ${height} L0 ${height} Z`;
  if (notchWidth <= 0 || notchHeight <= 0) return outline('');
  const r = notchHeight / 2;
  const halfFlat = Math.max(0, notchWidth / 2 - r);
  const centre = width / 2;
  const leftCentre = centre - halfFlat;
  const rightCentre = centre + halfFlat;
  const f = shoulderRadius;
  // The shoulder circle touches the top edge and the end circle from outside.
  const reach = Math.sqrt(r * r + 2 * r * f);
  const touch = { dx: reach * (r / (r + f)), dy: f * (r / (r + f)) };
  const n = (value: number) => Number(value.toFixed(3));
  const top = [
    ` L${n(leftCentre - reach)} 0`,
    ` A${f} ${f} 0 0 1 ${n(leftCentre - touch.dx)} ${n(touch.dy)}`,
    ` A${n(r)} ${n(r)} 0 0 0 ${n(leftCentre)} ${n(r)}`,
    ` L${n(rightCentre)} ${n(r)}`,
    ` A${n(r)} ${n(r)} 0 0 0 ${n(rightCentre + touch.dx)} ${n(touch.dy)}`,
    ` A${f} ${f} 0 0 1 ${n(rightCentre + reach)} 0`,
  ].join('');
  return outline(top);
}

export type DockedButtonSize = { readonly width: number; readonly height: number };

/** A bar item: its side of the docked button, its catalogue label and its icon. */
export type BarItemLook = {
  readonly side: 'start' | 'end';
  readonly label: keyof AppLocalizationsStrings;
  readonly icon: NavIconName;
};

/** A bar item and the page it selects. */
export type BarItem = BarItemLook & { readonly index: number };

type BottomNavBarProps = {
  /** In their order on the bar, each side's together. */
  items: readonly BarItem[];
  selection: TabSelection;
  onTap: (index: number) => void;
  /** A press on an item starts (true) or ends without a tap (false). */
  onPress?: (index: number, pressed: boolean) => void;
  /** Size of the button docked in the centre; the notch is cut around it. */
  dockedButton?: DockedButtonSize;
};

// Drawn again only when its size or the notch changes, not when the selection moves.
const BarOutline = memo(function BarOutline(geometry: NotchedBarGeometry) {
  const fill = useThemed(barFill);
  return (
    <Svg width={geometry.width} height={geometry.height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Path d={notchedBarPath(geometry)} fill={fill} />
    </Svg>
  );
});

/**
 * The bottom app bar: the page items and the gap under the docked QR button. A change of
 * selection re-renders the two items it concerns, not the bar.
 */
export const BottomNavBar = memo(function BottomNavBar({ items, selection, onTap, onPress, dockedButton }: BottomNavBarProps) {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const [width, setWidth] = useState(0);
  const windowWidth = useWindowDimensions().width;
  const compact = isCompactBar(windowWidth);
  const height = barContentHeight + insets.bottom;

  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);

  const notched = !compact && dockedButton !== undefined;
  // The items keep clear of the whole notch, not just the button in it.
  const centreGap = notched ? Math.max(centreGapWidth, dockedButton.width + 2 * notchMargin) : centreGapWidth;
  const labels = items.map((item) => l10n[item.label]);
  const labelKey = labels.join('\n');
  const pieces = useMemo(() => [...new Set(labelKey.split('\n').flatMap(labelPieces))], [labelKey]);
  const measured = useLabelWidths(pieces, width > 0 && !compact);
  // Until a text is measured: close to Inter's average width, so the first frame is near.
  const widthOf = (text: string) => measured.widthOf(text) ?? text.length * labelFontSize * 0.6;
  const sizes = labels.map((label) => labelSize(label, widthOf));
  const sideSizes = (which: BarItem['side']) => sizes.filter((_, at) => items[at]?.side === which);
  // The bar spans the window, so before its own layout the window's width stands in.
  const barWidth = width || windowWidth;
  const labelled = compact ? undefined : layOutBar({ width: barWidth, centreGap, start: sideSizes('start'), end: sideSizes('end') });
  // Labels that would crowd even at the smallest size give way to icons alone, still clear of the notch.
  const iconsOnly = (which: BarItem['side']) => sideSizes(which).map(() => iconOnly);
  const layout =
    labelled === undefined || labelled.fits ? labelled : layOutBar({ width: barWidth, centreGap, start: iconsOnly('start'), end: iconsOnly('end') });
  const withoutLabels = compact || labelled?.fits === false;

  const item = (at: number) => {
    const { index, icon } = items[at] as BarItem;
    return (
      <NavItem
        key={index}
        index={index}
        icon={icon}
        label={labels[at] ?? ''}
        selection={selection}
        onTap={onTap}
        onPress={onPress}
        compact={withoutLabels}
        placement={layout?.items[at]}
      />
    );
  };

  return (
    <View style={[styles.bar, { height }]} onLayout={onLayout} testID="bottom-nav-bar">
      {width > 0 ? (
        <BarOutline
          width={width}
          height={height}
          notchWidth={notched ? dockedButton.width + 2 * notchMargin : 0}
          notchHeight={notched ? dockedButton.height + 2 * notchMargin : 0}
        />
      ) : null}
      {measured.meter}
      <View style={compact ? styles.compactRow : styles.placedRow} accessibilityRole="tablist">
        {[...items.keys()].map(item)}
      </View>
    </View>
  );
});

const barFill = themed((roles) => roles.navBar);

const styles = StyleSheet.create({
  // The drawn outline is the bar's colour; the view itself stays clear so the notch shows through.
  bar: { width: '100%' },
  // Icons only: spread across the bar.
  compactRow: {
    height: barContentHeight,
    paddingHorizontal: space.s,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  placedRow: { height: barContentHeight },
});
