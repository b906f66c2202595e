/*
 * Parses the texts of the consent screen from JSON. PrivacyConsentContent.fromJson reads the outer
 * object and delegates each list element to PrivacyPermission.fromJson and the nested block to
 * ComplianceContent.fromJson. Absent texts become empty and an absent list becomes an empty one,
 * but a value of the wrong type at any level fails the whole parse.
 */
import { JsonReader, ModelFields } from './json_reader';

/** One permission the app asks for, as the consent screen explains it. */
export class PrivacyPermission {
  readonly title: string;
  readonly description: string;
  readonly iconUrl?: string;

  constructor(fields: ModelFields<PrivacyPermission>) {
    this.title = fields.title;
    this.description = fields.description;
    this.iconUrl = fields.iconUrl;
  }

  static fromJson(json: unknown): PrivacyPermission {
    const reader = new JsonReader('PrivacyPermission', json);
    // The icon name is not kept, but a number here still fails the permission, and with it the
    // whole content.
    reader.check('icon', 'text');
    return new PrivacyPermission({
      title: reader.textOr('title', ''),
      description: reader.textOr('description', ''),
      iconUrl: reader.text('iconUrl'),
    });
  }
}

export class ComplianceContent {
  readonly title: string;
  readonly description: string;

  constructor(fields: ModelFields<ComplianceContent>) {
    this.title = fields.title;
    this.description = fields.description;
  }

  static fromJson(json: unknown): ComplianceContent {
    const reader = new JsonReader('ComplianceContent', json);
    return new ComplianceContent({
      title: reader.textOr('title', ''),
      description: reader.textOr('description', ''),
    });
  }
}

/** What the privacy-consent screen shows before the first sign-in. */
export class PrivacyConsentContent {
  readonly title: string;
  readonly description: string;
  readonly permissions: readonly PrivacyPermission[];
  readonly compliance: ComplianceContent;

  constructor(fields: ModelFields<PrivacyConsentContent>) {
    this.title = fields.title;
    this.description = fields.description;
    this.permissions = fields.permissions;
    this.compliance = fields.compliance;
  }

  static fromJson(json: unknown): PrivacyConsentContent {
    const reader = new JsonReader('PrivacyConsentContent', json);
    const content = new PrivacyConsentContent({
      title: reader.textOr('title', ''),
      description: reader.textOr('description', ''),
      permissions: reader.listOr('permissions', reader.elements.object(PrivacyPermission.fromJson)),
      compliance: reader.object('compliance', ComplianceContent.fromJson) ?? new ComplianceContent({ title: '', description: '' }),
    });
    // Runs after the content is built, so a bad permission or compliance block is reported before
    // a bad version. A version of 1.5 still throws, and the built content is then never returned.
    reader.check('contentVersion', 'int');
    return content;
  }
}
