/** Appointment-booking settings; startup builds them disabled. */
export class SimplybookApiConfig {
  constructor(
    readonly enabled: boolean,
    readonly company: string,
    readonly login: string,
    readonly password: string,
    readonly apiKey: string,
    readonly secretKey: string,
    readonly serviceUrl: string,
  ) {}

  static disabled(): SimplybookApiConfig {
    return new SimplybookApiConfig(false, '', '', '', '', '', '');
  }
}
