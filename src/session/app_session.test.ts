/** @jest-environment node */
import { MemoryAuthAdapter, getAuthAdapter, setAuthAdapter } from '../platform/auth_adapter';
import { AuthService } from '../auth/auth_service';
import { AppSession, appSessionFields, resetAppSession } from './app_session';

/**
 * Taken while the module loads, before a test installs its own adapter, so the cleanup after each
 * test has the real starting one to put back.
 */
const original = getAuthAdapter();
afterEach(() => {
  setAuthAdapter(original);
  resetAppSession();
});

describe('AppSession and the current-user lookup', () => {
  it('starts signed out, in language 1, with every flag off', () => {
    // The spread calls each field's getter, which works because the accessors are defined as
    // enumerable. `toEqual` treats an undefined property like an absent one, so the uid line does
    // not prove that the key exists.
    expect({ ...AppSession }).toEqual({
      currentFirebaseUId: undefined,
      currentLangId: 1,
      showTabPost: false,
      showTabStory: false,
      showTabKategoriler: false,
      showTabYazarlar: false,
      showTabOlustur: false,
      showTabProfil: false,
      showTabKesfet: false,
      showKategoriLock: false,
      appInstagramUrl: '',
    });
  });

  // One session lives through four lookups: nobody, `first`, nobody, `second`. The lookup after
  // `signOut` matters most, since a uid left over there would name the old user in later requests.
  it('takes the signed-in user, follows a change of account and forgets the uid once nobody is signed in', async () => {
    const auth = new MemoryAuthAdapter();
    setAuthAdapter(auth);
    expect(await new AuthService().getCurrentUserId()).toBeUndefined();
    expect(AppSession.currentFirebaseUId).toBeUndefined();

    auth.signInAs({ uid: 'first' });
    expect(await new AuthService().getCurrentUserId()).toBe('first');
    expect(AppSession.currentFirebaseUId).toBe('first');

    auth.signOut();
    expect(await new AuthService().getCurrentUserId()).toBeUndefined();
    expect(AppSession.currentFirebaseUId).toBeUndefined();

    auth.signInAs({ uid: 'second' }, 'token-2');
    expect(await new AuthService().getCurrentUserId()).toBe('second');
    expect(AppSession.currentFirebaseUId).toBe('second');
    expect(await auth.getIdToken()).toBe('token-2');
  });
});

describe('AppSession as observable values', () => {
  it('tells a field’s subscribers of a write and of a reset, and reads like a plain object', () => {
    const heard: number[] = [];
    // Listeners get no argument, so this one reads the field back through `AppSession`. It sees
    // the new value because `Rx` stores before it emits.
    const stop = appSessionFields.currentLangId.subscribe(() => heard.push(AppSession.currentLangId));
    AppSession.currentLangId = 3;
    AppSession.currentLangId = 3;
    // `Object.assign` goes through the property's setter, so a bulk write reaches subscribers just
    // as a plain assignment does.
    Object.assign(AppSession, { currentLangId: 4 });
    resetAppSession();
    stop();
    // From the start value 1, the write of 3 is heard, the second 3 is dropped as equal, 4 is
    // heard, and the reset brings 1.
    expect(heard).toEqual([3, 4, 1]);
    expect(Object.keys(AppSession)).toContain('currentLangId');
  });
});
