import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTempFiles } from '../../platform/fakes/fake_temp_files';
import { setDiagnosticLogSink, silentLog } from '../../toolkit/logs';
import { Provide } from '../../toolkit/scope';
import { CropButton } from './crop_button';
import { CropController } from './crop_controller';
import { CropCubit } from './crop_cubit';
import { CroppingError, cropMessages } from './crop_state';

beforeEach(() => setDiagnosticLogSink(silentLog));
afterEach(() => setDiagnosticLogSink(silentLog));

describe('CropButton', () => {
  it('without an attached crop view ends in CroppingError instead of a spinner that never ends', async () => {
    const cubit = new CropCubit(new FakeTempFiles('/cache'));
    render(
      <Provide token={CropCubit} value={cubit}>
        <CropButton controller={new CropController()} />
      </Provide>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    expect(cubit.state).toEqual(new CroppingError(cropMessages.failed));
  });
});
