// Placeholder until built: the device-token registry in Cloud Firestore.

/** Writes {token, cid} under SignInState.currentLogin; errors are ignored. */
export async function registerDeviceToken(): Promise<void> {}

/** Deletes the registry document of this login; errors are ignored. */
export async function unregisterDevice(login: string): Promise<void> {
  void login;
}
