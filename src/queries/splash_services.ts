import { ApiClient } from '../network/api_client';
import { ApiService } from '../network/api_service';
import { deviceInfo } from '../platform/device_info';
import { firebase } from '../platform/firebase';
import type { SplashGateServices } from '../screens/splash/splash_gate';
import { AppConfigStorage } from '../services/app_config_storage';
import { SessionStorage } from '../services/session_storage';
import { getAppVersionLabel } from '../utils/app_version';
import { checkDeviceSafety } from '../utils/device_safety';

/**
 * The splash gate over the app's own services. A module of its own, reaching only what the gate
 * calls (not the helpers' whole facade, nor the query layer): the start loads it on its own, so
 * that the gate's first requests go out while the rest of the app's code is still on its way.
 */
export const splashServices: SplashGateServices = {
  checkDeviceSafety: () => checkDeviceSafety(),
  getCachedConfig: () => AppConfigStorage.getConfig(),
  fetchAppConfig: () => ApiService.getAppConfig(),
  saveConfig: (config) => AppConfigStorage.save(config),
  isPrivacyConsentAccepted: () => SessionStorage.isPrivacyConsentAccepted(),
  getPrivacyConsentContent: () => ApiService.getPrivacyConsentContent(),
  getPackageInfo: () => deviceInfo.getPackageInfo(),
  checkAppVersion: (version, build) => ApiService.checkAppVersion(version, build),
  getAppVersionLabel: () => getAppVersionLabel(),
  getAppUserId: () => SessionStorage.getAppUserId(),
  isMpinSet: () => SessionStorage.isMpinSet(),
  getAccessToken: () => SessionStorage.getAccessToken(),
  getMobile: () => SessionStorage.getMobile(),
  setAuthToken: (token) => ApiClient.instance.setAuthToken(token),
  reportFailure: (error) => firebase.recordFatalError(error),
};
