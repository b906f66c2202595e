import { AppConfig } from '../models/app_config';
import { preferences } from '../platform/preferences';

/** The one preferences key of the cached configuration; logouts leave it in place. */
export const APP_CONFIG_KEY = 'kestrova_app_config';

/**
 * The server configuration cached as one JSON text in the plain preferences (it holds nothing
 * secret). Nothing is kept in memory: every read goes to the store.
 */
export const AppConfigStorage = {
  async save(config: AppConfig): Promise<void> {
    await preferences.setString(APP_CONFIG_KEY, JSON.stringify(config.toJson()));
  },

  /** The stored configuration, or undefined before the first save; a corrupt text throws. */
  async getConfig(): Promise<AppConfig | undefined> {
    const text = await preferences.getString(APP_CONFIG_KEY);
    if (text === null) return undefined;
    return AppConfig.fromJson(JSON.parse(text));
  },

  getPrivacyPolicyUrl: () => trimmed('privacyPolicyUrl'),
  getTermsUrl: () => trimmed('termsUrl'),
  getSupportPhone: () => trimmed('supportPhone'),
};

async function trimmed(key: 'privacyPolicyUrl' | 'termsUrl' | 'supportPhone'): Promise<string> {
  const config = await AppConfigStorage.getConfig();
  return config ? config[key].trim() : '';
}
