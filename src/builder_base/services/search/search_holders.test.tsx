/*
 * Tests search from its state holders outward: the bar's bloc and focus handle, the query cubit,
 * title shortening, the results view and the bar widget's handling of back. The bloc tests attach
 * plain DOM inputs to the focus node. The widget tests render under a real Navigator and pass
 * their own bloc through HolderScope, so a test can send events from outside and read the state
 * the widget leaves behind.
 */
import { act, render, screen } from '@testing-library/react';
import { GalleryModel } from '../../../gallery_activity/gallery_model';
import { Navigator } from '../../../toolkit/navigator/navigator';
import { NavigatorView } from '../../../toolkit/navigator/navigator_view';
import { HolderScope } from '../../../toolkit/scope';
import { fixtureGalleries } from '../../../test/fixture_app/fixture_app';
import { SearchBarWidget } from '../../widgets/app_bar/search_bar_widget';
import { resultTitle } from './result_title';
import { SearchBarBloc } from './search_bar_bloc';
import { CloseSearchBarEvent, OpenSearchBarEvent, SearchBarClosedState, SearchBarOpenState } from './search_bar_state';
import { SearchQueryCubit } from './search_query_cubit';
import { SearchQueryEmpty, SearchResult, showsSearchResults } from './search_query_state';
import { SearchResultsView } from './search_results_view';

describe('SearchBarBloc', () => {
  it('opens and closes with one focus handle, taking and releasing focus', () => {
    const bloc = new SearchBarBloc();
    const field = document.createElement('input');
    // The node focuses only an element that is connected to the document, so a detached input
    // would leave the request waiting.
    document.body.append(field);
    const node = bloc.state.focusNode;
    node.attach(field);
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);

    bloc.add(new OpenSearchBarEvent());
    expect(bloc.state).toBeInstanceOf(SearchBarOpenState);
    // toBe checks identity: a new node here would lose the attached field.
    expect(bloc.state.focusNode).toBe(node);
    expect(document.activeElement).toBe(field);

    bloc.add(new CloseSearchBarEvent());
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    expect(bloc.state.focusNode).toBe(node);
    expect(document.activeElement).not.toBe(field);
    field.remove();
  });

  it('closing a closed bar emits nothing and only releases focus', () => {
    const bloc = new SearchBarBloc();
    const field = document.createElement('input');
    document.body.append(field);
    bloc.state.focusNode.attach(field);
    // Focus is given directly, so the bar is still closed while its field holds focus. The close
    // event must then release focus although there is no change of state to announce.
    field.focus();
    const heard: unknown[] = [];
    bloc.subscribe((s) => heard.push(s));
    bloc.add(new CloseSearchBarEvent());
    expect(heard).toEqual([]);
    expect(document.activeElement).not.toBe(field);
    field.remove();
  });

  it('releases its focus handle when closed', () => {
    const bloc = new SearchBarBloc();
    const node = bloc.state.focusNode;
    bloc.close();
    const field = document.createElement('input');
    document.body.append(field);
    // A disposed node still accepts an element, but requestFocus returns early, so the field stays
    // unfocused.
    node.attach(field);
    node.requestFocus();
    expect(document.activeElement).not.toBe(field);
    field.remove();
  });
});

describe('SearchQueryCubit', () => {
  it('starts empty and shows the results view only for results and errors', () => {
    const cubit = new SearchQueryCubit();
    expect(cubit.state).toEqual(new SearchQueryEmpty());
    expect(showsSearchResults(cubit.state)).toBe(false);
    // An empty list that is still loading already counts as results to show; only the cleared
    // state hides the view.
    cubit.showResults([], true);
    expect(showsSearchResults(cubit.state)).toBe(true);
    cubit.showError();
    expect(showsSearchResults(cubit.state)).toBe(true);
    cubit.clear();
    expect(showsSearchResults(cubit.state)).toBe(false);
  });
});

describe('result titles', () => {
  // Seventy characters pass unchanged. Seventy-one become 69 plus three dots, 72 in all, so a
  // shortened title can be longer than the original.
  it.each([
    ['x'.repeat(70), 'x'.repeat(70)],
    ['x'.repeat(71), `${'x'.repeat(69)}...`],
    ['Gallery 1', 'Gallery 1'],
  ])('%s', (title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});

/**
 * Browser history is off here; the browser back test renders its own view because it needs the
 * history entries.
 */
function inNavigator(content: () => React.ReactNode): Navigator {
  const navigator = new Navigator({ routes: { '/': content }, initialRoute: '/' });
  render(<NavigatorView navigator={navigator} browserHistory={false} />);
  return navigator;
}

describe('SearchResultsView', () => {
  const gallery = (): GalleryModel => fixtureGalleries()[0]!;

  // A null text means the row checks only the spinner.
  it.each([
    ['an error', (c: SearchQueryCubit) => c.showError(), 'Error retrieving search data', false],
    ['loading without results', (c: SearchQueryCubit) => c.showResults([], true), null, true],
    ['no results', (c: SearchQueryCubit) => c.showResults([], false), 'No matches found', false],
  ])('shows %s', (_case, drive, text, spinner) => {
    const cubit = new SearchQueryCubit();
    // The state is set before rendering and read once from the cubit; the view under test gets it
    // as a plain prop.
    drive(cubit);
    inNavigator(() => <SearchResultsView state={cubit.state} form="scaffold" />);
    if (text) expect(screen.getByText(text)).toBeVisible();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(spinner ? 1 : 0);
  });

  it.each(['scaffold', 'dashboard'] as const)('%s form: a progress bar above the results while loading', (form) => {
    const cubit = new SearchQueryCubit();
    cubit.showResults([new SearchResult(gallery())], true);
    inNavigator(() => <SearchResultsView state={cubit.state} form={form} />);
    const bar = screen.getByRole('progressbar');
    const row = screen.getByRole('button', { name: 'Harbour' });
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit means the row comes after the
    // bar in the document.
    expect(bar.compareDocumentPosition(row) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('SearchBarWidget back handling', () => {
  it('a back press while open closes the bar and keeps the screen; the next one leaves', async () => {
    const bloc = new SearchBarBloc();
    // A page beneath the one with the bar lets leaving show as the route count falling from 2 to
    // 1.
    const navigator = inNavigator(() => <p>home</p>);
    void navigator.push(
      new (await import('../../../toolkit/navigator/route')).PageRoute({
        builder: () => (
          <HolderScope token={SearchBarBloc} create={() => bloc}>
            <SearchBarWidget onSearch={() => {}} barHeight={56} />
          </HolderScope>
        ),
      }),
    );
    // Lets the pushed page mount, so the widget is there to answer the back press before the bar
    // opens.
    await act(async () => {});
    act(() => bloc.add(new OpenSearchBarEvent()));
    await act(async () => {
      // True says the back press was used up, although no route was popped: the two checks below
      // find the bar closed and both routes in place.
      expect(await navigator.handleBack()).toBe(true);
    });
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    expect(navigator.routes).toHaveLength(2);
    await act(async () => {
      await navigator.handleBack();
    });
    expect(navigator.routes).toHaveLength(1);
  });

  it('browser back on the first screen closes the open bar instead of leaving the app', async () => {
    const bloc = new SearchBarBloc();
    const navigator = new Navigator({
      routes: {
        '/': () => (
          <HolderScope token={SearchBarBloc} create={() => bloc}>
            <SearchBarWidget onSearch={() => {}} barHeight={56} />
          </HolderScope>
        ),
      },
      initialRoute: '/',
    });
    const { unmount } = render(<NavigatorView navigator={navigator} />);
    const depth = () => (window.history.state as { depth: number }).depth;
    expect(depth()).toBe(0);
    act(() => bloc.add(new OpenSearchBarEvent()));
    // Opening the bar adds a history entry above the first screen's, taking the depth from 0 to 1.
    // The back press uses that entry up, so the app is not left.
    expect(depth()).toBe(1);

    // history.back() works asynchronously, so the listener is registered first and its event
    // awaited inside act, where the resulting state change can render.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await act(async () => {
      await popped;
    });
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    expect(navigator.routes).toHaveLength(1);
    // Closed, the bar gives up its spare entry: the next back leaves from the first screen's entry.
    await expect.poll(depth).toBe(0);
    unmount();
  });

  it('closing empties the field and queries once more with the empty text', async () => {
    const bloc = new SearchBarBloc();
    const queries: string[] = [];
    inNavigator(() => (
      <HolderScope token={SearchBarBloc} create={() => bloc}>
        <SearchBarWidget onSearch={(q) => queries.push(q)} barHeight={56} />
      </HolderScope>
    ));
    act(() => bloc.add(new OpenSearchBarEvent()));
    const field = screen.getByRole('searchbox', { name: 'Search' }) as HTMLInputElement;
    const { fireEvent } = await import('@testing-library/react');
    fireEvent.change(field, { target: { value: 'waves' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // Typing queries 'waves', the button queries it again and closes the bar, and closing adds the
    // empty query, which lets the owner of onSearch drop its old results.
    expect(queries).toEqual(['waves', 'waves', '']);
    expect(field.value).toBe('');
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
  });
});
