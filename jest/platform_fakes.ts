/* Every device facility is replaced by its fake at the src/platform seam. */
import { connectivity } from '../src/platform/connectivity/fake';
import { cryptoFacility } from '../src/platform/crypto/fake';
import { deviceInfo } from '../src/platform/device_info/fake';
import { integrityProbe } from '../src/platform/integrity/fake';
import { preferences } from '../src/platform/preferences/fake';
import { secureStore } from '../src/platform/secure_store/fake';

jest.mock('../src/platform/secure_store', () => jest.requireActual('../src/platform/secure_store/fake'));
jest.mock('../src/platform/preferences', () => jest.requireActual('../src/platform/preferences/fake'));
jest.mock('../src/platform/connectivity', () => jest.requireActual('../src/platform/connectivity/fake'));
jest.mock('../src/platform/device_info', () => jest.requireActual('../src/platform/device_info/fake'));
jest.mock('../src/platform/integrity', () => jest.requireActual('../src/platform/integrity/fake'));
jest.mock('../src/platform/crypto', () => jest.requireActual('../src/platform/crypto/fake'));

beforeEach(() => {
  secureStore.reset();
  preferences.reset();
  connectivity.reset();
  deviceInfo.reset();
  integrityProbe.reset();
  cryptoFacility.reset();
});
