/** Closes the on-screen keyboard. */
export function closeKeyboard(): void {
  (document.activeElement as HTMLElement | null)?.blur();
}

/** Closes the keyboard unless the tap went to an input field. */
export function closeKeyboardOutsideField(target: EventTarget): void {
  if (!(target instanceof HTMLInputElement)) closeKeyboard();
}
