import { platform } from '../../../platform';
import { clock } from '../../../toolkit/clock';
import type { Navigator } from '../../../toolkit/navigator/navigator';
import { DialogRoute } from '../../../toolkit/navigator/route';
import { forgetOnTestReset } from '../../../toolkit/single_instance';
import type { AppModel } from '../../models/app_model';
import type { RateAppConfig } from '../../models/rate_app_config';
import { defaultRatePromptMessage, RateDialog } from './rate_dialog';
import { RatePromptEngine, type RatePromptEvent } from './rate_prompt_engine';

/** Asks now and then for a rating: due a day after the first start, "MAYBE LATER" postpones by three days. */
export class RateApp {
  private static _instance: RateApp | undefined;

  static get instance(): RateApp {
    return (RateApp._instance ??= new RateApp());
  }

  static {
    forgetOnTestReset(() => {
      RateApp._instance = undefined;
    });
  }

  private constructor() {}

  private _rateApp: RatePromptEngine | undefined;
  private _config: RateAppConfig | undefined;
  private ready = false;
  /** Screens check after every build; a prompt already on screen is not opened again on top of itself. */
  private showing = false;

  /** Starts the engine without waiting for it. */
  init(appModel: AppModel): void {
    if (this._config || this._rateApp) throw new Error('RateApp.init was called twice');
    this._config = appModel.rateAppConfig;
    const engine = new RatePromptEngine(
      {
        preferencesPrefix: 'rateApp_',
        storeIdentifier: this._config.storeId,
        minDays: this._config.minDays,
        remindDays: this._config.remindDays,
        minLaunches: 0,
        remindLaunches: 0,
      },
      platform().preferences,
      clock,
    );
    this._rateApp = engine;
    void engine.init().then(() => {
      this.ready = true;
    });
  }

  get isStarted(): boolean {
    return this._config !== undefined;
  }

  /** Whether the engine has read its stored state. */
  get isReady(): boolean {
    return this.ready;
  }

  /** Shows the prompt over `navigator` when it is due. */
  showIfDue(navigator: Navigator): void {
    const config = this._config;
    const engine = this._rateApp;
    // A screen shown without the app root (a test, a preview) has no prompt to show.
    if (!config || !engine) return;
    // A screen built before the stored state is read asks nothing: the prompt comes with the
    // next screen built, never by itself over one the user has not touched yet.
    if (!this.ready || this.showing || !config.enabled || !engine.shouldOpenDialog) return;
    this.showing = true;
    void engine.callEvent('opened');
    const message = config.promptMessage || defaultRatePromptMessage;
    const route = new DialogRoute<RatePromptEvent>({
      builder: () => <RateDialog message={message} />,
      label: 'Rate app',
    });
    void navigator.push(route).then((answer) => this.onAnswer(engine, answer ?? 'maybeLater'));
  }

  private onAnswer(engine: RatePromptEngine, answer: RatePromptEvent): void {
    this.showing = false;
    void engine.callEvent(answer);
    if (answer === 'rate') void this.openStore(engine.storeUrl);
  }

  private async openStore(url: string): Promise<void> {
    const launcher = platform().urlLauncher;
    try {
      await launcher.launch(url);
    } catch (error) {
      await platform().crashReporting.captureException(error, 'Could not open the store page');
    }
  }
}
