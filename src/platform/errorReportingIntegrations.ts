// The error-reporting SDK's integrations in the browser: its defaults (the SDK chooses them when given none).
export const sdkIntegrations = (): undefined => undefined;
