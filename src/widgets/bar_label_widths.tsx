import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { inter } from '@/core/theme/fonts';
import { labelFontSize } from '@/widgets/bar_layout';

export type LabelWidths = {
  /** A text's width in the labels' semi-bold face, once known. */
  widthOf: (text: string) => number | undefined;
  /** What has to be drawn for the widths to be known. */
  meter: ReactNode;
};

/**
 * The phone has no way to measure a text without laying it out: each text is laid out once,
 * out of sight and out of the accessibility tree, in the face a selected label takes (the
 * wider one, so the layout does not move when the selection does). `active` once the bar is
 * on screen and shows labels.
 */
export function useLabelWidths(texts: readonly string[], active: boolean): LabelWidths {
  const [widths, setWidths] = useState<ReadonlyMap<string, number>>(new Map());
  const record = useCallback((text: string, event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setWidths((known) => (known.get(text) === width ? known : new Map(known).set(text, width)));
  }, []);
  const meter = active ? (
    <View style={styles.meter} pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {texts.map((text) => (
        <Text key={text} style={styles.text} onLayout={(event) => record(text, event)}>
          {text}
        </Text>
      ))}
    </View>
  ) : null;
  return { widthOf: (text) => widths.get(text), meter };
}

const styles = StyleSheet.create({
  // Wide enough that no label is broken or cut while it is measured.
  meter: { position: 'absolute', left: 0, top: 0, width: 1000, height: 0, overflow: 'hidden', opacity: 0 },
  text: { position: 'absolute', left: 0, top: 0, ...inter(600), fontSize: labelFontSize },
});
