/*
 * Binds the steps the splash gate can ask for to the app's network, storage, device and
 * crash-reporting modules, so the gate's flow itself depends on none of them. Of the gate, only a
 * type is imported here, which leaves no import of it at run time.
 */
import { ApiClient } from '../../network/api_client';
import { ApiService } from '../../network/api_service';
import { deviceInfo } from '../../platform/device_info';
import { firebase } from '../../platform/firebase';
import { AppConfigStorage } from '../../services/app_config_storage';
import { SessionStorage } from '../../services/session_storage';
import { AppUtils } from '../../utils/app_utils';
import type { SplashGateServices } from './splash_gate';

/** The splash gate over the app's own services. */
export const splashServices: SplashGateServices = {
  // The entries are arrow functions, so a service is looked up when the gate calls it and not when
  // this object is created.
  checkDeviceSafety: () => AppUtils.checkDeviceSafety(),
  getCachedConfig: () => AppConfigStorage.getConfig(),
  fetchAppConfig: () => ApiService.getAppConfig(),
  saveConfig: (config) => AppConfigStorage.save(config),
  isPrivacyConsentAccepted: () => SessionStorage.isPrivacyConsentAccepted(),
  getPrivacyConsentContent: () => ApiService.getPrivacyConsentContent(),
  getPackageInfo: () => deviceInfo.getPackageInfo(),
  checkAppVersion: (version, build) => ApiService.checkAppVersion(version, build),
  getAppVersionLabel: () => AppUtils.getAppVersionLabel(),
  getAppUserId: () => SessionStorage.getAppUserId(),
  isMpinSet: () => SessionStorage.isMpinSet(),
  getAccessToken: () => SessionStorage.getAccessToken(),
  getMobile: () => SessionStorage.getMobile(),
  // The token goes onto the shared client instance, so later requests through that instance carry
  // it.
  setAuthToken: (token) => ApiClient.instance.setAuthToken(token),
  reportFailure: (error) => firebase.recordFatalError(error),
};
