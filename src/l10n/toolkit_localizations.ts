import type { SupportedLanguage } from './app_localizations';

// The toolkit's own control texts, used as accessibility labels of its standard controls.
export type ToolkitLocalizations = {
  readonly back: string;
  readonly moreOptions: string;
  readonly close: string;
  readonly dismiss: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly flashOn: string;
  readonly flashOff: string;
  readonly profile: string;
  readonly map: string;
  readonly copy: string;
  readonly loading: string;
};

const toolkitTexts: Readonly<Record<SupportedLanguage, ToolkitLocalizations>> = {
  az: {
    back: 'Geri',
    moreOptions: 'Digər seçimlər',
    close: 'Bağla',
    dismiss: 'İmtina et',
    showPassword: 'Şifrəni göstər',
    hidePassword: 'Şifrəni gizlət',
    flashOn: 'Fənəri söndür',
    flashOff: 'Fənəri yandır',
    profile: 'Profil',
    map: 'Xəritə',
    copy: 'Kopyala',
    loading: 'Yüklənir',
  },
  en: {
    back: 'Back',
    moreOptions: 'More options',
    close: 'Close',
    dismiss: 'Dismiss',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    flashOn: 'Turn flashlight off',
    flashOff: 'Turn flashlight on',
    profile: 'Profile',
    map: 'Map',
    copy: 'Copy',
    loading: 'Loading',
  },
  ru: {
    back: 'Назад',
    moreOptions: 'Другие параметры',
    close: 'Закрыть',
    dismiss: 'Закрыть',
    showPassword: 'Показать пароль',
    hidePassword: 'Скрыть пароль',
    flashOn: 'Выключить фонарик',
    flashOff: 'Включить фонарик',
    profile: 'Профиль',
    map: 'Карта',
    copy: 'Копировать',
    loading: 'Загрузка',
  },
};

export function lookupToolkitLocalizations(languageCode: SupportedLanguage): ToolkitLocalizations {
  return toolkitTexts[languageCode];
}
