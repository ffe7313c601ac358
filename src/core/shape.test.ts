import {
  arrayOf,
  finiteNumber,
  objectOf,
  recordOf,
  ShapeError,
  text,
  tryShape,
  withDefault,
} from '@/core/shape';

const item = objectOf({ title: text, price: finiteNumber, note: withDefault(text, '') });

describe('shape checks', () => {
  it('gives back the value typed, keeping only the named fields and filling defaults', () => {
    expect(
      arrayOf(item)([
        { title: 'Jam', price: 2, extra: true },
        { title: 'Tea', price: 1, note: 'n' },
      ]),
    ).toEqual([
      { title: 'Jam', price: 2, note: '' },
      { title: 'Tea', price: 1, note: 'n' },
    ]);
    expect(recordOf(text)({ a: 'x', 'b-c': 'y' })).toEqual({ a: 'x', 'b-c': 'y' });
  });

  it.each<[string, unknown, string]>([
    ['a text where a number belongs', [{ title: 'Jam', price: '2' }], '[0].price must be a number'],
    ['a missing field', [{ price: 2 }], '[0].title must be a text'],
    ['a wrong default field', [{ title: 'Jam', price: 2, note: 3 }], '[0].note must be a text'],
    ['an object for the list', { title: 'Jam' }, 'the value must be a list'],
    ['a list for an item', [[]], '[0] must be an object'],
    ['null for an item', [null], '[0] must be an object'],
    ['NaN as a number', [{ title: 'Jam', price: Number.NaN }], '[0].price must be a number'],
  ])('names where it fails on %s', (_, value, message) => {
    const check = () => arrayOf(item)(value);
    expect(check).toThrow(ShapeError);
    expect(check).toThrow(message);
  });

  it('names an odd map key by its quoted text', () => {
    expect(() => objectOf({ parameters: recordOf(text) })({ parameters: { 'a b': 1 } })).toThrow(
      'parameters["a b"] must be a text',
    );
  });

  it('tells a value of another shape from a fault of the check itself', () => {
    expect(tryShape(item, { title: 1 })).toBeUndefined();
    expect(tryShape(item, { title: 'Jam', price: 3 })).toEqual({ title: 'Jam', price: 3, note: '' });
    const broken = () => {
      throw new TypeError('bug');
    };
    expect(() => tryShape(broken, {})).toThrow(TypeError);
  });
});
