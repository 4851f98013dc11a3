import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { S, supportedLanguageOf, type Messages, type SupportedLanguage } from '../generated/l10n';
import { LanguageHolder } from './language_holder';
import { logger } from '../utils/logger';

type HorizontalAlign = 'left' | 'right';

export interface LanguageState {
  /** The holder itself, for the language choosers. */
  holder: LanguageHolder;
  /** The language the app is shown in: an unsupported stored code shows as English. */
  lang: SupportedLanguage;
  /** Every text in `lang`. */
  s: Messages;
  isRtl: boolean;
  direction: 'ltr' | 'rtl';
  /**
   * Physical text alignments for the start and end of a line. `I18nManager` knows nothing
   * of our live switch, so 'left' stays left in Arabic: texts are aligned by language.
   */
  textAlignStart: HorizontalAlign;
  textAlignEnd: HorizontalAlign;
}

const LanguageContext = createContext<LanguageState | undefined>(undefined);

interface LanguageProviderProps {
  /** Given by tests and render helpers; otherwise the provider makes one and loads the stored choice. */
  holder?: LanguageHolder;
  children: ReactNode;
}

/** Holds the current language above every screen and rebuilds (never remounts) them on a change. */
export const LanguageProvider = observer(function LanguageProvider({
  holder: given,
  children,
}: LanguageProviderProps) {
  const [holder] = useState(() => given ?? new LanguageHolder());
  useEffect(() => {
    if (given) return;
    // The first frames are English; the stored language follows when it has been read.
    holder.getCurrentLanguage().catch((error: unknown) => {
      logger.error('The stored language could not be read', error);
    });
  }, [given, holder]);

  const lang = supportedLanguageOf(holder.locale);
  // Set before the children render, so code outside the tree (S.current) agrees with them.
  S.load(lang);
  const value = useMemo((): LanguageState => {
    const isRtl = lang === 'ar';
    return {
      holder,
      lang,
      s: S.of(lang),
      isRtl,
      direction: isRtl ? 'rtl' : 'ltr',
      textAlignStart: isRtl ? 'right' : 'left',
      textAlignEnd: isRtl ? 'left' : 'right',
    };
  }, [holder, lang]);

  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
});

/** The current language, its texts and direction; rebuilds the caller on a change. */
export function useLanguage(): LanguageState {
  const state = useContext(LanguageContext);
  if (!state) throw new Error('useLanguage needs a LanguageProvider above it');
  return state;
}

/** The root view: lays everything inside it out right to left in Arabic. */
export function DirectionRoot({ style, ...props }: ViewProps) {
  const { direction } = useLanguage();
  return <View {...props} style={[styles.root, style, { direction }]} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
