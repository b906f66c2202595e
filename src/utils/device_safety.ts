/*
 * Collects the integrity probe's answers and the VPN state into one frozen status. Failures are
 * absorbed question by question, so one that cannot be answered does not stop those after it.
 */
import type { DeviceSafetyStatus } from '../models/device_safety_status';
import { connectivity } from '../platform/connectivity';
import { integrityProbe } from '../platform/integrity';

/** A question the platform cannot answer counts as false. */
async function ask(question: () => Promise<boolean>): Promise<boolean> {
  try {
    // The await must stay inside the try, or a rejected promise would escape the catch. Comparing
    // with true also turns a non-boolean answer into false.
    return (await question()) === true;
  } catch {
    return false;
  }
}

export async function isVpnActive(): Promise<boolean> {
  try {
    return (await connectivity.getConnectionKinds()).includes('vpn');
  } catch {
    return false;
  }
}

/** Asks the probe one question at a time, each answer awaited before the next. */
export async function checkDeviceSafety(): Promise<DeviceSafetyStatus> {
  const isRealDevice = await ask(() => integrityProbe.isRealDevice());
  const rooted = await ask(() => integrityProbe.isRooted());
  // Asked even when the first root check has already answered true; the two are joined only in the
  // result.
  const rootedByCustomCheck = await ask(() => integrityProbe.isRootedByCustomCheck());
  const isMockLocation = await ask(() => integrityProbe.isMockLocation());
  const isOnExternalStorage = await ask(() => integrityProbe.isOnExternalStorage());
  const isDeveloperModeOn = await ask(() => integrityProbe.isDeveloperModeOn());
  const vpn = await isVpnActive();
  return Object.freeze({
    isRealDevice,
    isRooted: rooted || rootedByCustomCheck,
    isMockLocation,
    isOnExternalStorage,
    isDeveloperModeOn,
    isVpnActive: vpn,
    playIntegrityFailed: false,
  });
}
