export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 1;
/** The token's key in the secure store. */
export const TOKEN_KEY = 'root.token';
