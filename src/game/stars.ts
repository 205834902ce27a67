export const REWARD_ANSWER_MOVIE = 1;
export const REWARD_UNLOCK_LEVEL = 3;
export const REWARD_COMPLETE_LEVEL = 3;
export const SPEND_CLUE = -1;
export const SPEND_SKIP_MOVIE = -6;

/** A clue can be bought with at least this many stars, a reveal with at least `SKIP_COST`. */
export const CLUE_COST = -SPEND_CLUE;
export const SKIP_COST = -SPEND_SKIP_MOVIE;
