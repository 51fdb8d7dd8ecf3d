/** Runs a bench script's `main` and ends the process with its outcome (0 done, 1 failed). */
export function runMain(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error('bench: failed:', error);
      process.exit(1);
    },
  );
}
