/**
 * How many screenfuls of rows a virtualised list keeps drawn: the one shown and two each way.
 * Fewer than the platform's 21 keeps the page small, so that a change to one row costs the
 * browser less layout; a fling still finds rows ready.
 */
export const LIST_WINDOW = 5;
