/** Milliseconds every network operation waits: requests, uploads, downloads, file GETs and socket connections. */
export const NETWORK_TIMEOUT = 60000
