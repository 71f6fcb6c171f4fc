import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HorizontalReveal } from './size_reveal';

const view = (open: boolean) => (
  <HorizontalReveal open={open} childWidth={300} durationMs={400}>
    <input aria-label="Search" />
  </HorizontalReveal>
);

describe('HorizontalReveal', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps a closed child out of the page, shows it on opening, and drops it once the closing has played', () => {
    vi.useFakeTimers();
    const { rerender } = render(view(false));
    expect(screen.queryByRole('textbox', { hidden: true })).toBeNull();

    rerender(view(true));
    expect(screen.getByRole('textbox')).toBeInTheDocument();

    rerender(view(false));
    act(() => vi.advanceTimersByTime(399));
    expect(screen.queryByRole('textbox', { hidden: true })).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('textbox', { hidden: true })).toBeNull();
  });

  it('reopened while closing, keeps the same child', () => {
    vi.useFakeTimers();
    const { rerender } = render(view(true));
    const field = screen.getByRole('textbox');
    rerender(view(false));
    act(() => vi.advanceTimersByTime(200));
    rerender(view(true));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('textbox')).toBe(field);
  });
});
