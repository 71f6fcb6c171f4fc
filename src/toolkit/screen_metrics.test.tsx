import { act, render, screen } from '@testing-library/react';
import { useScreenMetrics } from './screen_metrics';

function Metrics() {
  const m = useScreenMetrics();
  return <p>{`${m.width}x${m.height} ${m.orientation} top ${m.padding.top}`}</p>;
}

function resizeTo(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

describe('useScreenMetrics', () => {
  it('measures the app column, at most 600 wide, and follows resizes and rotation', () => {
    resizeTo(412, 915);
    render(<Metrics />);
    expect(screen.getByText('412x915 portrait top 0')).toBeInTheDocument();

    act(() => resizeTo(915, 412));
    expect(screen.getByText('600x412 landscape top 0')).toBeInTheDocument();

    act(() => resizeTo(1600, 900));
    expect(screen.getByText('600x900 portrait top 0')).toBeInTheDocument();
  });
});
