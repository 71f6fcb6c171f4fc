import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetPlatformForTests } from '../platform';
import { installFakePlatform } from '../platform/fakes';
import { resetClock, setClock } from '../toolkit/clock';
import { FakeClock } from '../toolkit/fake_clock';
import { ImageThumbnail } from './image_thumbnail';
import { Photo } from './photo';

const photo = new Photo('downloaded_assets/g/file_0000000000001.jpg', 'Images (1)', '', '');
let fake: FakeClock;
beforeEach(() => {
  installFakePlatform();
  fake = new FakeClock();
  setClock(fake);
});
afterEach(() => {
  delete window.__noAnimations;
  resetClock();
  resetPlatformForTests();
});

const spinner = () => screen.queryByRole('progressbar', { name: 'Loading Images (1)', hidden: true });

describe('ImageThumbnail', () => {
  it('keeps its spinner for the 1 s fade-out after the picture has loaded, then removes it', () => {
    delete window.__noAnimations;
    render(<ImageThumbnail index={0} photo={photo} />);
    expect(spinner()).not.toBeNull();
    fireEvent.load(screen.getByRole('img', { name: 'Images (1)' }));
    act(() => fake.advance(999));
    expect(spinner()).not.toBeNull();
    act(() => fake.advance(1));
    expect(spinner()).toBeNull();
  });

  it.each<[string, () => void, 'load' | 'error']>([
    ['with animations off, once loaded', () => (window.__noAnimations = true), 'load'],
    ['when the picture cannot be loaded', () => {}, 'error'],
  ])('removes the spinner at once %s', (_name, arrange, outcome) => {
    arrange();
    render(<ImageThumbnail index={0} photo={photo} />);
    const img = screen.getByRole('img', { name: 'Images (1)' });
    if (outcome === 'load') fireEvent.load(img);
    else fireEvent.error(img);
    expect(spinner()).toBeNull();
  });
});
