/** The address segment of the sign-in screen, which is shown without a navigator. */
export const SIGN_IN_SEGMENT = 'signin';

/** The address of the sign-in screen. */
export const SIGN_IN_PATH = `/${SIGN_IN_SEGMENT}`;
