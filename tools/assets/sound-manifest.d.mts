/**
 * Types the sound tables: lengths are in seconds, levels in decibels, and levelOf adds a sound's
 * offset to the target.
 */
export declare const SOUND_BOUNDS: Record<string, number>;
export declare const SOUND_KEYS: string[];
export declare const LOOP_SECONDS: Record<string, number>;
export declare const LOOPED_SOUNDS: string[];
export declare const TARGET_LEVEL_DB: number;
export declare const CEILING_DB: number;
export declare const LEVEL_OFFSETS_DB: Record<string, number>;
export declare function levelOf(key: string): number;
