/** @jest-environment node */
import { JsonFloat, parseJson } from './json';

/** Replaces JsonFloat by its number, to compare with JSON.parse. */
function plain(value: unknown): unknown {
  if (value instanceof JsonFloat) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

describe('parseJson', () => {
  it.each([
    ['{"a":1,"b":[1,2,{"c":null}],"d":"x"}'],
    ['{"url":"http://h/1.png","at":"2024-05-01T09:30:00.123Z"}'],
    // Texts that look like floats to the quick check but sit inside strings.
    ['{"s":"a:1.5,b","t":"[2e3]","u":"\\"x\\":3.0}"}'],
    ['{"a":1.5,"b":-2e-3,"c":[0.0, 1E+2 ],"d":"\\u00e7\\n\\\\"}'],
    ['  [ 1 , 2.25 ]  '],
    ['-0.5'],
    ['{"a":{"b":{"c":[[],{}]}},"e":true,"f":false}'],
  ])('reads %s as JSON.parse does', (text) => {
    expect(plain(parseJson(text))).toEqual(JSON.parse(text));
  });

  it('marks numbers written with a fraction or an exponent, and only those', () => {
    const value = parseJson('{"i":3,"f":3.0,"e":1e3,"n":-12,"s":"4.5","l":[7, 7.50]}') as Record<string, unknown>;
    expect(value.i).toBe(3);
    expect(value.n).toBe(-12);
    expect(value.s).toBe('4.5');
    expect(value.f).toEqual(new JsonFloat(3, '3.0'));
    expect(value.e).toEqual(new JsonFloat(1000, '1e3'));
    expect(value.l).toEqual([7, new JsonFloat(7.5, '7.50')]);
  });

  it.each([
    ['{"a":1.5,}'],
    ['{"a":01.5}'],
    ['{"a":1.}'],
    ['{"a":"\u0001", "b":1.5}'],
    ['{"a":1.5} x'],
    ['{"a":tru, "b":1.5}'],
    [''],
    ['<html>1.5</html>'],
  ])('refuses the bad text %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('keeps a "__proto__" key as a plain key', () => {
    const value = parseJson('{"__proto__":{"x":1.5},"y":2}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'y']);
  });
});
