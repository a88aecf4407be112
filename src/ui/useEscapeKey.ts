/** Phones have no Escape key; Android's back button is the modal's own onRequestClose. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
