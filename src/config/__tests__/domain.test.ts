/*
 * Checks how the build setting becomes the organiser's base address. A usable value comes back
 * unchanged and an unset or empty one gives the placeholder, while an unusable one throws an error
 * naming both the setting and the problem. The last test turns on httpsOnly, which narrows what is
 * accepted.
 */
import { domainFromEnvironment, placeholder_domain } from '../domain';

describe('the organiser address setting', () => {
  test.each([
    [undefined, placeholder_domain],
    ['', placeholder_domain],
    ['https://organiser.example.org/', 'https://organiser.example.org/'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
    ['https://organiser.example.org/conf/2027/', 'https://organiser.example.org/conf/2027/'],
  ])('%j is used as %s', (value, expected) => {
    expect(domainFromEnvironment(value)).toBe(expected);
  });

  // Each value shows one problem. The query and fragment cases end with "/" themselves, so the
  // closing slash check alone would let them through.
  test.each([
    ['https://organiser.example.org', 'does not end with "/"'],
    ['organiser.example.org/', 'is not an absolute address'],
    ['/api/', 'is not an absolute address'],
    ['ftp://organiser.example.org/', 'is not http or https'],
    ['javascript:alert(1)//', 'is not http or https'],
    ['https://organiser.example.org/?x=1/', 'carries a query or fragment'],
    ['https://organiser.example.org/#/', 'carries a query or fragment'],
  ])('%j stops the build: it %s', (value, problem) => {
    expect(() => domainFromEnvironment(value)).toThrow(
      expect.objectContaining({ message: expect.stringContaining(`EXPO_PUBLIC_DOMAIN`) }),
    );
    expect(() => domainFromEnvironment(value)).toThrow(problem);
  });

  test('a release build takes only an https:// address', () => {
    const release = { httpsOnly: true };
    expect(domainFromEnvironment('https://organiser.example.org/', release)).toBe(
      'https://organiser.example.org/',
    );
    // A store build with the placeholder would show no content: no address is no build.
    for (const unset of [undefined, '', placeholder_domain]) {
      expect(() => domainFromEnvironment(unset, release)).toThrow(
        "must be set to the organiser server's https:// address for a release build",
      );
    }
    // This address passes the general rules and is refused only by the later protocol check, hence
    // a different message from the unset cases.
    expect(() => domainFromEnvironment('http://192.168.1.20:8080/', release)).toThrow(
      'must be an https:// address for a release build',
    );
  });
});
