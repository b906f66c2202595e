import { useRef, useState } from 'react';
import { View } from 'react-native';
import { digilockerCallbackAddress, useVerifyDigilockerCallback } from '../../queries/kyc_aadhaar';
import { useAppNavigation } from '../../routes/use_app_navigation';
import { AppStyles } from '../../theme/app_styles';
import { useScreenContext } from '../../utils/screen_context';
import { isPageAddress, isWebViewAddress } from '../../utils/web_address';
import { AppBarVariant, CommonAppBar } from '../../widgets/common_app_bar';
import { WebPageFrame } from '../../widgets/web_page_frame';

export const DIGILOCKER_UNREACHABLE = 'Unable to reach DigiLocker. Please try again.';

/** Whether an address is the DigiLocker callback page, whatever its query or fragment. */
export function isDigilockerCallback(address: string, callback = digilockerCallbackAddress()): boolean {
  return isPageAddress(address, callback);
}

export function useDigilockerWebViewScreenState(authUrl: string, transactionId?: string) {
  const context = useScreenContext();
  const navigation = useAppNavigation();
  // Only a web page is loaded: an empty address, a file or any other scheme goes to the error view.
  const [errorText, setErrorText] = useState<string | undefined>(() => (isWebViewAddress(authUrl) ? undefined : DIGILOCKER_UNREACHABLE));
  const [isLoading, setIsLoading] = useState(true);
  const verification = useVerifyDigilockerCallback();
  // The callback may show up both as a navigation and as a page start, and more than once: the
  // first sighting is the one acted on. Read by the web view's own callbacks, before any render.
  const caught = useRef(false);
  const [callbackCaught, setCallbackCaught] = useState(false);
  const isVerifying = verification.isPending;

  const verifyCallback = () =>
    verification.run(transactionId ?? '', {
      onSuccess: (reply) => navigation.popWithResult('/kyc/digilocker-webview', reply.verified === true),
      onError: () => navigation.popWithResult('/kyc/digilocker-webview', false),
    });

  const catchCallback = (url: string): boolean => {
    if (!isDigilockerCallback(url)) return false;
    if (!caught.current) {
      caught.current = true;
      setCallbackCaught(true);
      void verifyCallback();
    }
    return true;
  };

  const onNavigationRequest = (url: string): boolean => {
    if (catchCallback(url)) return false;
    // The pages may move between web pages, but never to another scheme (an app's intent, a file, a script).
    if (isWebViewAddress(url)) return true;
    // A stopped page would never move on (a callback whose query the address rule refuses among
    // them): the error view takes its place.
    showError();
    return false;
  };

  const onPageStarted = (url: string) => {
    // A redirect the view followed without asking still reaches the callback page: caught here.
    // The web view may report a page after the screen went.
    if (catchCallback(url) || !context.mounted) return;
    setIsLoading(true);
  };

  const onPageFinished = () => {
    // The web view may report a page after the screen went.
    if (context.mounted) setIsLoading(false);
  };

  const showError = () => {
    // The web view may report a failed load after the screen went.
    if (!context.mounted || caught.current) return;
    setIsLoading(false);
    setErrorText(DIGILOCKER_UNREACHABLE);
  };

  const cancel = () => navigation.popWithResult('/kyc/digilocker-webview', false);

  return {
    errorText,
    isLoading,
    isVerifying,
    // Once the callback is caught the page goes: the app's own callback page is never shown in it.
    showPage: errorText === undefined && !isVerifying && !callbackCaught,
    onNavigationRequest,
    onPageStarted,
    onPageFinished,
    onLoadError: showError,
    cancel,
  };
}

/** DigiLocker's own pages in the app, until they return to the callback address and the server says whether the Aadhaar was verified. */
export function DigilockerWebViewScreen({ authUrl = '', transactionId }: { authUrl?: string; transactionId?: string }) {
  const state = useDigilockerWebViewScreenState(authUrl, transactionId);
  return (
    <View style={AppStyles.page}>
      <CommonAppBar title="DigiLocker" variant={AppBarVariant.dark} showBack centerTitle={false} showHelp={false} />
      <WebPageFrame
        url={state.showPage ? authUrl : undefined}
        covered={(state.isLoading && state.errorText === undefined) || state.isVerifying}
        coverTestID="digilocker-spinner"
        failure={
          state.errorText !== undefined
            ? { message: state.errorText, icon: 'error-outline', retryLabel: 'Cancel', onRetry: state.cancel }
            : undefined
        }
        onNavigationRequest={state.onNavigationRequest}
        onPageStarted={state.onPageStarted}
        onPageFinished={state.onPageFinished}
        onLoadError={state.onLoadError}
      />
    </View>
  );
}
