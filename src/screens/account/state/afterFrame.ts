/** Runs the action once the current frame is done (a closing sheet has left the tree). */
export function afterFrame(action: () => void): void {
  setTimeout(action, 0);
}
