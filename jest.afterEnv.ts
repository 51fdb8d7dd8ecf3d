/* eslint-disable no-console -- this file watches the console itself */
// An unexpected console.error (a React warning, an update outside act(), a logged failure a
// test did not expect) fails the test that caused it. A test that expects one spies on
// console.error itself, which takes this recorder out of the way.
import { format } from 'node:util';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { removeFakeBackend } from './src/testing/fakeBackend';
import { resetFakeNetwork } from './src/testing/fakeNetwork';
import { clearTestQueryClients } from './src/testing/queryClient';

const unexpected: string[] = [];
const originalError = console.error;

// Installed once, before the test files load, so that a file's own spy wraps it.
console.error = (...args: unknown[]) => {
  unexpected.push(format(...args));
  originalError(...args);
};

beforeEach(() => {
  unexpected.length = 0;
});

afterEach(async () => {
  removeFakeBackend();
  clearTestQueryClients();
  resetFakeNetwork();
  await AsyncStorage.clear();
  if (unexpected.length) {
    const first = unexpected[0].split('\n')[0];
    throw new Error(`${unexpected.length} unexpected console.error call(s), the first: ${first}`);
  }
});
