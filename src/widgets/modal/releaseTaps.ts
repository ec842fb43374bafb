/**
 * A phone's modal window takes every touch while it is up, so a leaving modal cannot let taps
 * through there; the browser twin can.
 */
export function releaseTaps(_modal: unknown, _release: boolean): void {}
