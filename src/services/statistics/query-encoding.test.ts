/*
 * Fixes the exact text of encoded parameters and of the finished URL, including where the encoding
 * differs from `encodeURIComponent`: a space becomes "+" and "*" is escaped.
 */
import { describe, expect, it } from 'vitest';
import { formEncode, formQuery, statisticsUrl } from './query-encoding.ts';

describe('form encoding', () => {
  // The emoji is two UTF-16 units but is read as one code point, giving its four UTF-8 bytes.
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a+b'],
    ['a+b', 'a%2Bb'],
    ['*', '%2A'],
    ['/?&=', '%2F%3F%26%3D'],
    ['é', '%C3%A9'],
    ['😀', '%F0%9F%98%80'],
  ])('%s -> %s', (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });

  it('keeps the parameters in the given order', () => {
    expect(
      formQuery([
        ['_v', '3'],
        ['a', 'x y'],
        ['l', '1'],
      ]),
    ).toBe('_v=3&a=x+y&l=1');
  });
});

describe('statisticsUrl', () => {
  it.each([
    ['https://stats.example.test/', 'https://stats.example.test/v3/ping/?_v=3'],
    ['http://stats.example.test:8080/deep/path?x=1', 'https://stats.example.test/v3/ping/?_v=3'],
  ])('takes only the host of %s', (base, url) => {
    expect(statisticsUrl(base, '/v3/ping/', [['_v', '3']])).toBe(url);
  });
});
