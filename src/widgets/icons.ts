import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** The name of a Material icon: the shared components take icons by name and colour them themselves. */
export type IconName = keyof typeof MaterialIcons.glyphMap;
