/*
 * Sets answers and failures on the integrity and connectivity fakes, then checks how AppUtils
 * combines them into one safety status.
 */
import { connectivity } from '../platform/connectivity/fake';
import { integrityProbe } from '../platform/integrity/fake';
import { AppUtils } from './app_utils';

describe('AppUtils.checkDeviceSafety', () => {
  it('asks the seven questions in order', async () => {
    await AppUtils.checkDeviceSafety();
    expect(integrityProbe.asked).toEqual([
      'isRealDevice', 'isRooted', 'isRootedByCustomCheck', 'isMockLocation', 'isOnExternalStorage', 'isDeveloperModeOn',
    ]);
  });

  // The status has a single isRooted field, true when either root check finds something.
  it('counts a custom root finding as rooted', async () => {
    integrityProbe.answers.isRootedByCustomCheck = true;
    expect((await AppUtils.checkDeviceSafety()).isRooted).toBe(true);
  });

  it('answers false for every question the platform cannot answer', async () => {
    for (const q of ['isRealDevice', 'isRooted', 'isMockLocation'] as const) integrityProbe.failing.add(q);
    // The fake holds true for this question but is also told to fail, so a false result shows that
    // the failure decides.
    integrityProbe.answers.isMockLocation = true;
    connectivity.failKinds = true;
    expect(await AppUtils.checkDeviceSafety()).toEqual({
      isRealDevice: false, isRooted: false, isMockLocation: false, isOnExternalStorage: false,
      isDeveloperModeOn: false, isVpnActive: false, playIntegrityFailed: false,
    });
  });

  // A VPN is listed beside the network that carries it, so the whole list counts, not just its
  // first entry.
  it.each([
    [['wifi', 'vpn'], true],
    [['wifi'], false],
    [[], false],
  ] as const)('reports a VPN for %p as %p', async (kinds, vpn) => {
    connectivity.kinds = [...kinds];
    expect(await AppUtils.isVpnActive()).toBe(vpn);
  });
});
