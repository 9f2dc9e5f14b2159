/** @jest-environment node */
import { JsonFloat, parseJson } from './json';

/** Replaces JsonFloat by its number, to compare with JSON.parse. */
function plain(value: unknown): unknown {
  // Tested before the general object branch: a JsonFloat is an object too and would otherwise be
  // rebuilt from its own fields.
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

  // Both texts spell the same values differently, so one set of expectations serves them: 1.5e1
  // and 150.0e-1 are both 15, and 3.0 and 3.00 are both 3.
  it.each([
    ['{"i":3,"f":3.0,"e":1e3,"x":1.5e1,"n":-12,"s":"4.5","l":[7, 7.50, -0.0]}'],
    ['{"i":3,"f":3.00 ,"e":1E+3,"x":150.0e-1,"n":-12,"s":"4.5","l":[7,7.5,-0.0e0]}'],
  ])('marks whole numbers written with a fraction part in %s, and only those', (text) => {
    const value = parseJson(text) as Record<string, unknown>;
    expect(value.i).toBe(3);
    expect(value.n).toBe(-12);
    expect(value.s).toBe('4.5');
    // An exponent without a fraction part is an integer literal.
    expect(value.e).toBe(1000);
    for (const key of ['f', 'x']) expect(value[key]).toBeInstanceOf(JsonFloat);
    expect((value.f as JsonFloat).value).toBe(3);
    expect((value.x as JsonFloat).value).toBe(15);
    const [seven, fraction, zero] = value.l as unknown[];
    // 7.50 has a fraction part but is not whole, so it arrives as the plain number 7.5.
    expect([seven, fraction]).toEqual([7, 7.5]);
    expect(zero).toBeInstanceOf(JsonFloat);
  });

  // The flag says whether at least one number is both whole and written with a point. 1.5e1
  // counts, being 15; -3.75e-1 does not, being -0.375; 1e3 does not, having no point.
  it.each([
    ['3.0', true],
    ['  3.0\n', true],
    ['-0.0', true],
    ['{"a":\n  3.0\n}', true],
    ['[[1,[2.0e0]]]', true],
    ['[1.5e1]', true],
    ['[5.0E-0 ]', true],
    ['{"n": -2.50e+1 }', true],
    // A fraction that rounds to a whole number is still written with a fraction part.
    ['[0.99999999999999999]', true],
    ['[1.0000000000000001]', true],
    // A fraction that is not whole ahead of one that is.
    ['[1.5e-1, 2.0]', true],
    ['{"a":{"b":[3.5,{"c":-2.5e+1}]}}', true],
    // Points inside strings ahead of a number's point.
    ['{"u":"127.0.0.1","n":[2.0]}', true],
    ['{"u":"a.b","v":"c \\" d.e","n":3.0}', true],
    ['{"d":"1.5e","e":"2.5e+","n":1.0}', true],
    ['["x.", 2.5, "y.z", 3.00]', true],
    ['[1.5, 2.25, -3.75e-1]', false],
    ['{"u":"http://127.0.0.1/a.png","t":"09:30:00.5Z","n":[1.5, "v1.0"]}', false],
    ['[1e3, 2E+2, 5e-0, -25e+1]', false],
    ['{"hash":"a3e8f","seed":"12e+","free":true,"n":1}', false],
    ['{"s":"3.0","t":"a\\"b:1e3,"}', false],
    ['{"s":"x \\" 2.0,","n":2}', false],
    ['{"url":"http://127.0.0.1/1.png","at":"2024-05-01T09:30:00.5Z","n":7}', false],
  ])('reads %j with a whole number written with a fraction part: %s', (text, whole) => {
    const found: unknown[] = [];
    // Collects the JsonFloat values at any depth, testing for them first because they would also
    // pass the object check.
    const walk = (v: unknown): void => {
      if (v instanceof JsonFloat) found.push(v);
      else if (Array.isArray(v)) v.forEach(walk);
      else if (v !== null && typeof v === 'object') Object.values(v).forEach(walk);
    };
    const value = parseJson(text);
    walk(value);
    expect(found.length > 0).toBe(whole);
    // Marking must not change a value: with the marks replaced by their numbers, the result still
    // equals that of JSON.parse.
    expect(plain(value)).toEqual(JSON.parse(text));
  });

  it('keeps the text of a whole float', () => {
    // String() on an array joins its elements' own texts, so the single element must give back
    // 3.00 with its zeros, not 3.
    expect(String(parseJson('[3.00]') as unknown[])).toBe('3.00');
  });

  // Each text but the empty one has a digit followed by a point, so number marking must not make
  // the parser laxer than JSON: a trailing comma, a leading zero, a bare point and a raw control
  // character inside a string all fail.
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
    // Plain assignment to this key would replace the object's prototype and leave `y` as the only
    // own key; the two checks below rule out both effects.
    const value = parseJson('{"__proto__":{"x":1.5},"y":2}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'y']);
  });
});
