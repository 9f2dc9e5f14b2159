/*
 * Holds one user record and converts it in both directions between wire JSON and a class instance.
 * fromJson decodes the fields through the readers of ./decode, the constructor copies them in, and
 * toJson writes the same keys back. Instance takes no JSON and builds a blank user from fixed
 * values and the session language.
 */
import { AppSession } from '../session/app_session';
import { type JsonObject, type RecordInit, optDate, optInt, reqInt, reqText } from './decode';

/**
 * Absent values are null here but undefined in the class: JSON.stringify drops undefined
 * properties, so null keeps userId and registerDate in the body.
 */
export interface RegisteredUserJson {
  userId: number | null;
  firebaseUId: string;
  uygulamaId: number;
  name: string;
  email: string;
  image: string;
  os: string;
  appleMail: string;
  registerDate: string | null;
  dilId: number;
}

/** The user as the service knows it. */
export class RegisteredUser {
  userId?: number;
  firebaseUId: string;
  uygulamaId: number;
  name: string;
  email: string;
  image: string;
  /** "android" or "ios". */
  os: string;
  appleMail: string;
  registerDate?: Date;
  dilId: number;

  constructor(init: RecordInit<RegisteredUser>) {
    this.userId = init.userId;
    this.firebaseUId = init.firebaseUId;
    this.uygulamaId = init.uygulamaId;
    this.name = init.name;
    this.email = init.email;
    this.image = init.image;
    this.os = init.os;
    this.appleMail = init.appleMail;
    this.registerDate = init.registerDate;
    this.dilId = init.dilId;
  }

  /** The empty user, in the current session language. */
  static Instance(): RegisteredUser {
    // The language is read at call time, so a later change of AppSession.currentLangId does not
    // reach a user already built.
    return new RegisteredUser({
      userId: undefined,
      firebaseUId: '',
      uygulamaId: 1,
      name: '',
      email: '',
      image: '',
      os: '',
      appleMail: '',
      registerDate: undefined,
      dilId: AppSession.currentLangId,
    });
  }

  /**
   * Names the class instead of using `this`, because UserByFirebaseUIdResponse hands this method
   * to reqObject as a bare function.
   */
  static fromJson(j: JsonObject): RegisteredUser {
    return new RegisteredUser({
      userId: optInt(j.userId, 'userId'),
      firebaseUId: reqText(j.firebaseUId, 'firebaseUId'),
      uygulamaId: reqInt(j.uygulamaId, 'uygulamaId'),
      name: reqText(j.name, 'name'),
      email: reqText(j.email, 'email'),
      image: reqText(j.image, 'image'),
      os: reqText(j.os, 'os'),
      appleMail: reqText(j.appleMail, 'appleMail'),
      registerDate: optDate(j.registerDate, 'registerDate'),
      dilId: reqInt(j.dilId, 'dilId'),
    });
  }

  /**
   * registerDate leaves as UTC ISO text, so a Date at epoch 0 gives "1970-01-01T00:00:00.000Z"; an
   * invalid Date makes toISOString throw a RangeError.
   */
  toJson(): RegisteredUserJson {
    return {
      userId: this.userId ?? null,
      firebaseUId: this.firebaseUId,
      uygulamaId: this.uygulamaId,
      name: this.name,
      email: this.email,
      image: this.image,
      os: this.os,
      appleMail: this.appleMail,
      registerDate: this.registerDate === undefined ? null : this.registerDate.toISOString(),
      dilId: this.dilId,
    };
  }
}
