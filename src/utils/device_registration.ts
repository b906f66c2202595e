import type { ApiResponse } from '../network/api_response';
import { ApiService } from '../network/api_service';
import { deviceInfo } from '../platform/device_info';
import { smsAppSignature } from '../platform/sms';
import { FirebaseService } from '../services/firebase_service';
import { SessionStorage } from '../services/session_storage';

/**
 * Registers the push token with the server, once per token value: undefined when there is no
 * token or the server already has this one. A refused registration is tried again next time.
 * Callers start it without waiting, so it never fails.
 */
export async function registerDevice(): Promise<ApiResponse<unknown> | undefined> {
  let result: ApiResponse<unknown>;
  let token: string | null;
  try {
    token = await FirebaseService.instance.getToken();
    if (!token) return undefined;
    if (token === (await SessionStorage.getRegisteredPushToken())) return undefined;
    const build = await deviceInfo.getBuildInfo();
    result = await ApiService.registerDevice(build.model, token);
  } catch {
    return undefined;
  }
  if (result.isSuccess) {
    // A token that could not be stored is simply registered again at the next call.
    await SessionStorage.saveRegisteredPushToken(token).catch(() => undefined);
  }
  return result;
}

/** The app signature hash that OTP requests carry for SMS code retrieval, or undefined. */
export async function getSmsHash(): Promise<string | undefined> {
  try {
    const hash = await smsAppSignature.getHash();
    return hash ? hash : undefined;
  } catch {
    return undefined;
  }
}
