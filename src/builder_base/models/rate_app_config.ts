import { fieldsRecord } from './model_record';

interface RateAppConfigFields {
  enabled: boolean;
  /** Days after the first launch before the prompt may show. */
  minDays: number;
  /** Days added when the user postpones the prompt. */
  remindDays: number;
  storeId: string;
  promptMessage: string;
}

export class RateAppConfig extends fieldsRecord<RateAppConfigFields>() {}
