import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { ScrollController } from './scroll_controller';
import { useOwned } from './use_owned';

describe('useOwned', () => {
  it('under StrictMode hands out a live resource after the double mount and releases every one it made', () => {
    const made: string[] = [];
    const released: string[] = [];
    let seen: string | null = null;
    function Owner({ name }: { name: string }) {
      seen = useOwned(
        () => {
          const value = `${name} #${made.length + 1}`;
          made.push(value);
          return value;
        },
        (value) => released.push(value),
        [name],
      );
      return null;
    }
    const view = render(
      <StrictMode>
        <Owner name="a" />
      </StrictMode>,
    );
    expect(seen).not.toBeNull();
    expect(released).not.toContain(seen);
    expect(made).toContain(seen);

    view.rerender(
      <StrictMode>
        <Owner name="b" />
      </StrictMode>,
    );
    expect(seen).toMatch(/^b #/);
    expect(released).toEqual(made.filter((v) => v !== seen));
    view.unmount();
    expect(released.sort()).toEqual([...made].sort());
  });

  it('under StrictMode a scroll controller it owns can still attach to its list', () => {
    let controller: ScrollController | null = null;
    function List() {
      controller = useOwned(
        () => new ScrollController(),
        (c) => c.dispose(),
        [],
      );
      return null;
    }
    render(
      <StrictMode>
        <List />
      </StrictMode>,
    );
    controller!.attach(document.createElement('div'));
    expect(controller!.hasClients).toBe(true);
  });
});
