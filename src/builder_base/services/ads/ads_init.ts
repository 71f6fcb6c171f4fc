/** Every ad placement: initialises the ad network it uses, yielding true when that network is ready. */
export abstract class AdsInit {
  abstract initAdNetwork(): Promise<boolean>;
}

export abstract class BannerController extends AdsInit {}

// The spelling "Inster" is the framework's own name for this kind.
export abstract class InsterstitialController extends AdsInit {}

export abstract class NativeAdController extends AdsInit {}

export abstract class RewardedController extends AdsInit {}
