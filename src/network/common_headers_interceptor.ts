import { connectivity } from '../platform/connectivity';
import { deviceInfo, type PackageInfo } from '../platform/device_info';
import { SessionStorage } from '../services/session_storage';
import { checkDeviceSafety } from '../utils/device_safety';
import type { ApiClient } from './api_client';
import type { HttpRequest, Interceptor } from './http_client';

/** Tells the server which device and which app build sends each request. */
export class CommonHeadersInterceptor implements Interceptor {
  constructor(private readonly client: ApiClient) {}

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    const headers = request.headers;
    // Once the caches are filled (after the first request) only the IP address is awaited.
    headers.deviceId = this.client.cachedDeviceId ?? (await this.getDeviceId());
    const packageInfo = this.client.cachedPackageInfo ?? (await this.getPackageInfo());
    headers.appVersion = packageInfo.version;
    headers.appBuild = packageInfo.buildNumber;
    headers.ipAddress = await getIpAddress();
    headers.deviceDetails = this.cachedDetailsText() ?? (await this.getDeviceDetailsText());
    return request;
  }

  // Each cache is filled by the first lookup that finishes; lookups that start together are
  // not shared, and they agree on the result.
  private async getDeviceId(): Promise<string> {
    if (this.client.cachedDeviceId) return this.client.cachedDeviceId;
    const id = await SessionStorage.getUniqueDeviceId();
    this.client.cachedDeviceId = id;
    return id;
  }

  private async getPackageInfo(): Promise<PackageInfo> {
    if (this.client.cachedPackageInfo) return this.client.cachedPackageInfo;
    const info = await deviceInfo.getPackageInfo();
    this.client.cachedPackageInfo = info;
    return info;
  }

  // The header's text is written once per set of details rather than for every request.
  private detailsText?: { of: Record<string, string>; text: string };

  private cachedDetailsText(): string | undefined {
    const details = this.client.cachedDeviceDetails;
    return details !== undefined && this.detailsText?.of === details ? this.detailsText.text : undefined;
  }

  private async getDeviceDetailsText(): Promise<string> {
    const details = await this.getDeviceDetails();
    if (this.detailsText?.of !== details) this.detailsText = { of: details, text: JSON.stringify(details) };
    return this.detailsText.text;
  }

  private async getDeviceDetails(): Promise<Record<string, string>> {
    if (this.client.cachedDeviceDetails) return this.client.cachedDeviceDetails;
    const build = await deviceInfo.getBuildInfo();
    const safety = await checkDeviceSafety();
    const flag = (value: boolean) => (value ? 'true' : 'false');
    const details: Record<string, string> = {
      platform: 'android',
      model: build.model,
      manufacturer: build.manufacturer,
      osVersion: build.release,
      brand: build.brand,
      device: build.device,
      isRealDevice: flag(safety.isRealDevice),
      isRooted: flag(safety.isRooted),
      isMockLocation: flag(safety.isMockLocation),
      isOnExternalStorage: flag(safety.isOnExternalStorage),
      isDeveloperModeOn: flag(safety.isDeveloperModeOn),
      isVpnActive: flag(safety.isVpnActive),
    };
    this.client.cachedDeviceDetails = details;
    return details;
  }
}

/** The phone's Wi-Fi IP address, or an empty text; read anew for every request. */
async function getIpAddress(): Promise<string> {
  try {
    return (await connectivity.getWifiIpAddress()) ?? '';
  } catch {
    return '';
  }
}
