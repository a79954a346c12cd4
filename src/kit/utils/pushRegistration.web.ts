/** The web build has no push messages (see pushToken.web.ts): nothing to register, nothing to stop. */
export async function registerPushToken(): Promise<() => void> {
  return () => undefined;
}
