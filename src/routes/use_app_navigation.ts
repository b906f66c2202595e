import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { AppRouteParams } from './route_params';

/** The root stack as a screen sees it: every push, replace and pop checked against the route table. */
export type AppNavigation = NativeStackNavigationProp<AppRouteParams>;

/** The calling screen's navigator, typed by the route table. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
