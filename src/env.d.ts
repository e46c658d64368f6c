/// <reference types="vite/client" />

// Phaser's declarations name this old IE type.
declare type ActiveXObject = unknown;

/** The edition this bundle was built for; fixed by the Vite mode. */
declare const __EDITION__: "development" | "vanilla" | "mosk" | "fennick" | "olbrin";

interface ImportMetaEnv {
  readonly VITE_ANALYTICS_TOKEN?: string;
  readonly VITE_OLBRIN_GAME_ID?: string;
  readonly VITE_OLBRIN_HOST?: string;
  readonly VITE_FENNICK_SDK_URL?: string;
}
