/** Phones have the back button and no hardware keyboard to speak of: nothing to install. */
export function useKeyboardAccess(): void {}

/** The modal's own back-button handling closes it on phones. */
export function useEscapeToClose(_onClose: () => void): void {}
