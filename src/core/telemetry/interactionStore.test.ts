import { useInteractionStore } from './index';

const store = () => useInteractionStore.getState();
const add = (...names: string[]) => names.forEach((name) => store().addInteraction(name));

beforeEach(() => {
  useInteractionStore.setState({
    triggerSequences: [],
    currentInteractionSequence: [],
    shouldShowModal: false,
  });
});

describe('interaction window', () => {
  it('ignores everything while disarmed and notifies nobody', () => {
    const listener = jest.fn();
    const unsubscribe = useInteractionStore.subscribe(listener);
    add('calc_view', 'calc_resulted');
    unsubscribe();
    expect(store().currentInteractionSequence).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps names outside the target list out, even while armed', () => {
    store().setTriggerSequences([['changed_tab']]);
    add('changed_tab', 'changed_tab');
    expect(store().currentInteractionSequence).toEqual([]);
    expect(store().shouldShowModal).toBe(false);
  });

  it.each([
    [['calc_view', 'calc_resulted', 'calc_view'], true],
    [['calc_view', 'calc_view', 'calc_resulted'], true],
    [['calc_view', 'calc_resulted'], false],
  ])('with the sequence calc_view x2 + calc_resulted, %j meets it: %s', (names, met) => {
    store().setTriggerSequences([['calc_view', 'calc_view', 'calc_resulted']]);
    add(...names);
    expect(store().shouldShowModal).toBe(met);
  });

  it('disarms all sequences and keeps the window when one is met', () => {
    store().setTriggerSequences([['calc_view'], ['calc_view', 'clicked_home']]);
    add('calc_view');
    expect(store()).toMatchObject({
      triggerSequences: [],
      shouldShowModal: true,
      currentInteractionSequence: ['calc_view'],
    });
    add('clicked_home');
    expect(store().currentInteractionSequence).toEqual(['calc_view']);
  });

  it('holds at most the longest sequence plus 10 names', () => {
    store().setTriggerSequences([
      ['earn_cme', 'earn_cme'],
      ['calc_view', 'calc_view', 'calc_view', 'calc_view', 'earn_cme'],
    ]);
    add('calc_view', ...Array<string>(15).fill('clicked_home'));
    expect(store().currentInteractionSequence).toHaveLength(15);
    expect(store().currentInteractionSequence).not.toContain('calc_view');
  });

  it('cuts a longer window down when re-armed with shorter sequences', () => {
    store().setTriggerSequences([Array<string>(10).fill('earn_cme')]);
    add(...Array<string>(15).fill('clicked_home'));
    store().setTriggerSequences([['earn_cme']].map(() => ['calc_view', 'earn_cme']));
    add('clicked_explore');
    expect(store().currentInteractionSequence).toHaveLength(12);
  });

  it('meets an armed empty sequence with the first accepted name', () => {
    store().setTriggerSequences([[]]);
    add('open_content');
    expect(store().shouldShowModal).toBe(true);
  });

  it('resets sequences and window separately', () => {
    store().setTriggerSequences([['calc_view', 'earn_cme']]);
    add('calc_view');
    store().resetInteractionSequence();
    expect(store().currentInteractionSequence).toEqual([]);
    expect(store().triggerSequences).toHaveLength(1);
    store().resetTriggerSequences();
    expect(store().triggerSequences).toEqual([]);
    store().setShouldShowModal(true);
    expect(store().shouldShowModal).toBe(true);
  });
});
