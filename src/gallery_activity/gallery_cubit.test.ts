/*
 * Exercises GalleryCubit without any UI: which states its loads and refreshes emit, and when the
 * connectivity watch starts, fires and ends. A scripted repository supplies pages or errors by
 * call order, the fake connectivity counts listeners and online checks, and a recording log shows
 * which failures are logged. Where a test needs a starting state, it reaches it first and attaches
 * record afterwards, so the list holds just the transitions under test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContentSourceResponse } from '../content_source/content_source_response';
import { GalleryRepository } from '../content_source/gallery_repository';
import { Photo } from '../gallery_utilities/photo';
import { FakeConnectivity } from '../platform/fakes/fake_connectivity';
import { HttpTimeoutError, NetworkError } from '../platform/http';
import { RecordingLog } from '../platform/fakes/recording_log';
import { setDiagnosticLogSink, silentLog } from '../toolkit/logs';
import { GalleryCubit } from './gallery_cubit';
import { galleryMessages as m } from './gallery_messages';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  type GalleryState,
} from './gallery_state';

/**
 * The number is padded to 13 digits: photo(3) has the file file_0000000000003.jpg and the text
 * "Images (3)". Calls with the same number give equal but distinct objects.
 */
const photo = (n: number) =>
  new Photo(`downloaded_assets/g/file_${String(n).padStart(13, '0')}.jpg`, `Images (${n})`, '', `Images (${n}).jpg`);
const two = [photo(1), photo(2)];

type Answer = readonly Photo[] | Error;

/** Answers each fetch with the next queued answer (the last one repeats). */
class ScriptedRepository extends GalleryRepository {
  fetches = 0;
  constructor(private readonly answers: Answer[]) {
    super();
  }
  override async fetchFirstPage() {
    // The index stops at the last answer: with three answers, calls 3 and 4 both take index 2.
    const answer = this.answers[Math.min(this.fetches++, this.answers.length - 1)]!;
    if (answer instanceof Error) throw answer;
    return new ContentSourceResponse<Photo>(answer);
  }
}

/**
 * Carries the real failure as its cause, for the chain that isNetworkFailure follows through at
 * most five errors.
 */
class WrappedClientError extends Error {
  constructor(cause: unknown) {
    super('client failed', { cause });
  }
}

/**
 * Collects states emitted from this call on; the state the cubit is already in is not added.
 */
function record(cubit: GalleryCubit): GalleryState[] {
  const seen: GalleryState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

let log: RecordingLog;
beforeEach(() => {
  log = new RecordingLog();
  setDiagnosticLogSink(log.sink);
});
afterEach(() => setDiagnosticLogSink(silentLog));

/**
 * Built from the same message entries the cubit uses, so rewording a text keeps the tests valid
 * while confusing one kind of failure with another breaks them.
 */
const networkFailure = new GalleryFirstPageFailure(m.networkErrorTitle, m.networkErrorMessage);
const otherFailure = new GalleryFirstPageFailure(m.errorTitle, m.errorMessage);
const emptyFailure = new GalleryFirstPageFailure(m.emptyTitle, m.emptyMessage);

describe('GalleryCubit transitions', () => {
  it('starts in GalleryFirstPageInitial with no photos and no watch', () => {
    const cubit = new GalleryCubit(new ScriptedRepository([two]), new FakeConnectivity());
    expect(cubit.state).toEqual(new GalleryFirstPageInitial());
    expect(cubit.photos).toEqual([]);
    expect(cubit.isWatchingConnectivity).toBe(false);
  });

  it('starts loaded with a first page known before any fetch, and refreshes from the repository', async () => {
    const repository = new ScriptedRepository([[photo(3)]]);
    const cubit = new GalleryCubit(repository, new FakeConnectivity(), undefined, two);
    expect(cubit.state).toEqual(new GalleryFirstPageLoaded(two));
    // The given array itself is kept, not a copy, and the constructor fetches nothing.
    expect(cubit.photos).toBe(two);
    expect(repository.fetches).toBe(0);
    await cubit.refreshPage();
    expect(cubit.state).toEqual(new GalleryFirstPageLoaded([photo(3)]));
  });

  // The columns are the case name, the fetch's answer, the final state and whether anything is
  // logged. An empty page ends in a failure state without an exception, so it is not logged, and
  // neither are network failures. The last row shows that the kind of error decides, not the words
  // in its message.
  it.each<[string, Answer, GalleryState, boolean]>([
    ['photos', two, new GalleryFirstPageLoaded(two), false],
    ['nothing', [], emptyFailure, false],
    ['a time-out', new HttpTimeoutError('u', 5), networkFailure, false],
    ['a socket error', new NetworkError('u'), networkFailure, false],
    ['a socket error wrapped by a client', new WrappedClientError(new NetworkError('u')), networkFailure, false],
    ['another error', new Error('broken'), otherFailure, true],
    ['an error whose text only mentions the network', new Error('NetworkError: socket timeout'), otherFailure, true],
  ])('loadFirstPage with a fetch delivering %s', async (_name, answer, end, logged) => {
    const connectivity = new FakeConnectivity();
    const cubit = new GalleryCubit(new ScriptedRepository([answer]), connectivity);
    const seen = record(cubit);
    await cubit.loadFirstPage();
    expect(seen).toEqual([new GalleryFirstPageLoading(), end]);
    expect(log.messages().length > 0).toBe(logged);
    // Even a network failure leaves no listener here, because only refreshPage starts the watch.
    expect(connectivity.listenerCount).toBe(0);
  });

  // The last column tells whether the connectivity watch runs afterwards, which is so for network
  // failures alone. An empty page replaces the photos and ends in the first-page failure, while an
  // exception keeps the earlier photos in a GalleryRefreshError.
  it.each<[string, Answer, GalleryState, boolean]>([
    ['photos', two, new GalleryFirstPageLoaded(two), false],
    ['nothing', [], emptyFailure, false],
    [
      'a time-out',
      new HttpTimeoutError('u', 5),
      new GalleryRefreshError(m.networkErrorTitle, m.networkErrorMessage, [photo(9)]),
      true,
    ],
    [
      'a socket error',
      new NetworkError('u'),
      new GalleryRefreshError(m.networkErrorTitle, m.networkErrorMessage, [photo(9)]),
      true,
    ],
    ['another error', new Error('broken'), new GalleryRefreshError(m.errorTitle, m.errorMessage, [photo(9)]), false],
  ])('refreshPage with a fetch delivering %s', async (_name, answer, end, watches) => {
    // The first answer sets up the page holding photo(9), which the loading and error states must
    // carry; the second is the case under test.
    const cubit = new GalleryCubit(new ScriptedRepository([[photo(9)], answer]), new FakeConnectivity());
    await cubit.loadFirstPage();
    const seen = record(cubit);
    await cubit.refreshPage();
    expect(seen).toEqual([new GalleryRefreshLoading([photo(9)]), end]);
    expect(cubit.isWatchingConnectivity).toBe(watches);
  });

  it('a failed fetch keeps the photos of the last successful one', async () => {
    const cubit = new GalleryCubit(
      new ScriptedRepository([two, new Error('x'), new NetworkError('u')]),
      new FakeConnectivity(),
    );
    await cubit.loadFirstPage();
    await cubit.refreshPage();
    // fetch assigns the photos only after the repository has answered, so an exception leaves the
    // former array in place.
    expect(cubit.photos).toBe(two);
    await cubit.loadFirstPage();
    expect(cubit.photos).toBe(two);
    expect(cubit.state).toEqual(networkFailure);
  });

  it('a refresh after a failed first load starts from an empty list', async () => {
    const cubit = new GalleryCubit(new ScriptedRepository([new Error('x'), two]), new FakeConnectivity());
    await cubit.loadFirstPage();
    const seen = record(cubit);
    await cubit.refreshPage();
    // The failed load never assigned any photos, so the refresh carries the initial empty list.
    expect(seen[0]).toEqual(new GalleryRefreshLoading([]));
  });

  it('loading the same list again emits nothing new after the loading state', async () => {
    const cubit = new GalleryCubit(new ScriptedRepository([two, [photo(1), photo(2)]]), new FakeConnectivity());
    await cubit.loadFirstPage();
    const loaded = cubit.state;
    const seen = record(cubit);
    await cubit.refreshPage();
    // A loaded state still follows the loading state, although the second page holds equal photos
    // in new objects.
    expect(seen).toEqual([new GalleryRefreshLoading(two), new GalleryFirstPageLoaded(two)]);
    expect(loaded).toEqual(cubit.state);
  });

  it('overlapping loads each emit their own result; the last one stands', async () => {
    let release!: (r: ContentSourceResponse<Photo>) => void;
    const slow = new (class extends GalleryRepository {
      calls = 0;
      override fetchFirstPage() {
        this.calls += 1;
        // The refresh reaches the repository before its first suspension, so it is call 1 and sets
        // release; the load that follows is call 2 and answers at once. The results thus arrive in
        // reverse order of the calls, and the older refresh, finishing last, replaces photo(3)
        // with its own two photos.
        if (this.calls === 1) return new Promise<ContentSourceResponse<Photo>>((r) => (release = r));
        return Promise.resolve(new ContentSourceResponse<Photo>([photo(3)]));
      }
    })();
    const cubit = new GalleryCubit(slow, new FakeConnectivity());
    const refresh = cubit.refreshPage();
    await cubit.loadFirstPage();
    expect(cubit.state).toEqual(new GalleryFirstPageLoaded([photo(3)]));
    release(new ContentSourceResponse<Photo>(two));
    await refresh;
    expect(cubit.state).toEqual(new GalleryFirstPageLoaded(two));
  });
});

describe('GalleryCubit connectivity watch', () => {
  // Brings a cubit to the point where its watch runs: the load delivers two photos, then the
  // refresh fails for want of network. Later fetches repeat that network error. Errors the cubit
  // would by default rethrow from a microtask are collected in uncaught instead.
  async function watching(connectivity = new FakeConnectivity(), uncaught: unknown[] = []) {
    const cubit = new GalleryCubit(new ScriptedRepository([two, new NetworkError('u')]), connectivity, (e) =>
      uncaught.push(e),
    );
    await cubit.loadFirstPage();
    await cubit.refreshPage();
    return cubit;
  }
  // A timer callback runs after the pending microtasks, which gives confirmOnline time to await
  // its check and emit.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('a failed first load never starts the watch', async () => {
    const connectivity = new FakeConnectivity();
    const cubit = new GalleryCubit(new ScriptedRepository([new NetworkError('u')]), connectivity);
    await cubit.loadFirstPage();
    connectivity.emit('wifi');
    await settle();
    // Without a watch nobody listens, so the notification does not even lead to a check.
    expect(connectivity.checks).toBe(0);
    expect(cubit.state).toEqual(networkFailure);
  });

  it.each(['wifi', 'mobile'] as const)(
    '%s with the network really back emits GalleryConnectionRestored once and ends the watch',
    async (kind) => {
      const connectivity = new FakeConnectivity();
      const cubit = await watching(connectivity);
      connectivity.emit(kind);
      await settle();
      expect(cubit.state).toEqual(new GalleryConnectionRestored(two));
      // The subscription ends with the first confirmed return, so further notifications do nothing
      // until another refresh fails for want of network.
      expect(connectivity.listenerCount).toBe(0);
      expect(cubit.isWatchingConnectivity).toBe(false);
    },
  );

  it.each(['none', 'ethernet', 'other'] as const)('%s is ignored without a check', async (kind) => {
    const connectivity = new FakeConnectivity();
    const cubit = await watching(connectivity);
    connectivity.emit(kind);
    await settle();
    // The listener filters by kind before it asks isReallyOnline, so these notifications cost no
    // lookup.
    expect(connectivity.checks).toBe(0);
    expect(cubit.state).toBeInstanceOf(GalleryRefreshError);
  });

  it('a check failing for want of network keeps watching; the next notification is tried again', async () => {
    const connectivity = new FakeConnectivity();
    // The negative answer serves one check; the second notification gets a positive one without
    // another call here.
    connectivity.answerChecks(false);
    const cubit = await watching(connectivity);
    connectivity.emit('wifi');
    await settle();
    expect(cubit.state).toBeInstanceOf(GalleryRefreshError);
    // A negative check returns before stopWatching, which is what leaves the subscription in place
    // for the next notification.
    expect(cubit.isWatchingConnectivity).toBe(true);
    connectivity.emit('mobile');
    await settle();
    expect(connectivity.checks).toBe(2);
    expect(cubit.state).toEqual(new GalleryConnectionRestored(two));
  });

  it('any other check failure goes to uncaught-error reporting and the watch keeps running', async () => {
    const connectivity = new FakeConnectivity();
    const fault = new RangeError('resolver broke');
    connectivity.answerChecks(fault);
    const uncaught: unknown[] = [];
    const cubit = await watching(connectivity, uncaught);
    connectivity.emit('wifi');
    await settle();
    // The very error object is handed on, and confirmOnline returns without emitting or
    // unsubscribing.
    expect(uncaught).toEqual([fault]);
    expect(cubit.isWatchingConnectivity).toBe(true);
  });

  it('two failed refreshes leave exactly one watch', async () => {
    const connectivity = new FakeConnectivity();
    const cubit = await watching(connectivity);
    await cubit.refreshPage();
    // watchConnectivity drops the old subscription before adding its own; otherwise the count
    // would be 2 and one notification would start two checks.
    expect(connectivity.listenerCount).toBe(1);
  });

  it('a later successful refresh does not end the watch', async () => {
    const connectivity = new FakeConnectivity();
    const cubit = new GalleryCubit(new ScriptedRepository([two, new NetworkError('u'), two]), connectivity);
    await cubit.loadFirstPage();
    await cubit.refreshPage();
    await cubit.refreshPage();
    // The success path of refreshPage never touches the subscription, so the restored state can
    // still arrive over a freshly loaded grid.
    expect(cubit.isWatchingConnectivity).toBe(true);
    connectivity.emit('wifi');
    await settle();
    expect(cubit.state).toEqual(new GalleryConnectionRestored(two));
  });

  it('restored after the state became GalleryFirstPageFailure carries an empty list', async () => {
    const connectivity = new FakeConnectivity();
    const cubit = new GalleryCubit(new ScriptedRepository([two, new NetworkError('u'), new Error('x')]), connectivity);
    await cubit.loadFirstPage();
    await cubit.refreshPage();
    // The third answer fails this load, which changes the state but leaves the watch running. The
    // restored state copies its photos from the current state, here an empty list, and not from
    // cubit.photos, which still holds two.
    await cubit.loadFirstPage();
    connectivity.emit('wifi');
    await settle();
    expect(cubit.state).toEqual(new GalleryConnectionRestored([]));
  });

  it('close ends the watch and nothing is emitted afterwards', async () => {
    const connectivity = new FakeConnectivity();
    const cubit = await watching(connectivity);
    // Attached before close, so anything emitted during or after closing would show up.
    const seen = record(cubit);
    cubit.close();
    expect(connectivity.listenerCount).toBe(0);
    connectivity.emit('wifi');
    await settle();
    expect(seen).toEqual([]);
  });

  it('a check answering after close emits nothing', async () => {
    let answer!: (online: boolean) => void;
    const connectivity = new FakeConnectivity();
    // Holds the online check open until the test answers it, so that close can fall between the
    // notification and the result.
    connectivity.isReallyOnline = () => new Promise<boolean>((r) => (answer = r));
    const cubit = await watching(connectivity);
    connectivity.emit('wifi');
    cubit.close();
    // By now close has cleared the stored subscription. It no longer matches the one confirmOnline
    // was started with, so even a positive answer is dropped and the refresh error stands.
    answer(true);
    await settle();
    expect(cubit.state).toBeInstanceOf(GalleryRefreshError);
  });
});
