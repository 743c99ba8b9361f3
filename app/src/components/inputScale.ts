// Text inputs follow the system's text size, as users who set large text expect. An input in a row
// of fixed height grows only as far as the row still shows its line whole.
export const ROW_INPUT_MAX_SCALE = 1.4;
