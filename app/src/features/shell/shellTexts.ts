// What the shell itself says, whichever tab or sheet is open.

/** A change the database did not take: nothing of it shows, and the same tap may be tried again. */
export const SAVE_FAILED = "Could not save — try again";
