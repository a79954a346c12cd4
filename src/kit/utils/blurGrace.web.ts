/**
 * How long a search box keeps its panel after the input lost the focus. In a browser the input loses the focus
 * at mouse-down and the click follows at mouse-up, a tenth of a second later for a person: the row must still be
 * there then.
 */
export const BLUR_GRACE_MS = 250;
