import type { AppConfig } from '../../models/app_config';
import type { PrivacyConsentContent } from '../../models/privacy_consent_content';
import type { AppUpdateInfo, MaintenanceInfo, VersionCheckResult } from '../../models/version_check_result';
import type { ApiResponse } from '../../network/api_response';
import { parseBuildNumber } from './build_number';
import { isStoreUrl } from '../../utils/web_address';

export const SplashTexts = {
  forceUpdateTitle: 'Update Required',
  forceUpdateMessage: 'Please update the app to continue.',
  softUpdateTitle: 'Update Available',
  softUpdateMessage: 'A new version of the app is available.',
  updateNow: 'Update Now',
  later: 'Later',
  consentFailed: 'Unable to load privacy consent. Please try again.',
  storeFailed: 'Unable to open the store. Please try again later.',
} as const;

/** Where the gate leaves the splash; each replaces the splash route. */
export type SplashExit =
  | { name: '/privacy-consent'; content: PrivacyConsentContent }
  | { name: '/login-auth'; mobile: string }
  | { name: '/login' };

/** What the gate reads, fetches and stores. */
export interface SplashGateServices {
  checkDeviceSafety(): Promise<unknown>;
  getCachedConfig(): Promise<AppConfig | undefined>;
  fetchAppConfig(): Promise<ApiResponse<AppConfig>>;
  saveConfig(config: AppConfig): Promise<void>;
  isPrivacyConsentAccepted(): Promise<boolean>;
  getPrivacyConsentContent(): Promise<ApiResponse<PrivacyConsentContent>>;
  getPackageInfo(): Promise<{ version: string; buildNumber: string }>;
  checkAppVersion(version: string, build: number): Promise<ApiResponse<VersionCheckResult>>;
  getAppVersionLabel(): Promise<string>;
  getAppUserId(): Promise<string | undefined>;
  isMpinSet(): Promise<boolean>;
  getAccessToken(): Promise<string | undefined>;
  getMobile(): Promise<string | undefined>;
  setAuthToken(token: string): void;
  /** Sends a failure that stopped the gate to crash reporting. */
  reportFailure(error: unknown): void;
}

/** What the gate asks of the screen that hosts it. */
export interface SplashGateView {
  /** False once the splash has been closed or replaced: every wait is followed by this check. */
  isShown(): boolean;
  replace(exit: SplashExit): void;
  setVersionLabel(label: string): void;
  setMaintenance(info: MaintenanceInfo | undefined): void;
  /** Shows or hides the way out after a failure ("Try Again"), with its text or a general one. */
  setFailed(failed: boolean, message?: string): void;
  showInfoDialog(options: { title: string; message: string; buttonLabel: string; barrierDismissible: boolean }): Promise<void>;
  /** True only for the confirm button; a tap outside answers nothing. */
  showConfirmDialog(options: {
    title: string;
    message: string;
    cancelLabel: string;
    confirmLabel: string;
    destructive: boolean;
  }): Promise<boolean | undefined>;
  /** Opens a URL in another app; false when that app could not be started. */
  openExternalUrl(url: string): Promise<boolean>;
  showErrorSnackBar(message: string): void;
}

const orElse = (text: string | undefined, fallback: string): string => (text ? text : fallback);

/**
 * The start-up gate behind the splash: device probe, configuration, privacy consent, then the
 * version and maintenance check and the choice between MPIN login and mobile-number login.
 *
 * A failed configuration or version-check call (an unreadable answer too) counts as no answer,
 * and an unreadable cached configuration as none. Any other failure never leaves the splash hanging: it is
 * reported and the host offers a retry of the whole gate (`retryAfterFailure`).
 */
export class SplashGate {
  constructor(
    private readonly services: SplashGateServices,
    private readonly view: SplashGateView,
  ) {}

  /** Starts the gate and the version label side by side, waiting for neither. */
  start(): void {
    void this.init();
    void this.loadAppVersion();
  }

  async init(): Promise<void> {
    await this.guarded(async () => {
      const early = takeEarlyOpening(this.services);
      let accepted: boolean;
      let consentAnswer: Promise<ApiResponse<PrivacyConsentContent>> | undefined;
      if (early) {
        ({ accepted, consentAnswer } = await early);
      } else {
        await this.services.checkDeviceSafety();
        await this.loadAppConfig();
        accepted = await this.services.isPrivacyConsentAccepted();
      }
      if (!this.view.isShown()) return;
      if (accepted) {
        void this.checkForUpdate();
        return;
      }
      const consent = await (consentAnswer ?? this.services.getPrivacyConsentContent());
      if (!this.view.isShown()) return;
      if (consent.isSuccess && consent.data) {
        this.view.replace({ name: '/privacy-consent', content: consent.data });
      } else {
        // The splash stays, with a way out: "Try Again" runs the whole gate again, so the consent
        // is asked for once the network is back instead of leaving the loader spinning for ever.
        const message = orElse(consent.message, SplashTexts.consentFailed);
        this.view.showErrorSnackBar(message);
        this.view.setFailed(true, message);
      }
    });
  }

  async loadAppVersion(): Promise<void> {
    try {
      const label = await this.services.getAppVersionLabel();
      if (this.view.isShown()) this.view.setVersionLabel(label);
    } catch {
      // Without package information the label stays empty; the gate does not depend on it.
    }
  }

  async loadAppConfig(): Promise<void> {
    await loadAppConfig(this.services);
  }

  /** Never fails: the configuration only serves later readers, so a bad fetch or write is dropped. */
  async fetchAndSaveAppConfig(): Promise<void> {
    await fetchAndSaveAppConfig(this.services);
  }

  async checkForUpdate(): Promise<void> {
    await this.guarded(async () => {
      const { version, buildNumber } = await this.services.getPackageInfo();
      const result = await this.versionCheck(version, parseBuildNumber(buildNumber));
      if (!this.view.isShown()) return;
      if (result) {
        if (result.maintenance?.active) {
          this.view.setMaintenance(result.maintenance);
          return;
        }
        if (result.updateRequired) {
          // A forced update halts the gate: the splash stays whatever the store did.
          await this.showForceUpdateDialog(result.update);
          return;
        }
        if (result.updateAvailable) {
          await this.showSoftUpdateDialog(result.update);
          if (!this.view.isShown()) return;
        }
      }
      await this.proceedToNextScreen();
    });
  }

  async showForceUpdateDialog(update: AppUpdateInfo | undefined): Promise<void> {
    await this.view.showInfoDialog({
      title: orElse(update?.title, SplashTexts.forceUpdateTitle),
      message: orElse(update?.message, SplashTexts.forceUpdateMessage),
      buttonLabel: SplashTexts.updateNow,
      barrierDismissible: false,
    });
    if (this.view.isShown()) await this.launchStore(update?.storeUrl);
  }

  async showSoftUpdateDialog(update: AppUpdateInfo | undefined): Promise<void> {
    const answer = await this.view.showConfirmDialog({
      title: orElse(update?.title, SplashTexts.softUpdateTitle),
      message: orElse(update?.message, SplashTexts.softUpdateMessage),
      cancelLabel: SplashTexts.later,
      confirmLabel: SplashTexts.updateNow,
      destructive: false,
    });
    if (answer === true && this.view.isShown()) await this.launchStore(update?.storeUrl);
  }

  async launchStore(url: string | undefined): Promise<void> {
    const address = url?.trim();
    if (!address) return;
    let opened = false;
    if (isStoreUrl(address)) {
      try {
        opened = await this.view.openExternalUrl(address);
      } catch {
        opened = false;
      }
    }
    if (!opened && this.view.isShown()) this.view.showErrorSnackBar(SplashTexts.storeFailed);
  }

  async proceedToNextScreen(): Promise<void> {
    if (!this.view.isShown()) return;
    const appUserId = await this.services.getAppUserId();
    const mpinSet = await this.services.isMpinSet();
    if (!this.view.isShown()) return;
    if (appUserId && mpinSet) {
      const token = await this.services.getAccessToken();
      if (token) this.services.setAuthToken(token);
      const mobile = await this.services.getMobile();
      if (this.view.isShown()) this.view.replace({ name: '/login-auth', mobile: mobile ?? '' });
      return;
    }
    this.view.replace({ name: '/login' });
  }

  /** The maintenance view's "Try Again": only the version check runs again. */
  retryAfterMaintenance(): void {
    this.view.setMaintenance(undefined);
    void this.checkForUpdate();
  }

  /** The way out after a thrown failure or a consent that could not be loaded: the whole gate runs again. */
  retryAfterFailure(): void {
    this.view.setFailed(false);
    void this.init();
  }

  /** A version check that failed, an unreadable answer included, counts as no answer. */
  private async versionCheck(version: string, build: number): Promise<VersionCheckResult | undefined> {
    const response = await this.services.checkAppVersion(version, build);
    return response.isSuccess ? response.data : undefined;
  }

  private async guarded(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      if (this.view.isShown()) this.view.setFailed(true);
      try {
        this.services.reportFailure(error);
      } catch {
        // Crash reporting that fails must not take the way out with it.
      }
    }
  }
}

async function loadAppConfig(services: SplashGateServices): Promise<void> {
  let cached: AppConfig | undefined;
  try {
    cached = await services.getCachedConfig();
  } catch {
    // An unreadable cache would fail every start before a fetch could overwrite it:
    // treat it as absent so that this run fetches and replaces it.
    cached = undefined;
  }
  if (cached) {
    void fetchAndSaveAppConfig(services);
  } else {
    await fetchAndSaveAppConfig(services);
  }
}

async function fetchAndSaveAppConfig(services: SplashGateServices): Promise<void> {
  try {
    const response = await services.fetchAppConfig();
    if (response.isSuccess && response.data) await services.saveConfig(response.data);
  } catch {
    // A failed write keeps the last copy.
  }
}

/** What the gate's first steps found: the consent flag and, when it is not set, the consent text's answer under way. */
interface GateOpening {
  accepted: boolean;
  consentAnswer?: Promise<ApiResponse<PrivacyConsentContent>>;
}

/** Started once per run of the app; taken by one gate at most. */
let earlyOpening: { services: SplashGateServices; opening: Promise<GateOpening>; taken: boolean } | undefined;

/**
 * Runs the gate's first steps (the device probe, the configuration, the consent flag and, on a
 * first run, the consent text), in their order, before the first splash screen has mounted: the
 * start calls this as soon as the root's code is there, so the requests go out while the root
 * renders instead of after it. The first gate that starts over the same services takes the steps
 * over and goes on from them; a later splash runs its own. A failure reaches that gate, which
 * reports it as its own.
 */
export function openSplashGateEarly(services: SplashGateServices): void {
  if (earlyOpening) return;
  const opening = (async (): Promise<GateOpening> => {
    await services.checkDeviceSafety();
    await loadAppConfig(services);
    const accepted = await services.isPrivacyConsentAccepted();
    if (accepted) return { accepted };
    const consentAnswer = services.getPrivacyConsentContent();
    // Awaited by the gate; until then a rejection must not count as unhandled.
    consentAnswer.catch(() => undefined);
    return { accepted, consentAnswer };
  })();
  opening.catch(() => undefined);
  earlyOpening = { services, opening, taken: false };
}

/** The early steps, once, to the first gate over the services they were started with. */
function takeEarlyOpening(services: SplashGateServices): Promise<GateOpening> | undefined {
  if (!earlyOpening || earlyOpening.taken || earlyOpening.services !== services) return undefined;
  earlyOpening.taken = true;
  return earlyOpening.opening;
}
