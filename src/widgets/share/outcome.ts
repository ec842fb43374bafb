/** How a share ended: handed to a share sheet, or copied to the clipboard in its place. */
export type ShareOutcome = 'shared' | 'copied';
