// The app's shared state: who is signed in and the user configuration, the remembered tabs,
// the state of the user's quote list. Every value here is observable.
export { AppSession, appSessionFields, resetAppSession, type AppSessionState } from './app_session';
export { useAppSession } from './use_app_session';
export { profileTabIndex, sozListTabIndex } from './tabs';
export { refreshUserSozList, userSozListLoadFailed } from './quote_list';
export { addSessionCleanUp, type SessionCleanUpStep } from './clean_up';
