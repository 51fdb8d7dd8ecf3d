/**
 * Pairs short environment names with the full words used at run time.
 */
export enum Environments {
  prod = 'production',
  dev = 'development',
}
