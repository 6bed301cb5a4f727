// How the coin effect flies its coins.

/** DIFFUSION: a burst that spreads, then flies straight to the target; BEZIER: one coin on a curve. */
export const CoinMoveType = { DIFFUSION: 0, BEZIER: 1 } as const;
/** A member of `CoinMoveType`. */
export type CoinMoveType = (typeof CoinMoveType)[keyof typeof CoinMoveType];
