/*
 * Checks the number handling of the JSON codec in both directions: decoding must lose no digit and
 * remember which numbers were decimals, and encoding must put big integers back as bare numbers.
 */
import { decodeJson, encodeJson, isDecimalLiteral, jsonInt } from './json';

describe('the JSON decoder', () => {
  it('keeps integers beyond 2^53 as their digits and small numbers as numbers', () => {
    const v = decodeJson(
      '{"id":1890123456789012345,"neg":-9007199254740993,"n":42,"r":0.0005,"list":[9007199254740993]}',
    );
    expect(v).toEqual({
      id: '1890123456789012345',
      neg: '-9007199254740993',
      n: 42,
      r: 0.0005,
      list: ['9007199254740993'],
    });
  });

  it('remembers which numbers were written as decimals', () => {
    const v = decodeJson('{"a":5,"b":5.0,"c":1e3,"l":[1,2.0]}') as { l: unknown[] };
    expect(v).toEqual({ a: 5, b: 5, c: 1000, l: [1, 2] });
    // The values alone cannot tell 5 from 5.0, as both decode to the number 5. The marks are kept
    // per holder object and key, so the nested list is asked itself, by index.
    expect(['a', 'b', 'c'].map((k) => isDecimalLiteral(v, k))).toEqual([false, true, true]);
    expect([isDecimalLiteral(v.l, 0), isDecimalLiteral(v.l, 1)]).toEqual([false, true]);
  });

  it('keeps the last of repeated keys and rejects text that is not JSON', () => {
    expect(decodeJson('{"a":1,"a":2}')).toEqual({ a: 2 });
    expect(() => decodeJson('{"a":')).toThrow();
  });

  it('writes big integers back as bare numbers, compactly', () => {
    const body = {
      orderId: jsonInt('1890123456789012345'),
      n: jsonInt(7),
      none: jsonInt(undefined),
      s: 'a b',
    };
    expect(encodeJson(body)).toBe('{"orderId":1890123456789012345,"n":7,"none":null,"s":"a b"}');
    // The platform's serializer calls toJSON, which returns a string, hence the quotes here.
    expect(JSON.stringify(body)).toBe('{"orderId":"1890123456789012345","n":7,"none":null,"s":"a b"}');
  });
});
