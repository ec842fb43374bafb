/** Only a browser has a history for sheets and menus to take part in. */
export function useHistoryLayer(_isOpen: boolean, _close: () => void): void {}
