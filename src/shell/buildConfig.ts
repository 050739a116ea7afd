// Build settings, fixed when the documents are built.

declare const __SERVER_URL__: string;
declare const __HELP_HOST__: string;
declare const __PRESET_PHONE__: string;

export const DEFAULT_SERVER_URL = 'http://127.0.0.1:8080';

// The build gives both addresses without a trailing slash.
/** Server base address: plain HTTP, no trailing slash. */
export const SERVER_URL: string = typeof __SERVER_URL__ !== 'undefined' ? __SERVER_URL__ : DEFAULT_SERVER_URL;
/** Host of the single help page of the earlier documents. */
export const HELP_HOST: string = typeof __HELP_HOST__ !== 'undefined' ? __HELP_HOST__ : SERVER_URL;
/** The own number that some first-generation documents open with (empty when the build gives none). */
export const PRESET_PHONE: string = typeof __PRESET_PHONE__ !== 'undefined' ? __PRESET_PHONE__ : '';
