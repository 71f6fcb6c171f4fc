import type { EcommerceApiConfig } from '../../models/ecommerce_api_config';

export class AppLanguage {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}
}

/** Language settings derived from the e-commerce configuration; no source kind in this app. */
export class AppLanguageConfig {
  constructor(readonly sourceKind: string | undefined) {}

  static from(ecommerce: EcommerceApiConfig | undefined): AppLanguageConfig {
    return new AppLanguageConfig(ecommerce ? undefined : undefined);
  }
}

export interface AppLanguageRepository {
  availableLanguages(): Promise<AppLanguage[]>;
  selectedLanguage(): Promise<AppLanguage | undefined>;
}

/** The language source the config names; none exists yet, so every load fails. */
export function appLanguageRepositoryFor(config: AppLanguageConfig): AppLanguageRepository {
  void config;
  throw new Error('AppLanguageRepository is not supported');
}
