export class RateAppConfig {
  constructor(
    readonly enabled: boolean,
    /** Days after the first launch before the prompt may show. */
    readonly minDays: number,
    /** Days added when the user postpones the prompt. */
    readonly remindDays: number,
    readonly storeId: string,
    readonly promptMessage: string,
  ) {}
}
