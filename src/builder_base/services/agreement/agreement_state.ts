export abstract class AgreementState {}

/** Before the gate has decided. */
export class AgreementInitialState extends AgreementState {}

/** No agreement is required: the gate never shows anything. */
export class AgreementDisabledState extends AgreementState {}

/** The user has to agree now. */
export class AgreementRequiredState extends AgreementState {}

/** A further agreement dialog is due. */
export class AgreementPromptState extends AgreementState {}
