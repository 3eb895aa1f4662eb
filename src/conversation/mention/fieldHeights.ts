/** The composer field's least and greatest height: a multiline field grows with its text between them. */
export const FIELD_MIN_HEIGHT = 38;
export const FIELD_MAX_HEIGHT = 120;
