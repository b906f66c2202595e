import { resolveApiBaseUrl } from '../network/api_config';
import { isStoreUrl, isUsableServerUrl, isWebViewAddress } from './web_address';

// Each address against each use: the web view (configured pages), the store link of an update,
// a server-supplied resource (signed upload URL, document link, icon) and the configured API base.
const uses = {
  webView: isWebViewAddress,
  store: isStoreUrl,
  server: isUsableServerUrl,
  apiBase: (address: string) => {
    try {
      resolveApiBaseUrl(address);
      return true;
    } catch {
      return false;
    }
  },
};

type Verdict = [webView: boolean, store: boolean, server: boolean, apiBase: boolean];

describe('server-supplied and configured addresses', () => {
  it.each<[string, Verdict]>([
    ['https://kestrova.com/privacy', [true, true, true, false]],
    ['HTTPS://Kestrova.com/terms?x=1#top', [true, true, true, false]],
    ['https://kestrova.com:443/terms', [true, true, true, false]],
    ['https://kestrova.com:8443/terms', [true, true, true, false]],
    ['https://api.kestrova.com/api/app/v1', [true, true, true, true]],
    ['http://127.0.0.1:8080/api/app/v1', [true, false, true, true]],
    ['http://localhost/page', [true, false, true, false]],
    ['http://[::1]:3000/', [true, false, true, false]],
    ['https://play.google.com/store/apps/details?id=com.kestrova.app', [true, true, true, false]],
    ['market://details?id=com.kestrova.app', [false, true, false, false]],
    // A parser reads the backslash as a slash: the host is evil.example, not 127.0.0.1.
    ['http://evil.example\\@127.0.0.1/', [false, false, false, false]],
    ['https://evil.example\\@kestrova.com/api/app/v1', [false, false, false, false]],
    ['https://kestrova.com\\evil.example/', [false, false, false, false]],
    // User info: the host is the part after "@".
    ['https://kestrova.com@evil.example/', [false, false, false, false]],
    ['https://user:pass@kestrova.com/', [false, false, false, false]],
    ['http://localhost@evil.com/', [false, false, false, false]],
    ['https://@kestrova.com/', [false, false, false, false]],
    // Control characters and blanks, which a parser drops or a reader overlooks.
    ['https://kestrova.com\t.evil.example/', [false, false, false, false]],
    ['https://kes\ntrova.com/', [false, false, false, false]],
    ['https://kestrova.com/a b', [false, false, false, false]],
    [' https://kestrova.com', [false, false, false, false]],
    ['https://kestrova.com/\u0000', [false, false, false, false]],
    ['https://kestrova.com/\u0085', [false, false, false, false]],
    // Hosts that the parser rewrites into another one.
    ['http://0x7f.1/', [false, false, false, false]],
    ['http://2130706433/', [false, false, false, false]],
    ['https://%65vil.example/', [false, false, false, false]],
    ['https://kestr\u043eva.com/', [false, false, false, false]],
    ['https:evil.example/', [false, false, false, false]],
    ['https:///evil.example/', [false, false, false, false]],
    ['https:/evil.example/', [false, false, false, false]],
    // Schemes and hosts no use accepts.
    ['http://kestrova.com/privacy', [false, false, false, false]],
    ['http://127.0.0.1.evil.com/', [false, false, false, false]],
    ['javascript:alert(1)', [false, false, false, false]],
    ['javascript://kestrova.com/%0Aalert(1)', [false, false, false, false]],
    ['file:///data/data/com.kestrova.app/secrets', [false, false, false, false]],
    ['intent://scan/#Intent;scheme=zxing;end', [false, false, false, false]],
    ['data:text/html,<script>alert(1)</script>', [false, false, false, false]],
    ['tel:123', [false, false, false, false]],
    ['market:', [false, false, false, false]],
    ['https://', [false, false, false, false]],
    ['kestrova.com/privacy', [false, false, false, false]],
  ])('%p', (address, [webView, store, server, apiBase]) => {
    expect({
      webView: uses.webView(address),
      store: uses.store(address),
      server: uses.server(address),
      apiBase: uses.apiBase(address),
    }).toEqual({ webView, store, server, apiBase });
  });
});
