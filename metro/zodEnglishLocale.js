// Stands in for zod's index of every locale, which the library's entry points re-export
// whole and the bundler cannot leave out: the app's messages never reach a listener, and
// zod itself uses only English. Over a quarter of a megabyte of script less, on both platforms.
export { default as en } from 'zod/v4/locales/en.js';
