import type { Http } from '@/platform/http';
import { StateHolder } from '@/toolkit/state_holder';
import type { NavigatorObserver } from '@/toolkit/navigator/navigator';
import type { AdReporter } from '../ad_reporter/ad_reporter';

// Framework features this app does not use. The root provides them with disabled defaults
// so that lookups succeed; nothing acts on them.

export class GlobalAudioPlayerState {}
export class GlobalAudioPlayerCubit extends StateHolder<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }
}

export class GlobalAppointmentState {}
export class GlobalAppointmentCubit extends StateHolder<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}

export class GamificationDisabledState {}
export class GamificationCubit extends StateHolder<GamificationDisabledState> {
  constructor(
    readonly httpClient: Http,
    readonly adReporter: AdReporter,
  ) {
    super(new GamificationDisabledState());
  }
}

/** Would pause a global audio player on route changes. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly player: () => GlobalAudioPlayerCubit) {}
  didPush(): void {}
  didPop(): void {}
}

/** Would tell HTML5-game pages about route changes. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  readonly subscribers = new Map<unknown, Set<unknown>>();
  didPush(): void {}
  didPop(): void {}
}
