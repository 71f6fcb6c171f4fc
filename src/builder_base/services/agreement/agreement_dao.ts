/** Where the user's agreement would be kept; this app enables no agreement. */
export interface AgreementDao {
  isAgreementEnabled(): Promise<boolean>;
  hasAgreed(): Promise<boolean>;
  recordAgreed(): Promise<void>;
  recordPromptClosed(): Promise<void>;
}

export class AgreementDaoImpl implements AgreementDao {
  async isAgreementEnabled(): Promise<boolean> {
    return false;
  }

  async hasAgreed(): Promise<boolean> {
    return false;
  }

  async recordAgreed(): Promise<void> {}

  async recordPromptClosed(): Promise<void> {}
}
