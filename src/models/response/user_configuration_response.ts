/*
 * Decodes two nested configuration objects in one answer. Each goes through reqObject with the
 * fromJson of its own class, and the constructor is called only after both have been read, so an
 * exception from either leaves no half-filled response.
 */
import { type JsonObject, type RecordInit, reqObject } from '../decode';
import { UserAppConfiguration } from '../user_app_configuration';
import { UserNavigationConfiguration } from '../user_navigation_configuration';

export class UserConfigurationResponse {
  userAppConfiguration: UserAppConfiguration;
  userNavigationConfiguration: UserNavigationConfiguration;

  constructor(init: RecordInit<UserConfigurationResponse>) {
    this.userAppConfiguration = init.userAppConfiguration;
    this.userNavigationConfiguration = init.userNavigationConfiguration;
  }

  static fromJson(j: JsonObject): UserConfigurationResponse {
    return new UserConfigurationResponse({
      userAppConfiguration: reqObject(j.userAppConfiguration, 'userAppConfiguration', UserAppConfiguration.fromJson),
      userNavigationConfiguration: reqObject(j.userNavigationConfiguration, 'userNavigationConfiguration', UserNavigationConfiguration.fromJson),
    });
  }
}
