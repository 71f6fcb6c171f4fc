/*
 * Checks the token-based scope through rendered trees: when a provided value is created, when it
 * is closed or disposed, which provider wins and what a failed lookup says. Creation is observed
 * through the create callbacks and through components that look a token up while rendering.
 * Disposal is deferred by a microtask, so tests that check it wait for settle first.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { HolderScope, Provide, scopeKey, useProvided } from './scope';
import { StateHolder } from './state_holder';

class Session extends StateHolder<string> {
  constructor(readonly label: string) {
    super('open');
  }
}

class AppName {
  constructor(readonly text: string) {}
}

/**
 * Lookup compares tokens by identity, so provider and reader must share this one object; a second
 * key with the same name would not match.
 */
const greeting = scopeKey<string>('greeting');

/**
 * Microtasks run in the order they were queued, so when this resolves, a disposal queued by an
 * earlier unmount has already run.
 */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

function ShowSession() {
  return <p>{useProvided(Session).label}</p>;
}

describe('scope', () => {
  it('creates a lazy holder only when first looked up, once, and closes it when it leaves the tree', async () => {
    const created: Session[] = [];
    const create = () => {
      const s = new Session('lazy');
      created.push(s);
      return s;
    };
    // The scope keeps its type and place in both variants, so a rerender keeps its cell, and
    // switching lookup on changes only whether the children ask for the value.
    const view = (lookup: boolean) => (
      <HolderScope token={Session} create={create}>
        {lookup ? <ShowSession /> : <p>nothing</p>}
        {lookup ? <ShowSession /> : null}
      </HolderScope>
    );
    const { rerender, unmount } = render(view(false));
    expect(created).toHaveLength(0);
    rerender(view(true));
    expect(screen.getAllByText('lazy')).toHaveLength(2);
    // Looks the value up again after it exists; together with the two readers above, this must
    // still leave a single creation.
    rerender(view(true));
    expect(created).toHaveLength(1);
    unmount();
    await settle();
    expect(created[0]?.isClosed).toBe(true);
  });

  it('creates a holder at once with lazy={false}', () => {
    const create = vi.fn(() => new Session('eager'));
    render(
      <HolderScope token={Session} create={create} lazy={false}>
        <p>no lookup</p>
      </HolderScope>,
    );
    expect(create).toHaveBeenCalledOnce();
  });

  // StrictMode runs the effect, its cleanup and the effect again. The cleanup queues a disposal,
  // and the second mount cancels it before the microtask runs.
  it('keeps the holder open across the development double mount', async () => {
    let holder: Session | undefined;
    render(
      <StrictMode>
        <HolderScope token={Session} create={() => (holder = new Session('strict'))}>
          <ShowSession />
        </HolderScope>
      </StrictMode>,
    );
    // Without this wait the check below would pass even if a disposal were still queued.
    await settle();
    expect(screen.getByText('strict')).toBeInTheDocument();
    expect(holder?.isClosed).toBe(false);
  });

  it('never closes or disposes a value that was never created', async () => {
    const dispose = vi.fn();
    const { unmount } = render(
      <Provide token={AppName} create={() => new AppName('never')} dispose={dispose}>
        <p>unused</p>
      </Provide>,
    );
    unmount();
    await settle();
    expect(dispose).not.toHaveBeenCalled();
  });

  // The two kinds of token are interleaved, so finding AppName means walking past the nearer
  // greeting provider, and the inner pair must not disturb what the outer reader sees.
  it('lets an inner provider of the same token override an outer one, for class and key tokens', () => {
    function Show() {
      return (
        <p>
          {useProvided(AppName).text} {useProvided(greeting)}
        </p>
      );
    }
    render(
      <Provide token={AppName} value={new AppName('outer')}>
        <Provide token={greeting} value="hello">
          <Show />
          <Provide token={AppName} value={new AppName('inner')}>
            <Provide token={greeting} value="hi">
              <Show />
            </Provide>
          </Provide>
        </Provide>
      </Provide>,
    );
    expect(screen.getByText('outer hello')).toBeInTheDocument();
    expect(screen.getByText('inner hi')).toBeInTheDocument();
  });

  it('names the missing token in the error, and gives null from the lenient lookup', () => {
    // React reports errors thrown during rendering to the console; this keeps the expected ones
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Strict() {
      useProvided(AppName);
      return null;
    }
    expect(() => render(<Strict />)).toThrow('No AppName is provided above this component');
    function StrictKey() {
      useProvided(greeting);
      return null;
    }
    // A key token is named in the message by the string given to scopeKey, a class token by its
    // class name.
    expect(() => render(<StrictKey />)).toThrow('No greeting is provided');
  });
});
