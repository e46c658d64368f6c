/**
 * Types for TypeScript callers of the synth's rate and level measurements.
 */
export declare const RATE: number;
export declare function measureLevel(out: Float32Array, wrap?: boolean): number;
export declare function peakOf(out: Float32Array): number;
