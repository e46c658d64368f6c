/**
 * Types the output folder names of the boot benchmark's pages and their build.
 */
export declare const BOOT_PAGES: { game: string; bare: string };
export declare function buildBootPages(): Promise<void>;
