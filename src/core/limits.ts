// Apart from the deployment settings: the web's series worker sends requests under these limits,
// and needs none of the addresses or keys.

/** How long any request, body included, may take before it counts as failed. */
export const REQUEST_TIMEOUT_MS = 15_000;

/** Larger answers are refused as failures: nothing the app asks for comes near this. */
export const MAX_BODY_BYTES = 5 * 1024 * 1024;
