// Kept apart from the chat's code so that the route table can answer without loading the chat.
let open = 0;

/** For the chat controller: one more (or, with false, one fewer) chat is registered. */
export function markKefuChat(registered: boolean): void {
  open = Math.max(0, open + (registered ? 1 : -1));
}

/** Whether a chat controller is registered, that is a chat screen is open somewhere in the stack. */
export function isKefuChatRegistered(): boolean {
  return open > 0;
}
