/** Phones have the back button and no hardware keyboard to speak of: nothing to install. */
export function useKeyboardAccess(): void {}
