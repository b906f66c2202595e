import { registerRootComponent } from 'expo';
import { KestrovaApp } from './kestrova_app';

/** The entry routine. */
export function main(): void {
  registerRootComponent(KestrovaApp);
}
