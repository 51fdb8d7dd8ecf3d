/*
 * Pins the two steps that label a profile sample: a source path becomes a group, then a stack's
 * groups, innermost first, become one phase.
 */
import { groupOf, MODULE_LOADER, phaseOf } from './profileGroups';

describe('the group of a source', () => {
  // The text after the last `node_modules/` decides the package. Router paths keep two segments
  // after the name, so `build/fork/getStateFromPath.js` gives `build/fork`, while
  // `build/ExpoRoot.js` keeps its file name. App paths keep three segments counted from `src`.
  it.each([
    { source: '/work/app/node_modules/react-dom/cjs/react-dom-client.production.js', group: 'react-dom' },
    { source: '../node_modules/@tanstack/query-core/build/modern/query.js', group: '@tanstack/query-core' },
    { source: '/a/node_modules/@expo/cli/build/metro-require/require.js', group: MODULE_LOADER },
    { source: '/a/node_modules/@expo/cli/static/canary/whatever.js', group: '@expo/cli' },
    { source: '/a/node_modules/expo-router/build/fork/getStateFromPath.js', group: 'expo-router/build/fork' },
    { source: '/a/node_modules/expo-router/build/ExpoRoot.js', group: 'expo-router/build/ExpoRoot.js' },
    // A package inside another's own node_modules is the inner one.
    { source: '/a/node_modules/expo/node_modules/@expo/metro-runtime/src/index.ts', group: '@expo/metro-runtime' },
    { source: '/work/app/src/components/home/ProgramInfo.tsx', group: 'app: src/components/home' },
    { source: 'src/api/client.ts', group: 'app: src/api/client.ts' },
    { source: null, group: '(unmapped)' },
  ])('$source is $group', ({ source, group }) => {
    expect(groupOf(source)).toBe(group);
  });
});

describe('the phase of a sample, from its own group outwards', () => {
  // React is looked for anywhere in the stack before the module loader, so the first row is
  // React's although the loader sits nearer the sample. With neither present, only the first group
  // counts: a bracketed one is its own phase unless it starts with `(browser)` or `(page)`, and an
  // outer `(root)` changes nothing.
  it.each([
    { groups: ['react-native-web', '@expo/cli (module loader)', 'react-dom', 'scheduler'], phase: 'React render/commit/effects' },
    { groups: ['zod', MODULE_LOADER, '(unmapped)'], phase: 'module evaluation' },
    { groups: ['(garbage collector)'], phase: '(garbage collector)' },
    { groups: ['(idle)'], phase: '(idle)' },
    { groups: ['(browser) fetch', 'app: src/api/client.ts'], phase: 'other script (timers, answers, events)' },
    { groups: ['zod', 'app: src/api/client.ts', '(root)'], phase: 'other script (timers, answers, events)' },
  ])('$groups is $phase', ({ groups, phase }) => {
    expect(phaseOf(groups)).toBe(phase);
  });
});
