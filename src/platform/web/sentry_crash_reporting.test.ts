/*
 * Exercises the crash reporter against the real Sentry SDK, with a transport that keeps error
 * events in an array in place of the network. Most tests go through a helper that builds a
 * reporter, runs init and waits for ready, then they report something and inspect the kept events.
 * The SDK's client is global, so it is closed after each test together with the reset of the
 * first-screen mark. The tests on a throwing runner and on a late start build their reporter
 * themselves, since they need another runner or control over when loading begins.
 */
import * as Sentry from '@sentry/browser';
import type { CrashEvent, CrashHint } from '../crash_reporting';
import { markFirstScreenDrawn, resetFirstScreenDrawnForTests } from '../page_settled';
import { SentryCrashReporting, beforeSendAdapter } from './sentry_crash_reporting';

// A DSN on the stand-in, as the development default gives it once on the page's own origin.
const dsn = `http://${'0123456789abcdef'.repeat(2)}@127.0.0.1:4173/1234567`;

interface SentEvent {
  event_id?: string;
  release?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  exception?: { values?: { value?: string; mechanism?: { handled?: boolean } }[] };
}

/**
 * A transport that keeps the error events of each envelope instead of sending them; each
 * request takes a few milliseconds, as a real one would.
 */
function recordingTransport() {
  const events: SentEvent[] = [];
  const transport: NonNullable<Sentry.BrowserOptions['transport']> = (options) =>
    Sentry.createTransport(options, async (request) => {
      // The delay makes waiting matter: a captureException that resolved without flushing would
      // leave the array empty when the test looks.
      await new Promise((resolve) => setTimeout(resolve, 20));
      const body = typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
      const lines = body.split('\n');
      for (let i = 1; i + 1 < lines.length; i += 2) {
        const header = JSON.parse(lines[i] ?? '{}') as { type?: string };
        if (header.type === 'event') events.push(JSON.parse(lines[i + 1] ?? '{}') as SentEvent);
      }
      return { statusCode: 200 };
    });
  return { events, transport };
}

// The hook the app installs: a text hint becomes the "activity" tag.
function activityTagHook(event: CrashEvent, hint?: CrashHint): CrashEvent {
  // A record hint or no hint leaves the event as it was; text gives a copy, so the tags already
  // set survive beside the new one.
  if (typeof hint !== 'string') return event;
  return { ...event, tags: { ...event.tags, activity: hint } };
}

describe('beforeSendAdapter', () => {
  const event = { type: undefined, event_id: 'e1', tags: { appId: 'x' } } as Sentry.ErrorEvent;

  // Columns: name, what EventHint.data holds, what the hook must receive. The SDK's integrations
  // may use the same field, so values that are not one of our hints must arrive as undefined.
  it.each<[string, unknown, CrashHint | undefined]>([
    ['a text hint', 'gallery_activity', 'gallery_activity'],
    ['a record hint', { 'Exception in ads initialization: ': 'boom' }, { 'Exception in ads initialization: ': 'boom' }],
    ['no hint (an uncaught error)', undefined, undefined],
    ['a foreign value an integration put there', { count: 3 }, undefined],
    ['a number', 7, undefined],
  ])('hands our hook %s', (_name, data, expected) => {
    const hook = vi.fn((e: CrashEvent) => e);
    // The undefined case passes a hint object with no data key, as for an error captured without a
    // hint.
    beforeSendAdapter(hook)(event, data === undefined ? {} : { data });
    expect(hook).toHaveBeenCalledWith(event, expected);
  });

  it('passes the hook’s answer back, including a drop', () => {
    // Null tells the SDK to drop the event, so the adapter must not turn it into anything else.
    expect(beforeSendAdapter(() => null)(event, {})).toBeNull();
    const changed = beforeSendAdapter(activityTagHook)(event, { data: 'dashboard_activity' });
    expect(changed).toMatchObject({ tags: { appId: 'x', activity: 'dashboard_activity' } });
  });
});

describe('SentryCrashReporting', () => {
  // The SDK loads once the app has drawn its first screen; here it has.
  beforeEach(() => markFirstScreenDrawn());
  afterEach(async () => {
    resetFirstScreenDrawnForTests();
    await Sentry.close(0);
  });

  async function started(options: { dsn: string; sampleRate?: number; allowLoopbackHttp?: boolean }) {
    const { events, transport } = recordingTransport();
    const reporting = new SentryCrashReporting({ transport, allowLoopbackHttp: options.allowLoopbackHttp ?? true });
    const appRunner = vi.fn();
    await reporting.init((o) => {
      o.dsn = options.dsn;
      o.release = 'com.example.app+2.0.0+1020@2.78.2';
      o.sampleRate = options.sampleRate ?? 1;
      o.beforeSend = activityTagHook;
    }, appRunner);
    // init returns without waiting for the SDK chunk, so ready is awaited before a test looks at
    // the client or at global functions.
    await reporting.ready;
    return { reporting, events, appRunner };
  }

  it('runs the app runner once the options are set', async () => {
    const { appRunner } = await started({ dsn });
    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(Sentry.getClient()?.getOptions().release).toBe('com.example.app+2.0.0+1020@2.78.2');
  });

  it('has handed the report to the transport when captureException resolves', async () => {
    const { reporting, events } = await started({ dsn });
    reporting.setUser('4108823');
    reporting.setTags({ appId: 'com.example.app', versionCode: '1020' });
    await reporting.captureException(new Error('listener failed'), 'Error when navigating to gallery_activity');
    // No flush is needed first: captureException itself waits for one, up to 1000 ms, and the
    // transport takes about 20 ms.
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      release: 'com.example.app+2.0.0+1020@2.78.2',
      user: { id: '4108823' },
      tags: { appId: 'com.example.app', versionCode: '1020', activity: 'Error when navigating to gallery_activity' },
    });
  });

  it('leaves no breadcrumb for a click (each cost a tap its time), but keeps those the app adds', async () => {
    const { reporting, events } = await started({ dsn });
    const button = document.createElement('button');
    document.body.append(button);
    // The button is in the document and the click is real, so DOM breadcrumbs, were they on, would
    // record it as ui.click.
    button.click();
    button.remove();
    reporting.addBreadcrumb({ category: 'navigation', message: '/gallery' });
    await reporting.captureException(new Error('after a tap'));
    const crumbs = (events[0] as { breadcrumbs?: { category?: string }[] } | undefined)?.breadcrumbs ?? [];
    const categories = crumbs.map((c) => c.category);
    expect(categories).toContain('navigation');
    expect(categories).not.toContain('ui.click');
  });

  it("leaves the page's listeners, timers and frame callbacks unwrapped (each wrapper cost every tap)", async () => {
    // The references are taken before init and compared by identity afterwards; the SDK's
    // BrowserApiErrors integration would replace these functions with wrappers.
    const listen = EventTarget.prototype.addEventListener;
    const timer = globalThis.setTimeout;
    const frame = globalThis.requestAnimationFrame;
    await started({ dsn });
    expect(EventTarget.prototype.addEventListener).toBe(listen);
    expect(globalThis.setTimeout).toBe(timer);
    expect(globalThis.requestAnimationFrame).toBe(frame);
  });

  it('adds no activity tag for a record hint', async () => {
    const { reporting, events } = await started({ dsn });
    await reporting.captureException(new Error('ads failed'), { 'Exception in ads initialization: ': 'ads failed' });
    expect(events[0]?.tags?.activity).toBeUndefined();
  });

  it('sends nothing with sample rate 0', async () => {
    // Zero must survive both defaults on its way: the helper uses ?? and init checks for
    // undefined, so neither mistakes 0 for a missing rate.
    const { reporting, events } = await started({ dsn, sampleRate: 0 });
    await reporting.captureException(new Error('dropped'));
    expect(events).toEqual([]);
  });

  // The three rows are http to loopback, https to another host, and http to another host. The
  // first is sent only while loopback http is allowed, the second in both settings, the third in
  // neither.
  it.each([
    // DSN, sent when the app runs from this machine, sent when it is deployed (https)
    [dsn, true, false],
    [dsn.replace('http:', 'https:').replace('127.0.0.1:4173', 'crash.example'), true, true],
    [dsn.replace('127.0.0.1:4173', 'crash.example'), false, false],
  ])('DSN %s: sent from this machine %s, deployed %s', async (address, fromLoopback, deployed) => {
    for (const [allowLoopbackHttp, sent] of [
      [true, fromLoopback],
      [false, deployed],
    ] as const) {
      const { reporting, events } = await started({ dsn: address, allowLoopbackHttp });
      await reporting.captureException(new Error('where to'));
      expect(events.length, `allowLoopbackHttp ${allowLoopbackHttp}`).toBe(sent ? 1 : 0);
      // The afterEach close comes too late for the second round, so each round closes its own
      // client before the next one sets up another.
      await Sentry.close(0);
    }
  });

  // The SDK is still loaded and set up, just without a DSN, so user and breadcrumb calls go
  // through as usual and captureException resolves.
  it('with an empty DSN sends nothing and does not throw', async () => {
    const { reporting, events, appRunner } = await started({ dsn: '' });
    expect(appRunner).toHaveBeenCalled();
    await expect(reporting.captureException(new Error('nowhere'), 'x')).resolves.toBeUndefined();
    reporting.setUser('1');
    reporting.addBreadcrumb({ category: 'navigation', data: { to: '/about' } });
    expect(events).toEqual([]);
  });

  // init catches what the runner throws and keeps it with the early errors, so init itself does
  // not reject and the error is reported once the SDK is in.
  it('reports an error the app runner throws as unhandled', async () => {
    const { events, transport } = recordingTransport();
    const reporting = new SentryCrashReporting({ transport });
    await reporting.init(
      (o) => {
        o.dsn = dsn;
        o.sampleRate = 1;
      },
      () => {
        throw new Error('runner broke');
      },
    );
    await reporting.ready;
    // Early errors are captured without a flush of their own, so ready can settle while the
    // transport is still busy.
    await Sentry.flush(1000);
    expect(events[0]?.exception?.values?.[0]).toMatchObject({ value: 'runner broke', mechanism: { handled: false } });
  });

  it('captures uncaught errors and unhandled rejections without a hint', async () => {
    const { events } = await started({ dsn });
    const uncaught = new Error('uncaught one');
    window.dispatchEvent(new ErrorEvent('error', { error: uncaught, message: 'Uncaught Error: uncaught one' }));
    // A plain Event given a reason takes the place of a PromiseRejectionEvent.
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = new Error('rejected one');
    window.dispatchEvent(rejection);
    await Sentry.flush(1000);
    // The SDK lists an error's causes before the error itself, so the last value is the one that
    // was thrown.
    expect(events.map((e) => e.exception?.values?.at(-1)?.value)).toEqual(['uncaught one', 'rejected one']);
    expect(events.every((e) => e.tags?.activity === undefined)).toBe(true);
  });

  it('loads the SDK only once started; what happened before is reported then, with the user and tags set meanwhile', async () => {
    const { events, transport } = recordingTransport();
    let start: (() => void) | undefined;
    // Keeps the start callback instead of calling it, so the test decides when the SDK begins to
    // load.
    const reporting = new SentryCrashReporting({ transport }, (go) => (start = go));
    const appRunner = vi.fn(() => {
      // Fired from inside the runner, which shows that init adds its early listeners before it
      // runs the app.
      window.dispatchEvent(
        new ErrorEvent('error', { error: new Error('early one'), message: 'Uncaught Error: early one' }),
      );
    });
    await reporting.init((o) => {
      o.dsn = dsn;
      o.sampleRate = 1;
      o.beforeSend = activityTagHook;
    }, appRunner);
    expect(appRunner).toHaveBeenCalledTimes(1);
    reporting.setUser('4108823');
    reporting.setTags({ appId: 'com.example.app' });
    reporting.addBreadcrumb({ category: 'navigation', data: { to: '/about' } });
    // Not awaited yet: the call waits for the SDK, which loads only after start is called below,
    // so awaiting here would hang.
    const handedOver = reporting.captureException(new Error('reported early'), 'gallery_activity');
    // Real time passes so that a load begun too early would have a chance to show itself.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(Sentry.getClient()).toBeUndefined();
    expect(events).toEqual([]);

    start?.();
    await handedOver;
    await Sentry.flush(1000);
    // Sorted so that the check does not depend on which report left first.
    expect(events.map((e) => e.exception?.values?.at(-1)?.value).sort()).toEqual(['early one', 'reported early']);
    // The early error happened before setUser and setTags were called, yet carries both, because
    // queued calls are applied before the kept errors are captured.
    expect(events.every((e) => e.user?.id === '4108823' && e.tags?.appId === 'com.example.app')).toBe(true);
    expect(
      events.find((e) => e.exception?.values?.at(-1)?.value === 'early one')?.exception?.values?.at(-1)?.mechanism
        ?.handled,
    ).toBe(false);
  });
});
