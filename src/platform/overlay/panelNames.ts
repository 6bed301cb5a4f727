// Node names of the stand-ins' panels under the overlay's root.

/** The panels of the browser stand-ins, by role. */
export const PanelNames = {
  BANNER: "Banner",
  INTERSTITIAL: "Interstitial",
  VIDEO: "RewardedVideo",
  NATIVE_IMAGE: "NativeImage",
  PURCHASE: "Purchase",
  CONSENT: "Consent",
  PROTOCOL: "Protocol",
  SHARE: "ShareVideo",
  RECORDING: "Recording",
  STORE_PAGE: "StorePage",
  REVIEW: "Review",
  EMAIL: "Email",
  CLOSED: "Closed",
} as const;
