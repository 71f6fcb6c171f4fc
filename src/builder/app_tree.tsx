import { StrictMode, type ReactNode } from 'react';
import type { AppModel } from '../builder_base/models/app_model';
import { EcommerceSettings } from '../builder_base/models/ecommerce_settings';
import type { AppointmentRepository } from '../builder_base/services/dormant/appointment_repository';
import { Provide } from '../toolkit/scope';
import { MyApp } from './my_app';

export interface AppTreeProps {
  readonly appModel: AppModel;
  readonly appointmentRepository: AppointmentRepository;
}

/**
 * Everything the start-up renders. The build renders the same tree into index.html, so the
 * first screen the page shows and the app's own first render cannot drift apart.
 */
export function AppTree({ appModel, appointmentRepository }: AppTreeProps): ReactNode {
  return (
    <StrictMode>
      <Provide token={EcommerceSettings} value={new EcommerceSettings(appModel.ecommerceApiConfig)}>
        <MyApp appModel={appModel} appointmentRepository={appointmentRepository} />
      </Provide>
    </StrictMode>
  );
}
