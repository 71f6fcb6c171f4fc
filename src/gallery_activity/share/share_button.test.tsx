/*
 * Checks what a running share does when the screen changes during the picture load: another dialog
 * opens over the wait box, the button unmounts, or the pager closes. Loads are held open, so a
 * test can click Share, change the routes or the page, and then call settle to let the share run
 * to its end. The fake platform records what was shared and the log what was dropped, and both are
 * replaced before each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Photo } from '../../gallery_utilities/photo';
import { resetPlatformForTests } from '../../platform';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { RecordingLog } from '../../platform/fakes/recording_log';
import { setDiagnosticLogSink, silentLog } from '../../toolkit/logs';
import { DialogRoute, Navigator } from '../../toolkit/navigator/navigator';
import { NavigatorView } from '../../toolkit/navigator/navigator_view';
import { PageController } from '../pager/page_controller';
import { ShareButton } from './share_button';

const photos = [0, 1, 2].map(
  (i) => new Photo(`downloaded_assets/g/file_000000000000${i}.jpg`, `Images (${i + 1})`, '', ''),
);

let fake: FakePlatform;
let log: RecordingLog;
/**
 * Assigned when the button asks for its picture, so settle may run only after a click on Share has
 * started a load.
 */
let finishLoad: () => void;
beforeEach(() => {
  window.__noAnimations = true;
  fake = installFakePlatform();
  for (const photo of photos) fake.assets.setFile(photo.image, 'jpeg');
  // Each load waits until the test lets it finish.
  const load = fake.assets.load.bind(fake.assets);
  // The fake's own load was bound beforehand and starts only when finishLoad is called; its result
  // or failure is then passed on to the waiting caller.
  fake.assets.load = (path) =>
    new Promise((resolve, reject) => {
      finishLoad = () => void load(path).then(resolve, reject);
    });
  log = new RecordingLog();
  setDiagnosticLogSink(log.sink);
});
afterEach(() => {
  delete window.__noAnimations;
  setDiagnosticLogSink(silentLog);
  resetPlatformForTests();
});

/**
 * Pager's effect replaces this with a setter for its own state, which lets a test unmount the
 * button while its route stays open.
 */
let hideButton: () => void = () => {};
function Pager({ disabled = false }: { disabled?: boolean }) {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    hideButton = () => setShown(false);
  });
  return shown ? (
    <ShareButton photos={photos} pageController={new PageController({ initialPage: 2 })} disabled={disabled} />
  ) : (
    <p>controls hidden</p>
  );
}

function setup(disabled = false) {
  const nav = new Navigator({
    routes: { '/': () => <p>grid</p>, '/pager': () => <Pager disabled={disabled} /> },
    initialRoute: '/',
  });
  render(<NavigatorView navigator={nav} browserHistory={false} />);
  act(() => void nav.pushNamed('/pager'));
  return nav;
}

const settle = () =>
  act(async () => {
    finishLoad();
    // The load, the share and the closing of the wait box each resume in a later microtask; ten
    // turns inside act let that chain finish before the expectations run.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

describe('ShareButton', () => {
  it('closes its "Sharing" box even when another dialog has opened over it, and keeps that dialog', async () => {
    const nav = setup();
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(screen.getByRole('dialog', { name: 'Sharing' })).toBeInTheDocument();
    act(() => void nav.push(new DialogRoute({ builder: () => <p>Set wallpaper</p>, label: 'Set wallpaper' })));
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Sharing' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Set wallpaper' })).toBeInTheDocument();
    // The grid, the pager and the newer dialog remain; closing the top route instead of the wait
    // box would also leave three, hence the two dialog checks above.
    expect(nav.routes).toHaveLength(3);
    // Before the pager has loaded, the photo on screen is the controller's start page.
    expect(fake.share.shared).toEqual([['/cache/file_0000000000002.jpg']]);
  });

  it('still shares when the button goes away meanwhile (controls hidden), as long as the pager is open', async () => {
    setup();
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    act(() => hideButton());
    await settle();
    expect(fake.share.shared).toHaveLength(1);
    expect(screen.queryByRole('dialog', { name: 'Sharing' })).toBeNull();
  });

  it('shares nothing once the pager has closed, says so in the log, and leaves the grid in place', async () => {
    const nav = setup();
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    // The first pop closes the wait box and the second the pager, so the share finds its route
    // inactive and must then remove a box that is already gone.
    act(() => {
      nav.pop();
      nav.pop();
    });
    await settle();
    expect(fake.share.shared).toEqual([]);
    expect(log.messages().join()).toContain('pager has closed');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']);
  });

  it('does nothing while disabled (a crop is being computed)', async () => {
    const nav = setup(true);
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    // Two routes are the grid and the pager: no wait box was pushed.
    expect(nav.routes).toHaveLength(2);
    expect(screen.queryByRole('dialog', { name: 'Sharing' })).toBeNull();
  });
});
