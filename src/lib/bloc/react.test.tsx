// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { BlocProvider, BlocBuilder, useBloc } from './index';
import { Cubit } from './cubit';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  inc() {
    this.emit(this.state + 1);
  }
}

/**
 * Finds its holder through the provider above it, so several copies under one provider share one
 * count.
 */
function Show() {
  const c = useBloc(Counter);
  return (
    <button type="button" onClick={() => c.inc()}>
      <BlocBuilder bloc={Counter} builder={(n) => `count ${n}`} />
    </button>
  );
}

describe('BlocProvider', () => {
  it('creates its holder once even when a child suspends on first mount, and closes it on unmount', async () => {
    const created: Counter[] = [];
    const create = vi.fn(() => {
      const c = new Counter();
      created.push(c);
      return c;
    });
    let release!: () => void;
    // Holds back the lazy child, so the first mount suspends. React may discard a tree that
    // suspends before it has mounted, and a holder created in that render must not be created
    // again on the retry.
    const gate = new Promise<void>((r) => (release = r));
    const Later = lazy(async () => {
      await gate;
      return { default: Show };
    });
    const view = render(
      <Suspense fallback={<p>outer loading</p>}>
        <BlocProvider create={create}>
          <Show />
          <Later />
        </BlocProvider>
      </Suspense>,
    );
    await act(async () => {
      release();
      await gate;
    });
    await screen.findAllByText('count 0');
    expect(create).toHaveBeenCalledTimes(1);
    await act(async () => screen.getAllByRole('button')[0].click());
    // One click on the first button changes both, which shows that the late child got the same
    // holder.
    expect(screen.getAllByText('count 1')).toHaveLength(2);
    view.unmount();
    // close() sets its flag before it awaits anything, so this can be read straight after
    // unmounting.
    expect(created[0].isClosed).toBe(true);
  });

  it('leaves a handed-in holder open on unmount', () => {
    const c = new Counter();
    const view = render(
      <BlocProvider value={c}>
        <Show />
      </BlocProvider>,
    );
    view.unmount();
    // A holder passed as `value` belongs to the caller, who has to close it; the provider closes
    // only what it created.
    expect(c.isClosed).toBe(false);
  });
});
