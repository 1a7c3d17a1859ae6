import { createPace, nextFrame } from './pace';

describe('createPace', () => {
  it('hands the thread back only once a slice of work has run its time', async () => {
    let now = 0;
    const yields: number[] = [];
    const pace = createPace({
      now: () => now,
      sliceMs: 10,
      yieldToUi: async () => {
        yields.push(now);
        now += 16; // the frame drawn meanwhile counts as no work
      },
    });
    for (const work of [4, 4, 4, 30, 1, 9]) {
      now += work;
      await pace();
    }
    // Slices: 4+4+4 (12), then 30, then 1+9 (10).
    expect(yields).toEqual([12, 58, 84]);
  });

  it('hands the thread back at once when asked for a fresh slice, which starts then', async () => {
    let now = 0;
    const yields: number[] = [];
    const pace = createPace({
      now: () => now,
      sliceMs: 10,
      yieldToUi: async () => {
        yields.push(now);
      },
    });
    now += 2;
    await pace(true);
    now += 9;
    await pace();
    now += 1;
    await pace();
    expect(yields).toEqual([2, 12]);
  });
});

describe('nextFrame', () => {
  const realRaf = globalThis.requestAnimationFrame;
  afterEach(() => {
    globalThis.requestAnimationFrame = realRaf;
    jest.useRealTimers();
  });

  it('goes on after the frame is drawn, and after a cap when no frame comes', async () => {
    jest.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    globalThis.requestAnimationFrame = (run) => frames.push(run);
    let resumed = 0;
    void nextFrame().then(() => (resumed += 1));
    await jest.advanceTimersByTimeAsync(50);
    expect(resumed).toBe(0);
    frames.shift()?.(0);
    // Not inside the frame callback: the frame is drawn first.
    expect(resumed).toBe(0);
    await jest.advanceTimersByTimeAsync(0);
    expect(resumed).toBe(1);

    void nextFrame().then(() => (resumed += 1));
    await jest.advanceTimersByTimeAsync(99);
    expect(resumed).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(resumed).toBe(2);
  });
});
