/*
 * Checked by the type check only, never run: each line marked `@ts-expect-error` must fail to
 * compile, so a misspelt route or a wrong argument can never reach the navigator unnoticed. The
 * unmarked lines show the same calls done right.
 */
import type { AppNavigator } from './use_app_navigation';
import { RouteResults } from './route_results';
import { NavigationService, rootNavigatorKey } from './navigation_service';
import { namedRouteOf } from './route_names';
import type { RouteTarget } from './route_params';

export async function navigationTypeChecks(navigation: AppNavigator): Promise<void> {
  NavigationService.push('/kyc/pan');
  NavigationService.push('/kyc/pan', { isEdit: true, fullName: 'Asha' });
  NavigationService.push('/loan-details', { loanAccountId: 'LN1' });
  NavigationService.resetTo('/login');

  // @ts-expect-error a misspelt route
  NavigationService.push('/kyc/pann');
  // @ts-expect-error an argument the route does not take
  NavigationService.push('/kyc/pan', { nonsense: 1 });
  // @ts-expect-error a route that needs its argument, pushed without it
  NavigationService.push('/loan-details');
  // @ts-expect-error an argument of the wrong type
  NavigationService.push('/loan-details', { loanAccountId: 7 });
  // @ts-expect-error a misspelt route, as the only route
  NavigationService.resetTo('/logn');
  // @ts-expect-error any text as a route name
  NavigationService.push('/x' as string);

  const fromServer = namedRouteOf('/kyc/pan');
  if (fromServer) NavigationService.pushNamed(fromServer);
  // @ts-expect-error outside text must pass the route-name gate first
  NavigationService.pushNamed('/kyc/pan' as string);
  // @ts-expect-error "/webview" is opened only by its helper, never by name
  NavigationService.pushNamed('/webview');

  const target: RouteTarget = { route: '/repayment', params: { loanAccountId: 'LN1', foreclose: false } };
  NavigationService.pushTarget(target);
  // @ts-expect-error a target whose argument belongs to another route
  NavigationService.pushTarget({ route: '/repayment', params: { loanAccountId: 'LN1' } });

  navigation.push('/mpin-setup', { fromSecuritySettings: true });
  // @ts-expect-error a screen's own navigator is checked too
  navigation.push('/mpin-setupp');
  // @ts-expect-error and so are its arguments
  navigation.replace('/mpin-setup-success', { isReset: 'yes' });
  // @ts-expect-error the navigator reference knows only the table's routes
  rootNavigatorKey.navigate('/nowhere');

  // A route that hands a value back answers the type the route table names for it, or undefined.
  const photo = await navigation.pushForResult('/camera/document', { type: 'PAN_FRONT' as never });
  const path: string | undefined = photo?.path;
  const saved: true | undefined = await RouteResults.pushForResult('AddBankDetailsScreen', {});
  // @ts-expect-error the answer is a file or nothing, never a bare text
  const wrong: string = await navigation.pushForResult('/camera/document', { type: 'PAN_FRONT' as never });
  // @ts-expect-error DigiLocker answers whether it verified, not a file
  const notAFile: { path: string } | undefined = await navigation.pushForResult('/kyc/digilocker-webview');
  // @ts-expect-error a route that hands nothing back cannot be waited on for a value
  await navigation.pushForResult('/kyc/doc-upload');
  navigation.popWithResult('/kyc/digilocker-webview', true);
  // @ts-expect-error the closing value must be of the type its opener waits for
  navigation.popWithResult('/kyc/digilocker-webview', { path: 'x' });
  // @ts-expect-error a closed loan's page hands nothing back
  navigation.popWithResult('/loan-details', true);
  navigation.resetTo('/dashboard');
  navigation.pushNamed('/refer');
  void [path, saved, wrong, notAFile];
}
