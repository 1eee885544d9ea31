// The identity project of local work and tests, shared by the emulator, the service's settings and the app's build.

/** A demo project: the emulator serves it offline and no request of it reaches the network. */
export const EMULATOR_PROJECT_ID = 'demo-kestrio';
/** The emulator takes any API key; the app's SDK needs one. */
export const EMULATOR_API_KEY = 'demo-api-key';
