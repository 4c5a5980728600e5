import { formEncode } from './form-encoding';

describe('formEncode', () => {
  it.each([
    ['unreserved characters stay', 'AZaz09-._~', 'AZaz09-._~'],
    ['a space is a plus', 'a b  c', 'a+b++c'],
    ['query syntax is escaped', '*[]="', '%2A%5B%5D%3D%22'],
    ['what encodeURIComponent keeps is escaped', "!'()", '%21%27%28%29'],
    ['a plus and a percent are escaped', '+%&', '%2B%25%26'],
    ['UTF-8 in upper-case hex', 'é🙂', '%C3%A9%F0%9F%99%82'],
    ['a lone surrogate as U+FFFD', 'a\ud800b', 'a%EF%BF%BDb'],
  ])('%s', (_, text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });
});
