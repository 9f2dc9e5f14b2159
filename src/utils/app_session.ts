// Kept for the files that still import it from here; the session lives in src/session.
export { AppSession, resetAppSession, type AppSessionState } from '../session/app_session';
