import { isWebViewAddress } from './web_address';

describe('isWebViewAddress', () => {
  it.each([
    ['https://kestrova.com/privacy', true],
    ['HTTPS://Kestrova.com', true],
    ['https://user@kestrova.com:8443/terms?x=1#top', true],
    ['http://127.0.0.1:8080/page', true],
    ['http://localhost/page', true],
    ['http://[::1]:3000/', true],
    ['http://kestrova.com/privacy', false],
    ['http://127.0.0.1.evil.com/', false],
    ['http://localhost@evil.com/', false],
    ['javascript:alert(1)', false],
    ['javascript://kestrova.com/%0Aalert(1)', false],
    ['file:///data/data/com.kestrova.app/secrets', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>alert(1)</script>', false],
    [' https://kestrova.com', false],
    ['https://', false],
    ['kestrova.com/privacy', false],
    ['', false],
  ])('%p → %p', (address, allowed) => {
    expect(isWebViewAddress(address)).toBe(allowed);
  });
});
