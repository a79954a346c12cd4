/**
 * The web build has no push messages (the backend sends to Android and iOS phones only), so there is no token to
 * register: posting one does nothing.
 */
export function postToken(_token: string): void {}
