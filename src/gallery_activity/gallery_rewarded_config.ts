export class GalleryRewardedConfig {
  /** Whether a rewarded ad guards the gallery. */
  constructor(readonly enabled: boolean) {}
}
