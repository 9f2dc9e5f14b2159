import {
  DeleteUserRequest,
  DeleteUserResponse,
  FirebaseLoginRequest,
  FirebaseLoginResponse,
  FirebaseLogoutRequest,
  FirebaseLogoutResponse,
  type RegisteredUser,
  UpdateUserInfoRequest,
  UpdateUserInfoResponse,
  UpdateUserProfilFotoRequest,
  UpdateUserProfilFotoResponse,
  UserByFirebaseUIdRequest,
  UserByFirebaseUIdResponse,
  UserConfigurationRequest,
  UserConfigurationResponse,
} from '../models';
import type { BuildContext } from '../contract/navigation';
import { flagResult, runDirectOperation } from '../services/operations';
import { Controller, Rx } from '../state/core';
import { forgetKeptAnswers } from '../offline/kept';
import { AppSession } from '../session/app_session';
import { debugLog } from '../utils/debug_log';

/** The language steps a sign-in starts; the app shell registers them. */
export interface LanguageHandOver {
  /** A new user: tell the service the phone's language. */
  sendPhoneLanguage(context: BuildContext): Promise<void> | void;
  /** A known user: apply the language the service stored for them. */
  setLocaleLanguage(context: BuildContext, dilId: number): Promise<void> | void;
}

let languageHandOver: LanguageHandOver | undefined;

export function setLanguageHandOver(handOver: LanguageHandOver | undefined): void {
  languageHandOver = handOver;
}

/** Starts a language step without waiting for it; its failure is logged, never thrown. */
function startLanguageStep(step: (handOver: LanguageHandOver) => Promise<void> | void): void {
  const handOver = languageHandOver;
  if (handOver === undefined) return;
  Promise.resolve()
    .then(() => step(handOver))
    .catch((e: unknown) => debugLog(`Language hand-over failed: ${e instanceof Error ? e.message : String(e)}`));
}

/** The user's record and configuration, sign-in and sign-out reporting, account changes. */
export class UserDataController extends Controller {
  /** Set while the profile photo is uploaded. */
  isLoading = new Rx(false);

  getUserByFirebaseUId(): Promise<RegisteredUser | undefined> {
    return runDirectOperation({
      path: '/User/GetUserByFirebaseUId',
      uid: 'required',
      request: (base) => new UserByFirebaseUIdRequest(base),
      response: UserByFirebaseUIdResponse,
      kept: { name: 'user', anyLanguage: true },
      ok: (answer) => answer.registeredUser,
      negative: () => undefined,
    });
  }

  GetUserConfiguration(): Promise<UserConfigurationResponse | undefined> {
    return runDirectOperation({
      path: '/User/GetUserConfiguration',
      uid: 'orBlank',
      request: (base) => new UserConfigurationRequest(base),
      response: UserConfigurationResponse,
      kept: { name: 'user_configuration', anyLanguage: true },
      ok: (answer) => answer,
      otherStatusLine: 'GetUserConfiguration servisinde hata oluştu',
      negative: () => undefined,
    });
  }

  /** Registers the sign-in with the service and starts the language step (not awaited). */
  firebaseLogin(registeredUser: RegisteredUser, context: BuildContext): Promise<boolean> {
    return runDirectOperation({
      path: '/User/FirebaseLogin',
      uid: 'required',
      request: (base) => new FirebaseLoginRequest(base, registeredUser),
      response: FirebaseLoginResponse,
      ok: (answer) => {
        if (answer.isAdded) startLanguageStep((h) => h.sendPhoneLanguage(context));
        else startLanguageStep((h) => h.setLocaleLanguage(context, answer.userDilId));
        if (!answer.isLoginSuccessful) return false;
        debugLog(`${registeredUser.name} ${registeredUser.userId ?? 'null'} Kullanıcı başarıyla eklendi`);
        return true;
      },
      negative: () => false,
    });
  }

  /** Reports the sign-out; once the service took it, the user's kept answers are removed. */
  async FirebaseLogout(): Promise<boolean> {
    const uid = AppSession.currentFirebaseUId;
    const done = await runDirectOperation({
      path: '/User/FirebaseLogout',
      uid: 'required',
      request: (base) => new FirebaseLogoutRequest(base),
      response: FirebaseLogoutResponse,
      ok: (answer) => flagResult(answer.result, 'Kullanıcı çıkış yaptı'),
      negative: () => false,
    });
    if (done) await forgetKeptAnswers(uid);
    return done;
  }

  /** Deletes the account; once the service took it, the user's kept answers are removed. */
  async deleteUser(): Promise<boolean> {
    const uid = AppSession.currentFirebaseUId;
    const done = await runDirectOperation({
      path: '/User/DeleteUser',
      uid: 'required',
      request: (base) => new DeleteUserRequest(base),
      response: DeleteUserResponse,
      ok: (answer) => answer.isDeleted,
      negative: () => false,
    });
    if (done) await forgetKeptAnswers(uid);
    return done;
  }

  UpdateUserInfo(adSoyad: string): Promise<boolean> {
    return runDirectOperation({
      path: '/User/UpdateUserInfo',
      uid: 'required',
      request: (base) => new UpdateUserInfoRequest(base, adSoyad),
      response: UpdateUserInfoResponse,
      ok: (answer) => flagResult(answer.isUpdated, 'User Info Update edildi'),
      negative: () => false,
    });
  }

  UpdateUserProfilFoto(profilFotoBase64String: string): Promise<UpdateUserProfilFotoResponse | undefined> {
    return runDirectOperation({
      path: '/User/UpdateUserProfilFoto',
      uid: 'required',
      flag: this.isLoading,
      request: (base) => new UpdateUserProfilFotoRequest(base, profilFotoBase64String),
      response: UpdateUserProfilFotoResponse,
      ok: (answer) => answer,
      otherStatusLine: 'Profil fotoğrafı değiştirilirken hata oluştu',
      negative: () => undefined,
    });
  }
}
