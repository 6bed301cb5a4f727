// How a tween component runs through one cycle.

/** None plays once from start to end; Reciprocate goes to the end and back within one duration. */
export const ActionType = { None: 0, Reciprocate: 1 } as const;
/** A member of `ActionType`. */
export type ActionType = (typeof ActionType)[keyof typeof ActionType];
