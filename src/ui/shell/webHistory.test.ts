import { createMemoryHistory } from '@/platform/browser-history/adapter.testing';

import { createHistorySync, type HistorySync, type StackRoute } from './webHistory';

/** A root stack in memory that reports its changes later, as the navigation container does. */
function fakeStack(first: StackRoute[]) {
  let routes = first;
  let sync: HistorySync | undefined;
  const changed = (next: StackRoute[]) => {
    routes = next;
    sync?.onStateChange();
  };
  return {
    navigator: {
      rootRoutes: () => routes,
      pop: (count: number) => changed(routes.slice(0, routes.length - count)),
      push: (route: StackRoute) => changed([...routes, { ...route, key: `${route.key}-again` }]),
    },
    attach: (next: HistorySync) => {
      sync = next;
    },
    names: () => routes.map((route) => route.name),
    routes: () => routes,
    changed,
  };
}

const home: StackRoute = { key: 'home', name: 'HOME' };
const calculator: StackRoute = {
  key: 'calc',
  name: 'CALCULATOR',
  params: { id: 5, title: 'MELD' },
};
const pdf: StackRoute = { key: 'pdf', name: 'PDF_VIEWER', params: { url: 'https://x.test/a.pdf' } };

function setUp() {
  const history = createMemoryHistory();
  const stack = fakeStack([home]);
  const sync = createHistorySync(stack.navigator, history);
  stack.attach(sync);
  return { history, stack, sync };
}

describe('browser history and the root stack', () => {
  it('gives every pushed screen an entry, and Back and Forward walk them', () => {
    const { history, stack } = setUp();
    stack.changed([home, calculator]);
    stack.changed([home, calculator, pdf]);
    expect(history.entries).toHaveLength(3);

    history.go(-1);
    expect(stack.names()).toEqual(['HOME', 'CALCULATOR']);
    history.go(-1);
    expect(stack.names()).toEqual(['HOME']);
    expect(history.index).toBe(0);

    history.go(1);
    expect(stack.names()).toEqual(['HOME', 'CALCULATOR']);
    expect(stack.routes()[1]?.params).toEqual(calculator.params);
    history.go(1);
    expect(stack.names()).toEqual(['HOME', 'CALCULATOR', 'PDF_VIEWER']);
    expect(history.entries).toHaveLength(3);
  });

  it('steps the history back when a screen closes inside the app, moving the stack no further', () => {
    const { history, stack } = setUp();
    stack.changed([home, calculator]);
    stack.changed([home, calculator, pdf]);
    stack.changed([home]);
    expect(history.index).toBe(0);
    expect(stack.names()).toEqual(['HOME']);
    // What was closed in the app is not offered again by Forward.
    history.go(1);
    expect(stack.names()).toEqual(['HOME']);
  });

  it('starts over when the group changes (log-in or log-out), pushing nothing', () => {
    const { history, stack } = setUp();
    stack.changed([home, calculator]);
    stack.changed([{ key: 'login', name: 'LOGIN' }]);
    expect(history.index).toBe(1);
    history.go(-1);
    expect(stack.names()).toEqual(['LOGIN']);
  });

  it('starts over when the stack is mounted anew (back from the offline panel), leaving history be', () => {
    const { history, stack } = setUp();
    stack.changed([home, calculator]);
    stack.changed([{ key: 'home-2', name: 'HOME' }]);
    expect(history.index).toBe(1);
    expect(stack.names()).toEqual(['HOME']);
  });

  it('keeps params out of every history entry', () => {
    const { history, stack } = setUp();
    stack.changed([home, calculator]);
    expect(JSON.stringify(history.entries)).not.toContain('MELD');
  });

  it('stops listening once disposed', () => {
    const { history, stack, sync } = setUp();
    stack.changed([home, calculator]);
    sync.dispose();
    history.go(-1);
    expect(stack.names()).toEqual(['HOME', 'CALCULATOR']);
  });
});

describe('browser Back and the back handlers', () => {
  /** A stack whose screens answer Back: `open` layers (a panel, the search) each take one press. */
  function setUpWithHandlers(open: number) {
    const history = createMemoryHistory();
    const stack = fakeStack([home]);
    let layers = open;
    const back = {
      press: () => {
        if (layers === 0) return false;
        layers -= 1;
        return true;
      },
    };
    const sync = createHistorySync(stack.navigator, history, back);
    stack.attach(sync);
    return { history, stack, layers: () => layers, open: (count: number) => (layers = count) };
  }

  it('at the first screen, a Back a handler takes keeps the app, and the next one leaves it', () => {
    const { history, stack, layers } = setUpWithHandlers(2);
    // The floor under the first screen's entry.
    expect(history.entries).toHaveLength(2);
    history.go(-1);
    expect(layers()).toBe(1);
    expect(stack.names()).toEqual(['HOME']);
    expect(history.index).toBe(1);
    history.go(-1);
    expect(layers()).toBe(0);
    expect(history.index).toBe(1);
    // Nothing left to close: Back goes on past the floor, out of the app.
    history.go(-1);
    expect(history.index).toBe(0);
    expect(stack.names()).toEqual(['HOME']);
  });

  it('on a pushed screen, a taken Back leaves the screen open; an untaken one closes it', () => {
    const { history, stack, layers, open } = setUpWithHandlers(0);
    stack.changed([home, calculator]);
    open(1);
    history.go(-1);
    expect(layers()).toBe(0);
    expect(stack.names()).toEqual(['HOME', 'CALCULATOR']);
    expect(history.index).toBe(2);
    history.go(-1);
    expect(stack.names()).toEqual(['HOME']);
    expect(history.index).toBe(1);
  });

  it('a Back of several steps at once closes the screens without asking', () => {
    const { history, stack, layers, open } = setUpWithHandlers(0);
    stack.changed([home, calculator]);
    stack.changed([home, calculator, pdf]);
    open(1);
    history.go(-2);
    expect(stack.names()).toEqual(['HOME']);
    expect(layers()).toBe(1);
  });

  it('a Back down to the floor from a pushed screen lands on the first screen, still in the app', () => {
    const { history, stack } = setUpWithHandlers(0);
    stack.changed([home, calculator]);
    history.go(-2);
    expect(stack.names()).toEqual(['HOME']);
    expect(history.index).toBe(1);
  });
});
