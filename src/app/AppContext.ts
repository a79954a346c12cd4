import React from 'react';
import type { SignInRequest } from './startup';

export interface AppContextValue {
  getAccessToken(): Promise<string | null>;
  getServerURL(): string;
  /** True once the new account's token and role flags are stored; false after a refusal (already alerted). */
  signIn(request: SignInRequest): Promise<boolean>;
  signOut(): Promise<void>;
  /** The backend refused the access token: back to the sign-in screen, keeping what the phone holds. */
  signInRejected(): void;
}

export const AppContext = React.createContext<AppContextValue | null>(null);

export function useAppContext(): AppContextValue {
  const value = React.useContext(AppContext);
  if (!value) throw new Error('AppContext is used outside App');
  return value;
}
