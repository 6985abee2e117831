import { describe, expect, it } from 'vitest';
import { recordStates, waitForState } from '@/lib/bloc/testing';
import { NavigatorState } from '@/lib/navigator';
import { NotificationBloc } from './notification_bloc';
import { NotificationStarted } from './notification_event';
import { NotificationInitial, NotificationStartSuccess } from './notification_state';

describe('NotificationBloc', () => {
  it('starts in its initial state and reports started once it holds the root navigator', async () => {
    const bloc = new NotificationBloc();
    const { states } = recordStates(bloc);
    expect(bloc.state).toBeInstanceOf(NotificationInitial);
    const nav = new NavigatorState(() => ({ kind: 'notFound', build: () => null }));
    bloc.add(new NotificationStarted(nav));
    await waitForState(bloc, (s) => s instanceof NotificationStartSuccess);
    expect(bloc.navigator).toBe(nav);
    expect(states.map((s) => s.constructor.name)).toEqual(['NotificationStartSuccess']);
    await bloc.close();
  });
});
