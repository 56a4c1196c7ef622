import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ThemeProvider as ToolkitThemeProvider } from 'react-native-paper';

import { afterNextPaint } from '@/core/after_paint';
import { useWatch } from '@/core/state';
import { AppTheme, type AppThemeData, type ThemeMode } from '@/core/theme/app_theme';
import { AppThemeContext } from '@/core/theme/theme_context';
import { toolkitThemes } from '@/core/theme/toolkit_themes';
import { LocalizationsContext, localizationsFor, type SupportedLanguage } from '@/l10n/app_localizations';
import { ThemeProvider } from '@/providers/theme_provider';
import { doNothing } from '@/ui/do_nothing';

type Leading = {
  /** The language picked here that the app's configuration has not taken up yet. */
  readonly language: SupportedLanguage | null;
  /** Shows the language on this screen once `saving` has stored it, until the app shows it too. */
  leadLanguage(language: SupportedLanguage, saving: Promise<unknown>): void;
};

const LeadingContext = createContext<Leading>({ language: null, leadLanguage: doNothing });

// One value per mode for every lead: the toolkit's themes are built once for each.
const leadThemes: Partial<Record<ThemeMode, AppThemeData>> = {};
function leadTheme(mode: ThemeMode): AppThemeData {
  return (leadThemes[mode] ??= mode === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme);
}

/**
 * The profile's texts and theme. A language picked here shows on this screen as soon as it
 * is stored, in a render of this screen alone; the app's configuration takes it up in a later,
 * interruptible one (every screen reads the texts, most of them out of sight: React runs each
 * reader there even when a screen keeps its old texts), and the lead ends once the app shows
 * the same, so no frame shows the old texts again. The theme switched here leads the same way:
 * this screen watches the stored mode itself, so its title bar starts easing in the frame of
 * the tap, while the navigator, the toolkit's root and the other screens follow later.
 */
export function LeadingSettings({ children }: { children: ReactNode }) {
  const appTheme = useContext(AppThemeContext);
  const stored = useWatch(ThemeProvider).themeMode;
  // Caught up: the app's own value, which the views inside have drawn with before.
  const theme = stored === appTheme.mode ? appTheme : leadTheme(stored);
  // The other theme is made ready once this screen is painted, so the switch's first tap
  // builds nothing.
  const other: ThemeMode = stored === 'dark' ? 'light' : 'dark';
  useEffect(() => afterNextPaint(() => toolkitThemes(leadTheme(other))), [other]);
  const appTexts = useContext(LocalizationsContext);
  const [lead, setLead] = useState<SupportedLanguage | null>(null);
  // Caught up: the app's own texts from here on.
  const caughtUp = lead === appTexts.app.localeName;
  if (caughtUp) setLead(null);
  const language = caughtUp ? null : lead;

  // A failed write leads nothing: the provider keeps the old code and reports the error.
  const leadLanguage = useCallback((next: SupportedLanguage, saving: Promise<unknown>) => {
    saving.then(() => setLead(next), doNothing);
  }, []);
  const leading = useMemo<Leading>(() => ({ language, leadLanguage }), [language, leadLanguage]);
  const texts = useMemo(() => (language ? localizationsFor(language) : appTexts), [language, appTexts]);

  return (
    <LeadingContext.Provider value={leading}>
      <ToolkitThemeProvider theme={toolkitThemes(theme).paper}>
        <AppThemeContext.Provider value={theme}>
          <LocalizationsContext.Provider value={texts}>{children}</LocalizationsContext.Provider>
        </AppThemeContext.Provider>
      </ToolkitThemeProvider>
    </LeadingContext.Provider>
  );
}

export function useLeading(): Leading {
  return useContext(LeadingContext);
}
