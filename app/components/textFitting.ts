/** The smallest share of its size a label of a fixed-size box is shrunk to (`FitText`). */
export const MIN_FIT_SCALE = 0.5;
