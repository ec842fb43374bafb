// A phone's pictures are packaged with the app: nothing is downloaded, so they show at once.

/** Whether the first screen's pictures may be asked for yet. */
export const usePicturesAllowed = (): boolean => true;

/** Lets the pictures be asked for: the first prices are drawn. */
export function allowPictures(): void {}
