import { fieldsRecord } from './model_record';

interface AdReporterModelFields {
  serviceUrl: string;
  appUuid: string;
  /** Signs impression reports; never logged or shown. */
  signingKey: string;
  reportingEnabled: boolean;
}

export class AdReporterModel extends fieldsRecord<AdReporterModelFields>() {}
