import { imageAddress, packageAddress, webAddress } from '@/foundation/webAddress';

describe('the one address rule', () => {
  it.each<[string, unknown, string | undefined]>([
    ['an https picture', 'https://img.hearthkit.example/a.png', 'https://img.hearthkit.example/a.png'],
    ['an http page', 'HTTP://help.hearthkit.example/p?id=1#top', 'http://help.hearthkit.example/p?id=1#top'],
    // The address as the parser reads it, which is where a request goes: the host is "x".
    ['a backslash before "@"', 'http://x\\@127.0.0.1/', 'http://x/@127.0.0.1/'],
    ['javascript:', 'javascript:alert(1)', undefined],
    ['a file', 'file:///etc/passwd', undefined],
    ['an SVG data URL', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', undefined],
    ['a PNG data URL', 'data:image/png;base64,iVBORw0KGgo=', undefined],
    ['a custom scheme', 'hearthkit://open', undefined],
    ['a blob', 'blob:https://a.example/1', undefined],
    ['no host', 'https:///a.png', undefined],
    ['a backslash for a host', 'http:\\\\evil.example/a.png', undefined],
    ['a blank inside', 'https://a.example/my a.png', undefined],
    ['a line break that the parser would drop', 'ht\ntps://a.example/a.png', undefined],
    ['a port out of range', 'https://a.example:99999/a.png', undefined],
    ['a relative path', '/a.png', undefined],
    ['not a text', 42, undefined],
    ['a record that prints as an address', { toString: () => 'https://a.example/a.png' }, undefined],
    ['an address inside another scheme', "javascript:fetch('https://a.example/a.png')", undefined],
    ['an address after a blank', ' https://a.example/a.png', undefined],
    ['an address before a blank', 'https://a.example/a.png ', undefined],
    ['a blank after the scheme', 'https:// a.example/a.png', undefined],
    ['a blank for a host', 'https://a b', undefined],
    ['a scheme in capitals', 'HTTPS://A.EXAMPLE/a.png', 'https://a.example/a.png'],
    [
      'a page on this machine',
      'http://127.0.0.1:18707/test_v001/privacy/10240017',
      'http://127.0.0.1:18707/test_v001/privacy/10240017',
    ],
    [
      'an address with a port',
      'https://api.example:5707/test_v001/agreement/10240017',
      'https://api.example:5707/test_v001/agreement/10240017',
    ],
    ['a scheme alone', 'https://', undefined],
    ['one slash, which the parser would mend', 'https:/a.example/a.png', undefined],
    ['no scheme (protocol-relative)', '//a.example/a.png', undefined],
    ['javascript: ending in an address', 'javascript:alert(1)//https://x', undefined],
    ['an Android intent', 'intent://scan#Intent;end', undefined],
    ['another app', 'weixin://dl/business', undefined],
    ['a settings link', 'app-settings:', undefined],
    ['an empty text', '', undefined],
    ['nothing', undefined, undefined],
  ])('%s: %p gives %p', (_name, url, address) => {
    expect(webAddress(url)).toBe(address);
  });
});

describe('device images', () => {
  it.each<[string, string, string | undefined]>([
    ['https to any host', 'https://oss.hearthkit.example/fw/a.bin', 'https://oss.hearthkit.example/fw/a.bin'],
    ['http from this machine', ' http://127.0.0.1:8080/fw.bin ', 'http://127.0.0.1:8080/fw.bin'],
    // The parser takes the backslash as the end of the host: the request would go to 127.0.0.2.
    ['a backslash before "@"', 'http://127.0.0.2:64046\\@127.0.0.1/fw.bin', undefined],
    ['user info naming this machine', 'http://127.0.0.1@evil.example/a.bin', undefined],
    ['a look-alike host', 'http://127.0.0.1.evil.example/a.bin', undefined],
    ['http to another host', 'http://oss.hearthkit.example/fw/a.bin', undefined],
    ['this machine in hex', 'http://0x7f000002/fw.bin', undefined],
    ['this machine by IPv6', 'http://[::1]:8080/fw.bin', 'http://[::1]:8080/fw.bin'],
    ['this machine by name, in capitals', 'http://LOCALHOST/fw.bin', 'http://localhost/fw.bin'],
    ['another IPv6 host over http', 'http://[::2]/fw.bin', undefined],
  ])('%s', (_name, url, address) => {
    expect(imageAddress(url)).toBe(address);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a number', 42],
    ['a record that prints as an address', { toString: () => 'https://a.example/fw.bin' }],
  ])('%s is no image address, and does not throw', (_name, url) => {
    expect(imageAddress(url)).toBeUndefined();
  });

  it('hands on the address as the check read it', () => {
    expect(imageAddress('http://localhost:8080\\fw.bin')).toBe('http://localhost:8080/fw.bin');
  });
});

it('installs packages from https alone', () => {
  expect(packageAddress('https://files.hearthkit.example/app.apk')).toBe(
    'https://files.hearthkit.example/app.apk',
  );
  expect(packageAddress('http://127.0.0.1/app.apk')).toBeUndefined();
  expect(packageAddress('https:///app.apk')).toBeUndefined();
  expect(packageAddress('HTTPS://x\\@files.hearthkit.example/app.apk')).toBe(
    'https://x/@files.hearthkit.example/app.apk',
  );
});
