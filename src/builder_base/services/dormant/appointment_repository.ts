import type { SimplybookApiConfig } from '../../models/simplybook_api_config';

/** Appointment booking is part of the framework but switched off here; these only need to exist. */
export class AppointmentCache {
  readonly entries = new Map<string, unknown>();
}

export class AppointmentRepository {
  constructor(
    readonly cache: AppointmentCache,
    readonly config: SimplybookApiConfig,
  ) {}
}
