/**
 * Gives TypeScript importers the signature of the asynchronous page compaction.
 */
export declare function compactPlaceholders(html: string): Promise<string>;
