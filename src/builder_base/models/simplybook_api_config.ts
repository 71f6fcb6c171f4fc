import { fieldsRecord } from './model_record';

interface SimplybookApiConfigFields {
  enabled: boolean;
  company: string;
  login: string;
  password: string;
  apiKey: string;
  secretKey: string;
  serviceUrl: string;
}

/** Appointment-booking settings; startup builds them disabled. */
export class SimplybookApiConfig extends fieldsRecord<SimplybookApiConfigFields>() {
  static disabled(): SimplybookApiConfig {
    return new SimplybookApiConfig({
      enabled: false,
      company: '',
      login: '',
      password: '',
      apiKey: '',
      secretKey: '',
      serviceUrl: '',
    });
  }
}
