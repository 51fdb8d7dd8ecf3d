/** What the tripwired modules were asked for, in order; each test file has its own. */
export const reached: string[] = [];

/**
 * The module as it is, with each function it exports (and each static function of an
 * exported class) recording its call, or its `new`, in `reached` before it runs. `allowed`
 * names what may be called: an entry ending in "()" may be called, and what it returns then
 * records its own calls.
 */
export function tripwire(name: string, actual: Record<string, unknown>, allowed: string[] = []): Record<string, unknown> {
  const wire = <T extends object>(label: string, value: T): T =>
    new Proxy(value, {
      apply(target, self, args) {
        if (allowed.includes(`${label}()`)) return wire(`${label}()`, Reflect.apply(target as () => object, self, args));
        if (!allowed.includes(label)) reached.push(label);
        return Reflect.apply(target as () => unknown, self, args);
      },
      construct(target, args, newTarget) {
        if (!allowed.includes(label)) reached.push(`new ${label}`);
        return Reflect.construct(target as new () => object, args, newTarget);
      },
      get(target, property, receiver) {
        const member = Reflect.get(target, property, receiver) as unknown;
        // The library's own private fields (`_setVisibility`) are compared as they are.
        const isOwnStatic =
          typeof property === 'string' && !(property in Function.prototype) && property !== 'prototype' && !property.startsWith('_');
        return typeof member === 'function' && isOwnStatic ? wire(`${label}.${property}`, member) : member;
      },
    });
  return Object.fromEntries(
    Object.entries(actual).map(([key, value]) => [key, typeof value === 'function' ? wire(`${name}.${key}`, value) : value]),
  );
}
