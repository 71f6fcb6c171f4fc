import { StateHolder } from '@/toolkit/state_holder';

export abstract class BannerState {}

export class BannerStateInitial extends BannerState {}

/** The strip's state holder; it only ever holds its initial state. */
export class BannerStateCubit extends StateHolder<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}
