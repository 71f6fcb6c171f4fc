import type { EcommerceApiConfig } from './ecommerce_api_config';

/** The dependency-scope entry for e-commerce settings, overridden at startup (unset here). */
export class EcommerceSettings {
  constructor(readonly config: EcommerceApiConfig | undefined) {}
}
