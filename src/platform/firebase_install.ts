import { setIdTokenProvider } from '../services/api_manager';
import { setAccountAuth, type AccountAuth } from './account_auth';

/** Puts an account auth behind the app's adapters and the service client's ID token. */
export function installAccountAuth(adapter: AccountAuth): void {
  setAccountAuth(adapter);
  setIdTokenProvider(() => adapter.getIdToken());
}
