import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/activities/base_activity_model';

export interface AboutModelFields extends BaseActivityModelFields {
  description: string;
  developerPageUrl: string;
  socialLinks: readonly string[];
  extraLinks: readonly string[];
}

export class AboutModel extends BaseActivityModel {
  readonly description: string;
  readonly developerPageUrl: string;
  readonly socialLinks: readonly string[];
  readonly extraLinks: readonly string[];

  constructor(fields: AboutModelFields) {
    super(fields);
    this.description = fields.description;
    this.developerPageUrl = fields.developerPageUrl;
    this.socialLinks = fields.socialLinks;
    this.extraLinks = fields.extraLinks;
  }

  override get typeName(): string {
    return 'AboutModel';
  }

  override get semanticsLabel(): string {
    return 'About page';
  }
}
