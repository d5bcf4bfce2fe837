// How much a typed value may hold where the server keeps it in a column of fixed width: the form's
// field takes no more and says so (FloatingLabelInput's `maxLength`), the server refuses more.

/** A code or sign-in name (an agent's or product's code, a user name): the key of its table, 255 characters. */
export const CODE_CHARS = 255;
