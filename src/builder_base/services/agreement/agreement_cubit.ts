/*
 * Turns two answers from the store, whether an agreement is enabled and whether it was given, into
 * the single state that the gate's listeners act on.
 */
import { StateHolder } from '@/toolkit/state_holder';
import type { AgreementDao } from './agreement_dao';
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementRequiredState,
  type AgreementState,
} from './agreement_state';

/** The terms-agreement gate's state: decided once at start. */
export class AgreementCubit extends StateHolder<AgreementState> {
  constructor(private readonly dao: AgreementDao) {
    super(new AgreementInitialState());
  }

  async init(): Promise<void> {
    let enabled: boolean;
    try {
      enabled = await this.dao.isAgreementEnabled();
    } catch {
      // A store that cannot answer must not lock the user out.
      enabled = false;
    }
    if (!enabled) {
      this.emit(new AgreementDisabledState());
      return;
    }
    // With the agreement enabled, a yes here ends in the same disabled state as no agreement at
    // all; a no gives the required state.
    this.emit((await this.dao.hasAgreed()) ? new AgreementDisabledState() : new AgreementRequiredState());
  }

  /**
   * Records first, so a failed write rejects here and leaves the state as it was.
   */
  async agreed(): Promise<void> {
    await this.dao.recordAgreed();
    this.emit(new AgreementDisabledState());
  }

  async onPromptClosed(): Promise<void> {
    await this.dao.recordPromptClosed();
  }
}
