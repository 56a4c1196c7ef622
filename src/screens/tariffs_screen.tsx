import { StyleSheet, Text, View } from 'react-native';

import { inter, palette } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/theme_context';
import { useAppLocalizations } from '@/l10n/app_localizations';

// An empty frame with its title until the screen is built.
export function TariffsScreen() {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <Text style={[styles.title, { color: theme.appBar.foregroundColor }]} accessibilityRole="header">
        {l10n.tariffs}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.page },
  title: { ...inter(700, palette.white, 28) },
});
