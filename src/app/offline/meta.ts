/** Where the web page names the script chunks it does not load at start (written by the export). */
export const CHUNKS_META = 'lazy-chunks';
