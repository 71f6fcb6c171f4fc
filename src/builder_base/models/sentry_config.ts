export class SentryConfig {
  constructor(
    /** The builder's identifier of this build, attached to every crash report as the user. */
    readonly crashUserId: string,
    /** Project key URL of the crash-report service; empty when the build has none. */
    readonly crashDsn: string,
  ) {}
}
