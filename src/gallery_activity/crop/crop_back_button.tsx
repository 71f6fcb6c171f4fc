import type { ReactNode } from 'react';
import { IconButton } from '../../toolkit/icon_button';
import { CloseIcon } from '../../toolkit/icons/close_icon';
import { useProvided } from '../../toolkit/scope';
import { CropCubit } from './crop_cubit';

/** The crop screen's leading control: back to the pages, nothing saved. */
export function CropBackButton(): ReactNode {
  const cubit = useProvided(CropCubit);
  return (
    <IconButton label="Close" onPress={() => cubit.cancelCropping()}>
      <CloseIcon />
    </IconButton>
  );
}
