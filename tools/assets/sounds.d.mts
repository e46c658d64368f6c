/**
 * Types for the output folder, the rendered samples and their MP3 bytes.
 */
export declare const AUDIO_DIR: string;
export declare function renderSound(key: string): Float32Array;
export declare function encodeSound(key: string): Uint8Array;
