/*
 * Gives TypeScript callers the types of the CommonJS build check, which works on already resolved
 * settings.
 */
import type { Settings } from './settings';

export declare const BUILD_PROFILE_VARIABLE: string;
export declare const PRODUCTION_PROFILE: string;
export declare function productionFaults(settings: Settings): string[];
export declare function checkBuildProfile(env: Partial<Record<string, string | undefined>>, settings: Settings): void;
