import { type JsonObject, type RecordInit, reqBool } from './decode';

export class UserNavigationConfiguration {
  /** The service asks the client to sign the user out. */
  navigateToLogout: boolean;

  constructor(init: RecordInit<UserNavigationConfiguration>) {
    this.navigateToLogout = init.navigateToLogout;
  }

  static fromJson(j: JsonObject): UserNavigationConfiguration {
    return new UserNavigationConfiguration({ navigateToLogout: reqBool(j.navigateToLogout, 'navigateToLogout') });
  }
}
