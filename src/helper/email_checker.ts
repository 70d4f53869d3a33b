/**
 * The e-mail check of the login and the people forms. The expression is
 * anchored at the start only: whatever follows a matching beginning is
 * accepted. Before the "@", "+-/" is a range, so "+", ",", "-", "." and "/"
 * are all allowed there. The domain name before the first dot may hold
 * hyphens between its letters and digits ("my-shop").
 */
const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+(?:-+[a-zA-Z0-9]+)*\.[a-zA-Z]+/;

export const EmailChecker = {
  /** True when the text does not begin with an address of the accepted form. */
  isNotValid(text: string): boolean {
    return !emailPattern.test(text);
  },
};
