/*
 * Checks how an app configuration gets from a server payload through AppConfig.fromJson into the
 * preferences store and back out through AppConfigStorage. The fake preferences map is the state
 * both sides share: tests save through the storage class, then read the raw JSON with stored() or
 * ask the getters. The broken-value cases put text straight into the map instead. A second group
 * checks the parsing alone, with no store involved.
 */
import { AppConfig } from '../../src/models/app_config';
import { preferences } from '../../src/platform/preferences/fake';
import { APP_CONFIG_KEY, AppConfigStorage } from '../../src/services/app_config_storage';
import { SessionStorage } from '../../src/services/session_storage';

/**
 * The order counts, since toEqual compares arrays item by item: a text added to the stored object,
 * or moved in it, needs the same change here.
 */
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
];

/**
 * Before the first save the fallback text 'null' parses to null, where JSON.parse of undefined
 * would throw.
 */
const stored = () => JSON.parse(preferences.values.get(APP_CONFIG_KEY) ?? 'null');

describe('AppConfigStorage', () => {
  it('gives empty texts and no configuration before the first save', async () => {
    await expect(AppConfigStorage.getConfig()).resolves.toBeUndefined();
    await expect(AppConfigStorage.getSupportPhone()).resolves.toBe('');
    await expect(AppConfigStorage.getTermsUrl()).resolves.toBe('');
    await expect(AppConfigStorage.getPrivacyPolicyUrl()).resolves.toBe('');
  });

  it('stores all fifteen texts in order and an empty flag list for a sparse payload', async () => {
    // One text of fifteen is given. Its outer blanks go and the inner one stays, so '  1800 123  '
    // reads back as '1800 123'.
    await AppConfigStorage.save(AppConfig.fromJson({ config: { supportPhone: '  1800 123  ' } }));
    const json = stored();
    expect(Object.keys(json)).toEqual(['config', 'featureFlags']);
    expect(Object.keys(json.config)).toEqual(CONFIG_KEYS);
    expect(json.featureFlags).toEqual([]);
    expect(json.config.termsUrl).toBe('');
    await expect(AppConfigStorage.getSupportPhone()).resolves.toBe('1800 123');
  });

  it('stores fifteen empty texts for a payload without "config"', async () => {
    await AppConfigStorage.save(AppConfig.fromJson({ featureFlags: null }));
    expect(Object.values(stored().config)).toEqual(CONFIG_KEYS.map(() => ''));
  });

  it.each([
    ['blanks only', '   ', ''],
    ['blanks around the number', '\t+91 80 4000 1200 \n', '+91 80 4000 1200'],
  ])('trims a support phone of %s', async (_name, phone, expected) => {
    await AppConfigStorage.save(AppConfig.fromJson({ config: { supportPhone: phone } }));
    await expect(AppConfigStorage.getSupportPhone()).resolves.toBe(expected);
  });

  it('reads back what it saved, feature flags item for item', async () => {
    // The blanks around termsUrl are cut while parsing, so the parsed object already equals the
    // one read back. The flags mix an object, a text, a number and a null, and come back unchanged
    // in that order.
    const config = AppConfig.fromJson({
      config: { termsUrl: ' https://kestrova.com/terms ', privacyPolicyUrl: 'https://kestrova.com/privacy', resolutionSlaDays: '30' },
      featureFlags: [{ key: 'referral', enabled: true }, 'beta', 3, null],
    });
    await AppConfigStorage.save(config);
    const back = await AppConfigStorage.getConfig();
    expect(back).toBeInstanceOf(AppConfig);
    expect(back).toEqual(config);
    await expect(AppConfigStorage.getTermsUrl()).resolves.toBe('https://kestrova.com/terms');
    await expect(AppConfigStorage.getPrivacyPolicyUrl()).resolves.toBe('https://kestrova.com/privacy');
  });

  it('reads the store afresh on every call', async () => {
    await AppConfigStorage.save(AppConfig.fromJson({ config: { supportPhone: '111' } }));
    await expect(AppConfigStorage.getSupportPhone()).resolves.toBe('111');
    // A value cached by the first read would still answer '111' here.
    await AppConfigStorage.save(AppConfig.fromJson({ config: { supportPhone: '222' } }));
    await expect(AppConfigStorage.getSupportPhone()).resolves.toBe('222');
  });

  it('survives a logout', async () => {
    await AppConfigStorage.save(AppConfig.fromJson({ config: { supportPhone: '1800 200 4000' } }));
    // Clearing the session must leave this key alone, so the support phone can still be read while
    // nobody is signed in.
    await SessionStorage.clear();
    expect(preferences.values.has(APP_CONFIG_KEY)).toBe(true);
    await expect(AppConfigStorage.getSupportPhone()).resolves.toBe('1800 200 4000');
  });

  // The first text fails as JSON; the other three parse but have the wrong shape. A missing key is
  // different: it gives undefined or ''.
  it.each([
    ['text that is no JSON', '{config'],
    ['a JSON list', '[]'],
    ['a JSON null', 'null'],
    ['a number where a text belongs', '{"config":{"supportPhone":1800}}'],
  ])('fails on a stored value that is %s', async (_name, text) => {
    preferences.values.set(APP_CONFIG_KEY, text);
    await expect(AppConfigStorage.getConfig()).rejects.toThrow();
    await expect(AppConfigStorage.getSupportPhone()).rejects.toThrow();
  });

  it('lets a failed write reach the caller', async () => {
    preferences.failWrites = true;
    await expect(AppConfigStorage.save(new AppConfig())).rejects.toThrow('preferences write failed');
  });
});

describe('AppConfig.fromJson', () => {
  it.each([
    ['"resolutionSlaDays" as a number', { config: { resolutionSlaDays: 7 } }],
    ['"config" as a text', { config: 'x' }],
    ['"config" as a list', { config: [] }],
    ['"featureFlags" as an object', { featureFlags: {} }],
  ])('fails with %s', (_name, json) => {
    // The parser throws at once and returns no promise, so the call has to sit inside a function
    // for expect to catch it.
    expect(() => AppConfig.fromJson(json)).toThrow();
  });

  it('treats null members as empty', () => {
    // Null counts as absent and becomes '' or an empty list, while a value of the wrong type, such
    // as the number 7 above, throws.
    const config = AppConfig.fromJson({ config: { supportPhone: null, faqUrl: 'https://kestrova.com/faq' }, featureFlags: null });
    expect(config.supportPhone).toBe('');
    expect(config.faqUrl).toBe('https://kestrova.com/faq');
    expect(config.featureFlags).toEqual([]);
  });
});
