/*
 * Checks how the comma-separated image hosts text becomes a list, first through the parser alone
 * and then through the loaded settings.
 */
import { hostList, loadSettings } from './settings';

describe('image hosts setting', () => {
  // In the mixed row, the trailing comma leaves an empty last entry, which the host pattern drops,
  // so two hosts remain, in their original order.
  it.each([
    ['nothing', undefined, []],
    ['an empty text', '', []],
    ['one host', 'cdn.tarvo.example', ['cdn.tarvo.example']],
    [
      'hosts with spaces, capitals and a port',
      ' CDN.tarvo.example , media.tarvo.example:8443,',
      ['cdn.tarvo.example', 'media.tarvo.example:8443'],
    ],
    ['a bracketed IPv6 address', '[::1]:8080', ['[::1]:8080']],
    ['a repeated host once', 'a.example,a.example', ['a.example']],
    // An address or a pattern is no host: it names nothing the app would load from.
    ['an address, a wildcard and a path', 'https://cdn.example,*.example,cdn.example/img', []],
  ])('reads %s as %j', (_case, value, hosts) => {
    expect(hostList(value)).toEqual(hosts);
  });

  it('is none unless the setting names some', () => {
    expect(loadSettings({}).imageHosts).toEqual([]);
    expect(loadSettings({ imageHosts: 'cdn.tarvo.example' }).imageHosts).toEqual(['cdn.tarvo.example']);
  });
});
