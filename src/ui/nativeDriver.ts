/** Animations of transforms and opacity run on the native side. */
export const USE_NATIVE_DRIVER = true;
