import { fieldsRecord } from './model_record';

interface SentryConfigFields {
  /** The builder's identifier of this build, attached to every crash report as the user. */
  crashUserId: string;
  /** Project key URL of the crash-report service; empty when the build has none. */
  crashDsn: string;
}

export class SentryConfig extends fieldsRecord<SentryConfigFields>() {}
