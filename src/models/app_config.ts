import { JsonReader } from './json_reader';

/** The fifteen texts of "config", in the order in which they are written back. */
const CONFIG_KEYS = [
  'officerName',
  'officerEmail',
  'officerPhone',
  'resolutionSlaDays',
  'escalationInfo',
  'privacyConsent',
  'termsUrl',
  'privacyPolicyUrl',
  'fairPracticesUrl',
  'faqUrl',
  'aboutUrl',
  'supportEmail',
  'supportPhone',
  'whatsappNumber',
  'supportHours',
] as const;

type ConfigKey = (typeof CONFIG_KEYS)[number];
type ConfigTexts = Record<ConfigKey, string>;

/** The server's configuration: support contacts, policy links and feature flags. */
export class AppConfig implements ConfigTexts {
  readonly officerName!: string;
  readonly officerEmail!: string;
  readonly officerPhone!: string;
  /** A text on the wire, not a number. */
  readonly resolutionSlaDays!: string;
  readonly escalationInfo!: string;
  readonly privacyConsent!: string;
  readonly termsUrl!: string;
  readonly privacyPolicyUrl!: string;
  readonly fairPracticesUrl!: string;
  readonly faqUrl!: string;
  readonly aboutUrl!: string;
  readonly supportEmail!: string;
  readonly supportPhone!: string;
  readonly whatsappNumber!: string;
  readonly supportHours!: string;
  /** Kept item for item and written back; nothing in the app reads them. */
  readonly featureFlags: readonly unknown[];

  constructor(texts: Partial<ConfigTexts> = {}, featureFlags: readonly unknown[] = []) {
    for (const key of CONFIG_KEYS) (this as Record<ConfigKey, string>)[key] = texts[key] ?? '';
    this.featureFlags = featureFlags;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AppConfig {
    const reader = new JsonReader('AppConfig', json);
    const config = reader.objectReader('config', 'AppConfig.config');
    const texts: Partial<ConfigTexts> = {};
    for (const key of CONFIG_KEYS) texts[key] = config?.text(key) ?? '';
    return new AppConfig(texts, reader.listOr('featureFlags', (item) => item));
  }

  toJson(): { config: ConfigTexts; featureFlags: unknown[] } {
    const config = {} as ConfigTexts;
    for (const key of CONFIG_KEYS) config[key] = this[key];
    return { config, featureFlags: [...this.featureFlags] };
  }
}
