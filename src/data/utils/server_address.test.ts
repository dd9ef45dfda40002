/*
 * Checks that an accepted address comes back unchanged and that a refused one throws, with the
 * loopback flag given in each row.
 */
import { checkServerAddress } from './server_address';

describe('server addresses', () => {
  it.each<[string, boolean]>([
    ['https://api.example.com/', false],
    ['HTTPS://api.example.com:8443/', false],
    ['http://127.0.0.1:8080/', true],
    ['http://localhost/', true],
  ])('accepts %s (loopback http allowed: %s)', (url, allowLoopbackHttp) => {
    expect(checkServerAddress(url, allowLoopbackHttp)).toBe(url);
  });

  it.each<[string, boolean]>([
    ['http://api.example.com/', true],
    ['http://127.0.0.1:8080/', false],
    ['http://localhost/', false],
    ['http://127.0.0.1.example.com/', true],
    ['http://localhost.evil.org/', true],
    ['ftp://api.example.com/', true],
    ['https:///api/', true],
    ['api.example.com', true],
  ])('refuses %s (loopback http allowed: %s)', (url, allowLoopbackHttp) => {
    expect(() => checkServerAddress(url, allowLoopbackHttp)).toThrow();
  });
});
