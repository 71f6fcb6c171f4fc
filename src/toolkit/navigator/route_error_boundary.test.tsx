import { act, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { Navigator, PageRoute } from './navigator';
import { NavigatorView } from './navigator_view';

function Broken(): never {
  throw new Error('screen bug');
}

it('replaces a screen that fails to build by a failure view, keeps the rest and lets back work', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const onRouteError = vi.fn();
  const nav = new Navigator({ routes: { '/': () => <p>home</p> }, initialRoute: '/' });
  render(<NavigatorView navigator={nav} browserHistory={false} onRouteError={onRouteError} />);

  act(() => {
    void nav.push(new PageRoute({ builder: () => <Broken /> }));
  });
  expect(screen.getByRole('alert')).toHaveTextContent('This screen could not be shown.');
  expect(onRouteError).toHaveBeenCalledWith(expect.objectContaining({ message: 'screen bug' }));

  act(() => screen.getByRole('button', { name: 'Back' }).click());
  await act(async () => {});
  expect(nav.routes).toHaveLength(1);
  expect(screen.getByText('home')).toBeInTheDocument();
});
