import { markFirstScreenDrawn, resetFirstScreenDrawnForTests, whenPageSettled } from './page_settled';

describe('whenPageSettled', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    markFirstScreenDrawn();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    resetFirstScreenDrawnForTests();
  });

  function loading(): () => void {
    const state = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    return () => {
      state.mockReturnValue('complete');
      dispatchEvent(new Event('load'));
    };
  }

  it('waits for the load event, then for the page to be idle, and runs once', () => {
    const finishLoading = loading();
    const work = vi.fn();
    whenPageSettled(work);
    vi.advanceTimersByTime(4000);
    expect(work).not.toHaveBeenCalled();
    finishLoading();
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs after the longest wait when the page never finishes loading (a picture that hangs)', () => {
    loading();
    const work = vi.fn();
    whenPageSettled(work, 5000);
    vi.advanceTimersByTime(4999);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('on a page already loaded, runs when idle', () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('complete');
    const work = vi.fn();
    whenPageSettled(work);
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('on a loaded page, waits for the app to draw its first screen (the page itself painted one long before)', () => {
    resetFirstScreenDrawnForTests();
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('complete');
    const work = vi.fn();
    whenPageSettled(work);
    vi.advanceTimersByTime(3000);
    expect(work).not.toHaveBeenCalled();
    markFirstScreenDrawn();
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs after the longest wait when the app never draws', () => {
    resetFirstScreenDrawnForTests();
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('complete');
    const work = vi.fn();
    whenPageSettled(work, 5000);
    vi.advanceTimersByTime(5000);
    expect(work).toHaveBeenCalledTimes(1);
    markFirstScreenDrawn();
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
