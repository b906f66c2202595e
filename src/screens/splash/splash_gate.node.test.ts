/*
 * Runs the splash gate against fake services and a fake view, and checks what it asked for, in
 * which order, and where it left the splash. The harness builds one gate with its fakes, which
 * write into shared logs and a mutable state object; a test changes a fake or the state, starts
 * the gate, waits for it to come to rest and compares the logs. The last group covers the steps
 * started ahead of the splash. Those live in a module variable, so each test there loads its own
 * copy of the gate module.
 */
import { AppConfig } from '../../models/app_config';
import { PrivacyConsentContent } from '../../models/privacy_consent_content';
import { ApiResponse } from '../../network/api_response';
import { parseBuildNumber } from './build_number';
import type { VersionCheckResult } from '../../models/version_check_result';
import { SplashGate, type SplashGateServices, type SplashGateView } from './splash_gate';

/**
 * Awaiting `init()` is not enough: it starts the version check without waiting for it. Twenty
 * turns of the event loop let that chain of promises run out, since the fakes here answer without
 * timers.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

const CONFIG = AppConfig.fromJson({ config: {} });
const CONSENT = PrivacyConsentContent.fromJson({ title: 'Your privacy' });
const NO_UPDATE: VersionCheckResult = { updateRequired: false, updateAvailable: false };
/**
 * An error answer despite the status 200. The gate looks at `isSuccess` and `data`, so this takes
 * the same path as a failed call and nothing is thrown.
 */
const unreadable = <T>() => ApiResponse.error<T>('Something went wrong. Please try again.', undefined, 200, { kind: 'unreadable' });

/**
 * `overrides` are spread last and replace the default fakes, logging included: an overridden
 * `checkAppVersion` leaves no "versionCheck" entry unless it pushes one itself. `store` stands for
 * the saved sign-in and consent values and is read at each call. Its flags are strings, so a
 * missing key reads as false.
 */
function harness(overrides: Partial<SplashGateServices> = {}, store: Record<string, string> = {}) {
  const calls: string[] = [];
  const reported: unknown[] = [];
  const services: SplashGateServices = {
    checkDeviceSafety: async () => calls.push('probe'),
    getCachedConfig: async () => undefined,
    fetchAppConfig: async () => {
      calls.push('config');
      return ApiResponse.success(CONFIG);
    },
    saveConfig: async () => {
      calls.push('saveConfig');
    },
    isPrivacyConsentAccepted: async () => store.consent === 'true',
    getPrivacyConsentContent: async () => {
      calls.push('consentContent');
      return ApiResponse.success(CONSENT);
    },
    getPackageInfo: async () => ({ version: '2.4.1', buildNumber: '82' }),
    checkAppVersion: async (version, build) => {
      // The arguments go into the entry, so one string shows both that the check ran and what it
      // was sent, such as "versionCheck 2.4.1 82".
      calls.push(`versionCheck ${version} ${build}`);
      return ApiResponse.success(NO_UPDATE);
    },
    getAppVersionLabel: async () => 'App Version 2.4.1 (Build 82)',
    getAppUserId: async () => store.userId,
    isMpinSet: async () => store.mpinSet === 'true',
    getAccessToken: async () => store.token,
    getMobile: async () => store.mobile,
    setAuthToken: (token) => calls.push(`bearer ${token}`),
    reportFailure: (error) => reported.push(error),
    ...overrides,
  };
  // The view reads these fields at the moment of each call, so a test can change `shown`,
  // `confirmAnswer` or `openResult` after the harness is built, even halfway through a run. The
  // default `confirmAnswer` of undefined is a tap outside the dialog.
  const state = {
    shown: true,
    exits: [] as unknown[],
    maintenance: undefined as unknown,
    failed: false,
    label: '',
    snacks: [] as string[],
    dialogs: [] as { title: string; message: string }[],
    opened: [] as string[],
    confirmAnswer: undefined as boolean | undefined,
    openResult: true,
  };
  const view: SplashGateView = {
    isShown: () => state.shown,
    replace: (exit) => state.exits.push(exit),
    setVersionLabel: (label) => (state.label = label),
    setMaintenance: (info) => (state.maintenance = info),
    // Keeps the flag and drops the optional message; the text of a failed consent is checked
    // through the snack bar, which gets the same string.
    setFailed: (failed) => (state.failed = failed),
    showInfoDialog: async (options) => {
      state.dialogs.push(options);
    },
    showConfirmDialog: async (options) => {
      state.dialogs.push(options);
      return state.confirmAnswer;
    },
    openExternalUrl: async (url) => {
      state.opened.push(url);
      return state.openResult;
    },
    showErrorSnackBar: (message) => state.snacks.push(message),
  };
  const gate = new SplashGate(services, view);
  return { gate, services, view, calls, reported, state };
}

const consented = { consent: 'true' };
const versionCheck = (answer: VersionCheckResult) => async () => ApiResponse.success(answer);

describe('parseBuildNumber', () => {
  // Digits alone count; a sign, a space, a dot or a trailing letter gives 0 instead of a partial
  // number, so "82a" is not 82. Leading zeros are accepted. The twenty nines exceed the largest
  // integer a number holds exactly and also give 0.
  it.each([
    ['82', 82],
    ['0', 0],
    ['007', 7],
    ['82a', 0],
    ['8.2', 0],
    ['-1', 0],
    [' 82', 0],
    ['', 0],
    [null, 0],
    ['99999999999999999999', 0],
  ])('%p → %p', (text, expected) => {
    expect(parseBuildNumber(text)).toBe(expected);
  });
});

describe('SplashGate', () => {
  it('hands a first run to the privacy consent without a version check', async () => {
    const h = harness();
    await h.gate.init();
    await settle();
    expect(h.state.exits).toEqual([{ name: '/privacy-consent', content: CONSENT }]);
    // The exact list fixes the order too: with no cached copy the configuration is fetched and
    // saved before the consent text is requested, and no version check follows.
    expect(h.calls).toEqual(['probe', 'config', 'saveConfig', 'consentContent']);
  });

  // An empty server message counts as missing, because the fallback is chosen by truthiness. A
  // successful answer with null data is a failure as well, since there is no content to hand to
  // the consent screen.
  it.each([
    ['the server message', ApiResponse.error('Service down'), 'Service down'],
    ['the fallback', ApiResponse.error(''), 'Unable to load privacy consent. Please try again.'],
    ['the fallback for no data', ApiResponse.success(null), 'Unable to load privacy consent. Please try again.'],
  ])('stays on the splash with %s and offers "Try Again" when the consent cannot be loaded', async (_, answer, message) => {
    const h = harness({ getPrivacyConsentContent: async () => answer as ApiResponse<PrivacyConsentContent> });
    await h.gate.init();
    await settle();
    expect(h.state.snacks).toEqual([message]);
    expect(h.state.failed).toBe(true);
    expect(h.state.exits).toEqual([]);
    expect(h.calls.some((c) => c.startsWith('versionCheck'))).toBe(false);
  });

  it('sends the version name and the strictly parsed build number', async () => {
    const h = harness({ getPackageInfo: async () => ({ version: '2.4.1', buildNumber: '82-beta' }) }, consented);
    await h.gate.init();
    await settle();
    expect(h.calls).toContain('versionCheck 2.4.1 0');
  });

  it('shows maintenance over a required update, and "Try Again" repeats only the version check', async () => {
    let checks = 0;
    const h = harness(
      {
        checkAppVersion: async () => {
          checks += 1;
          // The first answer sets active maintenance and a required update together, so the test
          // fails if the update is looked at first. The second answer lets the retry go through to
          // login.
          return ApiResponse.success(
            checks === 1 ? { updateRequired: true, updateAvailable: false, maintenance: { active: true } } : NO_UPDATE,
          );
        },
      },
      consented,
    );
    await h.gate.init();
    await settle();
    expect(h.state.maintenance).toEqual({ active: true });
    expect(h.state.dialogs).toEqual([]);
    expect(h.state.exits).toEqual([]);

    // Empties the array in place. The fakes hold a reference to this same array, so putting a new
    // one on `h.calls` would leave them writing to the old one.
    h.calls.length = 0;
    h.gate.retryAfterMaintenance();
    // Checked before `settle()`: the maintenance view is cleared synchronously, ahead of the new
    // check's answer.
    expect(h.state.maintenance).toBeUndefined();
    await settle();
    expect(checks).toBe(2);
    expect(h.calls).not.toContain('config');
    expect(h.calls).not.toContain('probe');
    expect(h.state.exits).toEqual([{ name: '/login' }]);
  });

  it('ignores a maintenance object that is not active', async () => {
    const h = harness({ checkAppVersion: versionCheck({ ...NO_UPDATE, maintenance: { active: false } }) }, consented);
    await h.gate.init();
    await settle();
    expect(h.state.maintenance).toBeUndefined();
    expect(h.state.exits).toEqual([{ name: '/login' }]);
  });

  describe('a required update', () => {
    // Leaving out the URL gives no `update` object at all, while an empty string gives an object
    // with an empty URL. `updateAvailable` is also true, so the expected single dialog shows that
    // the required update wins over the optional one.
    const required = (storeUrl?: string): VersionCheckResult => ({
      updateRequired: true,
      updateAvailable: true,
      update: storeUrl === undefined ? undefined : { storeUrl },
    });

    // Without an address the gate stops quietly after the dialog. The `intent:` address is refused
    // before the view is asked to open it, so `opened` stays empty although the error message
    // appears.
    it.each([
      ['no update info', undefined, [], []],
      ['an empty store URL', '', [], []],
      ['a store URL', 'https://play.google.com/store/apps/details?id=com.kestrova.app', ['https://play.google.com/store/apps/details?id=com.kestrova.app'], []],
      ['an unsafe scheme', 'intent://details#Intent;end', [], ['Unable to open the store. Please try again later.']],
    ])('with %s keeps the splash', async (_, storeUrl, opened, snacks) => {
      const h = harness({ checkAppVersion: versionCheck(required(storeUrl)) }, consented);
      await h.gate.init();
      await settle();
      expect(h.state.dialogs).toEqual([
        { title: 'Update Required', message: 'Please update the app to continue.', buttonLabel: 'Update Now', barrierDismissible: false },
      ]);
      expect(h.state.opened).toEqual(opened);
      expect(h.state.snacks).toEqual(snacks);
      expect(h.state.exits).toEqual([]);
    });

    it('reports a store that did not open', async () => {
      const h = harness({ checkAppVersion: versionCheck(required('market://details?id=com.kestrova.app')) }, consented);
      h.state.openResult = false;
      await h.gate.init();
      await settle();
      expect(h.state.snacks).toEqual(['Unable to open the store. Please try again later.']);
      expect(h.state.exits).toEqual([]);
    });

    it('uses the server texts when given', async () => {
      const answer = { updateRequired: true, updateAvailable: false, update: { title: 'New build', message: 'Get it now' } };
      const h = harness({ checkAppVersion: versionCheck(answer) }, consented);
      await h.gate.init();
      await settle();
      expect(h.state.dialogs[0]).toMatchObject({ title: 'New build', message: 'Get it now' });
    });
  });

  // The store opens on an answer of exactly true; false and undefined both skip it. In all three
  // cases the gate then goes on to login.
  it.each([
    ['"Update Now"', true, ['https://play.google.com/store']],
    ['"Later"', false, []],
    ['a tap outside', undefined, []],
  ])('an optional update answered with %s proceeds to login', async (_, answer, opened) => {
    const h = harness(
      { checkAppVersion: versionCheck({ updateRequired: false, updateAvailable: true, update: { storeUrl: 'https://play.google.com/store' } }) },
      consented,
    );
    h.state.confirmAnswer = answer;
    await h.gate.init();
    await settle();
    expect(h.state.dialogs).toEqual([
      {
        title: 'Update Available',
        message: 'A new version of the app is available.',
        cancelLabel: 'Later',
        confirmLabel: 'Update Now',
        destructive: false,
      },
    ]);
    expect(h.state.opened).toEqual(opened);
    expect(h.state.exits).toEqual([{ name: '/login' }]);
  });

  // The MPIN login needs a non-empty user id and the flag together; either one alone leads to the
  // plain login. A missing token just skips setting the bearer, and a missing mobile is passed on
  // as an empty string.
  it.each([
    ['nothing stored', {}, { name: '/login' }, []],
    ['a user id without the MPIN flag', { userId: 'u1', mpinSet: 'false' }, { name: '/login' }, []],
    ['an MPIN flag without a user id', { userId: '', mpinSet: 'true' }, { name: '/login' }, []],
    ['a full sign-in', { userId: 'u1', mpinSet: 'true', token: 'T', mobile: '9876543210' }, { name: '/login-auth', mobile: '9876543210' }, ['bearer T']],
    ['a sign-in without a token', { userId: 'u1', mpinSet: 'true', mobile: '9876543210' }, { name: '/login-auth', mobile: '9876543210' }, []],
    ['a sign-in without a mobile', { userId: 'u1', mpinSet: 'true', token: 'T' }, { name: '/login-auth', mobile: '' }, ['bearer T']],
  ])('with %s leaves for the right login', async (_, stored, exit, bearer) => {
    // The version check fails in every row, which also shows that being offline does not keep a
    // user on the splash.
    const h = harness({ checkAppVersion: async () => ApiResponse.error('No internet connection.') }, { ...consented, ...stored });
    await h.gate.init();
    await settle();
    expect(h.state.exits).toEqual([exit]);
    expect(h.calls.filter((c) => c.startsWith('bearer'))).toEqual(bearer);
  });

  describe('the configuration', () => {
    it('is refreshed in the background when a copy is cached', async () => {
      // Assigned inside the promise's executor, which runs as soon as the gate calls
      // `fetchAppConfig`. The `!` tells the compiler that it is set before `release()` is called
      // below.
      let release!: () => void;
      const h = harness(
        {
          getCachedConfig: async () => CONFIG,
          fetchAppConfig: () =>
            new Promise((resolve) => {
              release = () => resolve(ApiResponse.success(AppConfig.fromJson({ config: { supportPhone: '1' } })));
            }),
        },
        consented,
      );
      await h.gate.init();
      await settle();
      expect(h.state.exits).toEqual([{ name: '/login' }]);
      // The gate has already left for login while the fetch is still open, so a cached copy means
      // no waiting. The late answer is saved all the same.
      expect(h.calls).not.toContain('saveConfig');
      release();
      await settle();
      expect(h.calls).toContain('saveConfig');
    });

    it('counts an unreadable cache as none: the fetch is awaited and overwrites it', async () => {
      const corrupt = new SyntaxError('Unexpected token');
      const h = harness({ getCachedConfig: async () => Promise.reject(corrupt) });
      await h.gate.init();
      // Read without `settle()`: the save has to be done by the time `init()` returns, which would
      // not hold if the fetch ran in the background.
      expect(h.calls.slice(0, 3)).toEqual(['probe', 'config', 'saveConfig']);
      expect(h.reported).toEqual([]);
      expect(h.state.failed).toBe(false);
    });

    it.each([
      ['an unreadable answer', { fetchAppConfig: async () => unreadable<AppConfig>() }],
      ['a failed call', { fetchAppConfig: async () => ApiResponse.error<AppConfig>('Server error. Please try again later.') }],
      ['a failed write', { saveConfig: async () => Promise.reject(new Error('disk full')) }],
    ])('goes on after %s', async (_, overrides) => {
      const h = harness(overrides);
      await h.gate.init();
      expect(h.state.exits).toEqual([{ name: '/privacy-consent', content: CONSENT }]);
      expect(h.state.failed).toBe(false);
      expect(h.reported).toEqual([]);
    });
  });

  it('treats an unreadable version check answer as a failed check', async () => {
    const h = harness({ checkAppVersion: async () => unreadable<VersionCheckResult>() }, consented);
    await h.gate.init();
    await settle();
    expect(h.state.exits).toEqual([{ name: '/login' }]);
    expect(h.reported).toEqual([]);
  });

  // The consent flag is read inside `init()`, the other two inside the version check that `init()`
  // does not await. That check needs its own failure guard, and the rows cover both.
  it.each([
    ['the consent flag', 'isPrivacyConsentAccepted'],
    ['the user id', 'getAppUserId'],
    ['the package info', 'getPackageInfo'],
  ] as const)('reports a failed read of %s and offers a retry of the whole gate', async (_, member) => {
    const failure = new Error('keystore unavailable');
    let failing = true;
    const h = harness({}, consented);
    const services = h.services as unknown as Record<string, () => Promise<unknown>>;
    const real = services[member];
    // Replacing the member after the gate was built works because the gate holds this same object
    // and looks the method up at each call.
    services[member] = () => (failing ? Promise.reject(failure) : real());
    await h.gate.init();
    await settle();
    expect(h.reported).toEqual([failure]);
    expect(h.state.failed).toBe(true);
    expect(h.state.exits).toEqual([]);

    failing = false;
    h.calls.length = 0;
    h.gate.retryAfterFailure();
    expect(h.state.failed).toBe(false);
    await settle();
    // The device probe comes first again, unlike the retry after maintenance, which repeats the
    // version check alone.
    expect(h.calls[0]).toBe('probe');
    expect(h.state.exits).toEqual([{ name: '/login' }]);
  });

  it('stops silently once the splash is no longer shown', async () => {
    const h = harness({
      isPrivacyConsentAccepted: async () => {
        // The splash goes away during the read itself. The gate checks `isShown()` after that wait
        // and before acting on the flag, so the consent text is not even requested.
        h.state.shown = false;
        return false;
      },
    });
    await h.gate.init();
    await settle();
    expect(h.calls).not.toContain('consentContent');
    expect(h.state.exits).toEqual([]);
  });

  it('fills the version label only while shown', async () => {
    const shown = harness();
    await shown.gate.loadAppVersion();
    expect(shown.state.label).toBe('App Version 2.4.1 (Build 82)');
    const gone = harness();
    gone.state.shown = false;
    await gone.gate.loadAppVersion();
    expect(gone.state.label).toBe('');
  });
});

describe('the gate opened early, while the root still renders', () => {
  // The early steps run once per run of the app: each test takes a fresh copy of the module.
  const freshGateModule = (): typeof import('./splash_gate') => {
    // `isolateModules` runs its callback synchronously, so `loaded` is set on return. Tests must
    // take `SplashGate` and `openSplashGateEarly` from the same copy: the class imported at the
    // top, and so `h.gate`, sees a different module variable and would never find the early steps.
    let loaded: typeof import('./splash_gate') | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      loaded = require('./splash_gate');
    });
    return loaded!;
  };
  const FIRST_RUN = ['probe', 'config', 'saveConfig', 'consentContent'];

  it('sends the first steps in their order before any splash, and the first gate goes on from them', async () => {
    const { SplashGate: Gate, openSplashGateEarly } = freshGateModule();
    const h = harness();
    openSplashGateEarly(h.services);
    // The second call must do nothing; otherwise each entry would appear twice in the list below.
    openSplashGateEarly(h.services);
    await settle();
    expect(h.calls).toEqual(FIRST_RUN);

    await new Gate(h.services, h.view).init();
    await settle();
    expect(h.state.exits).toEqual([{ name: '/privacy-consent', content: CONSENT }]);
    // Unchanged after the gate has run: it awaited the consent request already under way instead
    // of sending another.
    expect(h.calls).toEqual(FIRST_RUN);

    // A later splash (an app link to "/") runs the whole gate again.
    await new Gate(h.services, h.view).init();
    await settle();
    expect(h.calls).toEqual([...FIRST_RUN, ...FIRST_RUN]);
  });

  it('leads a returning user on to the version check, without the consent text', async () => {
    const { SplashGate: Gate, openSplashGateEarly } = freshGateModule();
    const h = harness({}, consented);
    openSplashGateEarly(h.services);
    await new Gate(h.services, h.view).init();
    await settle();
    // With consent given, the early steps end at the flag, and the version check is left to the
    // gate.
    expect(h.calls).toEqual(['probe', 'config', 'saveConfig', 'versionCheck 2.4.1 82']);
    expect(h.state.exits).toEqual([{ name: '/login' }]);
  });

  it('hands a failure of the early steps to the gate, which reports it and offers the way out', async () => {
    const { SplashGate: Gate, openSplashGateEarly } = freshGateModule();
    const failure = new Error('probe failed');
    const h = harness({
      checkDeviceSafety: async () => {
        throw failure;
      },
    });
    openSplashGateEarly(h.services);
    await settle();
    // The early steps keep their failure to themselves. The rejection is marked as handled, yet
    // the stored promise still rejects when the gate awaits it, and the gate then reports it once.
    expect(h.reported).toEqual([]);
    await new Gate(h.services, h.view).init();
    expect(h.reported).toEqual([failure]);
    expect(h.state.failed).toBe(true);
  });

  it('is left alone by a gate over other services', async () => {
    const { SplashGate: Gate, openSplashGateEarly } = freshGateModule();
    const early = harness();
    const other = harness();
    openSplashGateEarly(early.services);
    await new Gate(other.services, other.view).init();
    await settle();
    // Early steps are matched by the identity of the services object, not by its contents. Had
    // this gate taken over the other harness's steps, its own log would be empty.
    expect(other.calls).toEqual(FIRST_RUN);
  });

  it('leaves the consent text to a splash that is still shown', async () => {
    const { SplashGate: Gate, openSplashGateEarly } = freshGateModule();
    const h = harness();
    openSplashGateEarly(h.services);
    // The consent request goes out early regardless of the splash; the gate finds itself hidden
    // once the early steps are in and returns without using the answer.
    h.state.shown = false;
    await new Gate(h.services, h.view).init();
    await settle();
    expect(h.state.exits).toEqual([]);
  });
});
