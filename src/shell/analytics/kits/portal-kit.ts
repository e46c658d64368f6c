import type { AdType } from "../analytics-config";

/**
 * What the analytics service asks of an edition's portal. Every part is optional: a portal that
 * lacks one is skipped there. A kit whose script did not load skips its notices silently; the
 * service catches and logs whatever a kit throws or rejects.
 */
export interface PortalKit {
  /** Runs once the kit script has loaded; nothing waits for it. */
  init?(): unknown;
  toggleLoadState?(loading: boolean): void;
  togglePlayState?(playing: boolean): void;
  /** Completes with true only when a rewarded break earned its reward; rejects when the break failed. */
  showAds?(type: AdType): Promise<boolean>;
  /** The portal's own posts; a rejection is the failure to send. */
  registerUser?(userId: string): Promise<void>;
  sendScore?(userId: string, score: number): Promise<void>;
}
