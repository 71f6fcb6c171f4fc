/*
 * Opens the location dialog over a pager route and checks both ways out, a row and the barrier.
 * Each test looks at what the dialog's promise resolves with and at the route left on top, since
 * closing one route too many would take the pager away as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, PageRoute } from '../../toolkit/navigator/navigator';
import { NavigatorView } from '../../toolkit/navigator/navigator_view';
import { showWallpaperLocationDialog } from './wallpaper_location_dialog';
import { WallpaperLocation } from './wallpaper_location';

function openOverPager() {
  const navigator = new Navigator({ routes: { '/': () => <p>Gallery</p> }, initialRoute: '/' });
  const pager = new PageRoute({ builder: () => <p>Pager</p> });
  render(<NavigatorView navigator={navigator} browserHistory={false} />);
  act(() => void navigator.push(pager));
  // Assigned inside the act callback, which TypeScript cannot follow, hence the `!`.
  let choice!: Promise<WallpaperLocation | undefined>;
  act(() => {
    choice = showWallpaperLocationDialog(navigator);
  });
  return { navigator, pager, choice };
}

describe('WallpaperLocationDialog', () => {
  it.each([
    ['Home screen', WallpaperLocation.homeScreen],
    ['Lock screen', WallpaperLocation.lockScreen],
    ['Both', WallpaperLocation.both],
  ])('"%s" tapped twice closes the dialog with its location and leaves the pager open', async (label, location) => {
    const { navigator, pager, choice } = openOverPager();
    const row = screen.getByRole('button', { name: label });
    // The second tap reaches the row while the dialog is still leaving (animations on).
    act(() => {
      fireEvent.click(row);
      fireEvent.click(row);
    });
    await expect(choice).resolves.toBe(location);
    // If a row popped whatever route is on top, the second tap could close the pager; comparing
    // with the pushed route object catches that.
    expect(navigator.currentRoute).toBe(pager);
  });

  it('a tap outside closes it without a choice', async () => {
    const { navigator, pager, choice } = openOverPager();
    act(() => fireEvent.click(screen.getByTestId('modal-barrier')));
    await expect(choice).resolves.toBeUndefined();
    expect(navigator.currentRoute).toBe(pager);
  });
});
