/**
 * Types the test build's settings and the development build that returns them.
 */
export declare const E2E_BUILD_ENV: {
  VITE_ANALYTICS_TOKEN: string;
  VITE_OLBRIN_GAME_ID: string;
  VITE_OLBRIN_HOST: string;
  VITE_FENNICK_SDK_URL: string;
};
export declare function buildDevelopmentPage(): NodeJS.ProcessEnv;
