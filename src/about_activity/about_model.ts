import { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { withFields } from '../builder_base/models/model_record';

interface AboutModelOwnFields {
  description: string;
  developerPageUrl: string;
  socialLinks: readonly string[];
  extraLinks: readonly string[];
}

export class AboutModel extends withFields<AboutModelOwnFields>()(BaseActivityModel) {
  override get typeName(): string {
    return 'AboutModel';
  }

  override get semanticsLabel(): string {
    return 'About page';
  }
}
