import { act, render, screen } from '@testing-library/react';
import { StateHolder } from './state_holder';
import { useStateHolder } from './use_state_holder';
import { useStateListener } from './use_state_listener';

class Label extends StateHolder<{ text: string }> {
  constructor() {
    super({ text: 'first' });
  }
  show(text: string): void {
    this.emit({ text });
  }
}

describe('useStateHolder and useStateListener', () => {
  it('re-renders on a new state only, and hears each emitted state once', () => {
    const holder = new Label();
    const renders = vi.fn();
    const heard = vi.fn();
    function View() {
      const state = useStateHolder(holder);
      useStateListener(holder, (s) => heard(s.text));
      renders();
      return <p>{state.text}</p>;
    }
    render(<View />);
    expect(screen.getByText('first')).toBeInTheDocument();
    const rendersBefore = renders.mock.calls.length;

    act(() => holder.show('first'));
    expect(renders).toHaveBeenCalledTimes(rendersBefore);

    act(() => holder.show('second'));
    expect(screen.getByText('second')).toBeInTheDocument();
    expect(heard.mock.calls).toEqual([['second']]);
  });
});
