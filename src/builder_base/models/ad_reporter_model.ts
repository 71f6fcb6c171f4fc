export class AdReporterModel {
  constructor(
    readonly serviceUrl: string,
    readonly appUuid: string,
    /** Signs impression reports; never logged or shown. */
    readonly signingKey: string,
    readonly reportingEnabled: boolean,
  ) {}
}
