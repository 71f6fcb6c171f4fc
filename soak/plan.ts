/** What one soak run does, and the goals it is held to. */
export interface SoakPlan {
  /** Screen changes (dashboard, gallery, pager), each push and each back counted once. */
  readonly navigations: number;
  readonly crops: number;
  /** Every how many crops the location dialog is dismissed instead of answered. */
  readonly dismissEvery: number;
  readonly shares: number;
  readonly swipes: number;
  /** The interstitial spacing the stand-in's ping answer asks for, in ms. */
  readonly interstitialDelayMs: number;
  /** Largest heap change allowed between the warmed-up start and the end, in %. */
  readonly heapTolerancePercent: number;
}

export const soakPlan: SoakPlan = {
  navigations: 1000,
  crops: 100,
  dismissEvery: 5,
  shares: 100,
  swipes: 200,
  interstitialDelayMs: 2000,
  heapTolerancePercent: 20,
};

/** One round trip: dashboard, gallery, pager, back to the gallery, back to the dashboard. */
export const navigationsPerCycle = 4;

/** What a cycle does while the pager is open. */
export interface CycleWork {
  readonly swipe: boolean;
  readonly crop: boolean;
  readonly share: boolean;
}

/**
 * Spreads the crops, shares and swipes evenly over the cycles, so that every screen is visited
 * between them rather than all crops in one block.
 */
export function cycleWork(plan: SoakPlan, cycle: number, cycles: number): CycleWork {
  // `phase` shifts a kind of work by part of its period, so crops and shares fall in different cycles.
  const due = (total: number, phase = 0) => {
    const at = (c: number) => Math.floor((c * total) / cycles + phase);
    return at(cycle + 1) > at(cycle);
  };
  return { swipe: due(plan.swipes), crop: due(plan.crops), share: due(plan.shares, 0.5) };
}
