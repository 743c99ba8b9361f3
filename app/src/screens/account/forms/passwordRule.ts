/** The refusal of a password without both a digit and a letter, on every page that sets one. */
export const PASSWORD_COMPOSITION_TEXT = '密码由数字和字母组成';
