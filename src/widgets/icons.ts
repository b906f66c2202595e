import type { MaterialIconName } from './material_glyphs';

/** The name of a Material icon: the shared components take icons by name and colour them themselves. */
export type IconName = MaterialIconName;
