const keys = new WeakMap<object, number>();
let next = 0;

/** A number that stands for this very object, for keying elements by identity. */
export function objectKey(object: object): number {
  let key = keys.get(object);
  if (key === undefined) {
    key = next++;
    keys.set(object, key);
  }
  return key;
}
