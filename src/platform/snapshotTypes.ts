/** Takes a picture of a drawn view; resolves with its address (a file on phones, a PNG data address on the web). */
export type Snapshot = (view: unknown, quality: number) => Promise<string>;
