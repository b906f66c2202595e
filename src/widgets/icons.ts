import { MaterialIcons } from '@expo/vector-icons';

/** The name of a Material icon: the shared components take icons by name and colour them themselves. */
export type IconName = keyof typeof MaterialIcons.glyphMap;
