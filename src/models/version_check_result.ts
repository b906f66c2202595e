/*
 * Reads the answer to the version check into plain model objects. VersionCheckResult.fromJson is
 * the entry point: it reads its own flags, then passes the nested objects to the other classes'
 * factories through JsonReader. Some members are only checked and then dropped, so a model can
 * hold less than its payload does.
 */
import { JsonReader, ModelFields } from './json_reader';

/** The update the store offers. */
export class AppUpdateInfo {
  readonly title?: string;
  readonly message?: string;
  readonly storeUrl?: string;

  constructor(fields: ModelFields<AppUpdateInfo>) {
    this.title = fields.title;
    this.message = fields.message;
    this.storeUrl = fields.storeUrl;
  }

  /**
   * Handed over as a bare function, here and in the other classes, so it must not use `this`; it
   * names its class instead.
   */
  static fromJson(json: unknown): AppUpdateInfo {
    const reader = new JsonReader('AppUpdateInfo', json);
    const info = new AppUpdateInfo({
      title: reader.text('title'),
      message: reader.text('message'),
      storeUrl: reader.text('storeUrl'),
    });
    // The results of these two checks are discarded, so they can affect the outcome only by
    // throwing. Neither member has a field on the class.
    reader.check('releaseNotes', 'text');
    reader.check('canSkip', 'bool');
    return info;
  }
}

export class MaintenanceInfo {
  readonly active: boolean;
  readonly title?: string;
  readonly message?: string;

  constructor(fields: ModelFields<MaintenanceInfo>) {
    this.active = fields.active;
    this.title = fields.title;
    this.message = fields.message;
  }

  static fromJson(json: unknown): MaintenanceInfo {
    const reader = new JsonReader('MaintenanceInfo', json);
    // With false as the fallback, an answer that does not state active is not taken as maintenance
    // in progress.
    return new MaintenanceInfo({
      active: reader.boolOr('active', false),
      title: reader.text('title'),
      message: reader.text('message'),
    });
  }
}

/** The support contacts of the version check; the app shows its own, so nothing is kept. */
export class AppSupportInfo {
  static fromJson(json: unknown): AppSupportInfo {
    const reader = new JsonReader('AppSupportInfo', json);
    reader.check('phone', 'text');
    reader.check('email', 'text');
    reader.check('whatsapp', 'text');
    reader.check('hours', 'text');
    return new AppSupportInfo();
  }
}

/** The version and maintenance check that the splash gate acts on. */
export class VersionCheckResult {
  /** An update must be installed before the app may be used. */
  readonly updateRequired: boolean;
  /** An update may be installed. */
  readonly updateAvailable: boolean;
  /**
   * Read independently of the two flags, and the constructor compares nothing, so updateRequired
   * can be true while this is undefined.
   */
  readonly update?: AppUpdateInfo;
  readonly maintenance?: MaintenanceInfo;

  constructor(fields: ModelFields<VersionCheckResult>) {
    this.updateRequired = fields.updateRequired;
    this.updateAvailable = fields.updateAvailable;
    this.update = fields.update;
    this.maintenance = fields.maintenance;
  }

  static fromJson(json: unknown): VersionCheckResult {
    const reader = new JsonReader('VersionCheckResult', json);
    // Both flags fall back to false, so an answer without them neither demands nor offers an
    // update.
    const updateRequired = reader.boolOr('updateRequired', false);
    const updateAvailable = reader.boolOr('updateAvailable', false);
    reader.check('updateType', 'text');
    const update = reader.object('update', AppUpdateInfo.fromJson);
    const maintenance = reader.object('maintenance', MaintenanceInfo.fromJson);
    // Called only for its checks: the instance it builds has no fields, and support is not passed
    // on to the result.
    reader.object('support', AppSupportInfo.fromJson);
    return new VersionCheckResult({ updateRequired, updateAvailable, update, maintenance });
  }
}
