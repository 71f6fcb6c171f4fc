import type { EcommerceApiConfig } from '../../models/ecommerce_api_config';
import { AppLanguageConfig, appLanguageRepositoryFor, type AppLanguage } from './app_language';
import { AsyncValueHolder } from './async_value_holder';

/**
 * The language chain's shared entries. `availableLanguages` lives while some screen uses it
 * (`retainAvailableLanguages`) and loads afresh when used again; the others live for the process.
 */
export class AppLanguageProviders {
  readonly appLanguageConfig: AppLanguageConfig;
  readonly loadSelectedLanguage: AsyncValueHolder<AppLanguage>;
  private available: AsyncValueHolder<AppLanguage[]> | undefined;
  private users = 0;

  constructor(readonly ecommerceApiConfig: EcommerceApiConfig | undefined) {
    this.appLanguageConfig = AppLanguageConfig.from(ecommerceApiConfig);
    this.loadSelectedLanguage = new AsyncValueHolder(async () => {
      const language = await appLanguageRepositoryFor(this.appLanguageConfig).selectedLanguage();
      if (!language) throw new Error('No language stored');
      return language;
    });
  }

  /** The current language: the stored one once loaded (never, in this app). */
  get selectedAppLanguage(): AppLanguage | undefined {
    const state = this.loadSelectedLanguage.state;
    return state.kind === 'data' ? state.value : undefined;
  }

  /** The language list, loading it when nobody held it. */
  availableLanguages(): AsyncValueHolder<AppLanguage[]> {
    this.available ??= new AsyncValueHolder(async () =>
      appLanguageRepositoryFor(this.appLanguageConfig).availableLanguages(),
    );
    return this.available;
  }

  retainAvailableLanguages(): void {
    this.users += 1;
  }

  /** Discarded a moment after the last user lets go, so an immediate remount keeps it. */
  releaseAvailableLanguages(): void {
    this.users -= 1;
    queueMicrotask(() => {
      if (this.users > 0 || !this.available) return;
      this.available.close();
      this.available = undefined;
    });
  }
}
