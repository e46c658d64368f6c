import type { PortalKit } from "./portal-kit";

/** The editions without a portal kit: no notices, no posts, and no handler for breaks. */
export const NULL_KIT: PortalKit = {};
