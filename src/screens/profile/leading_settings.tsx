import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { LocalizationsContext, localizationsFor, type SupportedLanguage } from '@/l10n/app_localizations';
import { doNothing } from '@/ui/do_nothing';

type Leading = {
  /** The language picked here that the app's configuration has not taken up yet. */
  readonly language: SupportedLanguage | null;
  /** Shows the language on this screen once `saving` has stored it, until the app shows it too. */
  leadLanguage(language: SupportedLanguage, saving: Promise<unknown>): void;
};

const LeadingContext = createContext<Leading>({ language: null, leadLanguage: doNothing });

/**
 * The profile's texts. A language picked here shows on this screen as soon as it is stored,
 * in a render of this screen alone; the app's configuration takes it up in a later,
 * interruptible one (every screen reads the texts, most of them out of sight: React runs each
 * reader there even when a screen keeps its old texts), and the lead ends once the app shows
 * the same, so no frame shows the old texts again.
 */
export function LeadingSettings({ children }: { children: ReactNode }) {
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
      <LocalizationsContext.Provider value={texts}>{children}</LocalizationsContext.Provider>
    </LeadingContext.Provider>
  );
}

export function useLeading(): Leading {
  return useContext(LeadingContext);
}
