// Placeholder until built: push notifications.

export async function requestPushPermission(): Promise<void> {}

export interface NotificationHost {
  /** False once the Home page that registered the handlers is gone. */
  isAlive(): boolean;
  openStories(): void;
}

/** Returns a function that removes the message listeners. */
export async function setUpNotifications(host: NotificationHost): Promise<() => void> {
  void host;
  return () => {};
}
