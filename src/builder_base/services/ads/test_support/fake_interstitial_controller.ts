/*
 * Gives the tests a placement with no SDK behind it: requests only change flags and counters.
 * Nothing finishes a load or reports a close by itself, so the test does that through ready() and
 * the manager's callbacks.
 */
import { InsterstitialController, type InterstitialListener } from '../ads_init';

/** A placement whose state the test sets directly; records load and show requests. */
export class FakeInterstitialController extends InsterstitialController {
  _listener: InterstitialListener | undefined;
  loaded = false;
  loading = false;
  loadCalls = 0;
  showCalls = 0;
  dismissCalls = 0;

  constructor(readonly name: string) {
    super();
  }

  override async initAdNetwork(): Promise<boolean> {
    return true;
  }

  override load(): void {
    this.loadCalls += 1;
    this.loading = true;
  }

  override show(): void {
    this.showCalls += 1;
    this.loaded = false;
  }

  override dismiss(): void {
    this.dismissCalls += 1;
  }

  /**
   * Returns the controller itself, so it can be created and made ready in one expression.
   */
  ready(): this {
    this.loaded = true;
    this.loading = false;
    return this;
  }
}
