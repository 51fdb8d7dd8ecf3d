import { useState } from 'react';

/**
 * The latest `value` that `isUsable` accepts, or `initial` until one came. For sources
 * that go blank between good reports (an engine starting at 0, a name emptied between
 * two answers), so what is shown does not flicker back.
 */
export function useKeptValue<T>(value: T, isUsable: (value: T) => boolean, initial: T | (() => T)): T {
  const [kept, setKept] = useState(initial);
  const isValueUsable = isUsable(value);
  // Adjusting state while drawing, rather than in an effect, saves a second pass with a stale value.
  if (isValueUsable && !Object.is(value, kept)) setKept(value);
  return isValueUsable ? value : kept;
}
