/**
 * Types the CommonJS function for TypeScript callers; undefined values hash as empty.
 */
export declare function settingsCacheKey(env: Partial<Record<string, string | undefined>>): string;
