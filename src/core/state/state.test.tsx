/*
 * Exercises the notifier and the hooks built on it through a small counter. The first case drives
 * listeners directly; the others render components and compare how often they ran with how often
 * the counter notified. Instances come from a registry through the scope, except in the selector
 * case, where the hook takes the counter itself and needs no scope.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { ProviderRegistry, ProviderScope, register, useRead, useSelect, useWatch } from './provider_scope';

class Counter extends ChangeNotifier {
  value = 0;
  increment() {
    // The value changes before the notification because listeners run synchronously inside it and
    // read the new value.
    this.value += 1;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('calls every listener once per notification and none after removal or dispose', () => {
    const counter = new Counter();
    const seen: number[] = [];
    const listener = () => seen.push(counter.value);
    counter.addListener(listener);
    counter.increment();
    counter.increment();
    counter.removeListener(listener);
    counter.increment();
    expect(seen).toEqual([1, 2]);
    // Added again so that dispose has a listener to drop; the increment after it still raises
    // `value` to 4 but calls nobody.
    counter.addListener(listener);
    counter.dispose();
    counter.increment();
    expect(seen).toEqual([1, 2]);
    expect(counter.listenerCount).toBe(0);
  });
});

describe('provider scope', () => {
  it('creates each object once, lazily, and disposes it when the scope goes', async () => {
    const create = jest.fn(() => new Counter());
    const registry = new ProviderRegistry([register(Counter, create)]);
    function Reader() {
      const first = useRead(Counter);
      const second = useRead(Counter);
      return <Text>{first === second ? 'same' : 'different'}</Text>;
    }
    expect(create).not.toHaveBeenCalled();
    // The scope prefers the registry handed in, so the empty registrations are never used.
    const view = await render(
      <ProviderScope registrations={[]} registry={registry}>
        <Reader />
        <Reader />
      </ProviderScope>,
    );
    expect(screen.getAllByText('same')).toHaveLength(2);
    expect(create).toHaveBeenCalledTimes(1);
    // Taken before the unmount: dispose empties the registry, so a later read would run the
    // factory again and return a counter that is not disposed.
    const instance = registry.read(Counter);
    await view.unmount();
    expect(instance.isDisposed).toBe(true);
  });

  it('useWatch re-renders on every notification; useRead never does', async () => {
    const counter = new Counter();
    const renders = { watch: 0, read: 0 };
    function Watcher() {
      renders.watch += 1;
      return <Text>watched {useWatch(Counter).value}</Text>;
    }
    function Reader() {
      renders.read += 1;
      useRead(Counter);
      return null;
    }
    await render(
      <ProviderScope registrations={[register(Counter, () => counter)]}>
        <Watcher />
        <Reader />
      </ProviderScope>,
    );
    // Each increment has its own `act`, so React cannot batch the two notifications into one
    // render.
    await act(async () => {
      counter.increment();
    });
    await act(async () => {
      counter.increment();
    });
    expect(screen.getByText('watched 2')).toBeTruthy();
    // The watcher renders once on mount and once per increment, 1 + 2 = 3.
    expect(renders).toEqual({ watch: 3, read: 1 });
  });

  it('useSelect re-renders only the views whose selected value changed', async () => {
    const counter = new Counter();
    const renders = { size: 0, value: 0 };
    function Size() {
      renders.size += 1;
      return <Text>{useSelect(counter, (c) => (c.value >= 3 ? 'big' : 'small'))}</Text>;
    }
    function Value() {
      renders.value += 1;
      return <Text>value {useSelect(counter, (c) => c.value)}</Text>;
    }
    await render(
      <>
        <Size />
        <Value />
      </>,
    );
    for (let i = 0; i < 4; i++) {
      await act(async () => counter.increment());
    }
    expect(screen.getByText('big')).toBeTruthy();
    expect(screen.getByText('value 4')).toBeTruthy();
    // Values 1 and 2 still select 'small', 3 switches to 'big' and 4 keeps it: one render after
    // the mount. The plain value changes four times, giving 1 + 4.
    expect(renders).toEqual({ size: 2, value: 5 });
  });

  it('a read of an unregistered object fails loudly', () => {
    expect(() => new ProviderRegistry([]).read(Counter)).toThrow('No provider registered for Counter');
  });
});
