/*
 * Decodes the update check: two flags and the texts and link that go with them. fromJson reads all
 * five fields, whatever the flags say.
 */
import { type JsonObject, type RecordInit, reqBool, reqText } from '../decode';

export class CheckForceUpdateResponse {
  /**
   * The two flags are decoded independently; nothing here ties isUpdateMandatory to
   * isUpdateRequired, so a caller has to consider both.
   */
  isUpdateRequired: boolean;
  isUpdateMandatory: boolean;
  updateMessage: string;
  updateMessageTitle: string;
  updateUrl: string;

  constructor(init: RecordInit<CheckForceUpdateResponse>) {
    this.isUpdateRequired = init.isUpdateRequired;
    this.isUpdateMandatory = init.isUpdateMandatory;
    this.updateMessage = init.updateMessage;
    this.updateMessageTitle = init.updateMessageTitle;
    this.updateUrl = init.updateUrl;
  }

  static fromJson(j: JsonObject): CheckForceUpdateResponse {
    return new CheckForceUpdateResponse({
      isUpdateRequired: reqBool(j.isUpdateRequired, 'isUpdateRequired'),
      isUpdateMandatory: reqBool(j.isUpdateMandatory, 'isUpdateMandatory'),
      updateMessage: reqText(j.updateMessage, 'updateMessage'),
      updateMessageTitle: reqText(j.updateMessageTitle, 'updateMessageTitle'),
      updateUrl: reqText(j.updateUrl, 'updateUrl'),
    });
  }
}
