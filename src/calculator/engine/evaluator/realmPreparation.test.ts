import { evaluateFormula } from './formula';
import { isEvaluatorPrepared, prepareEvaluatorWhenIdle } from './realm';

describe('preparing the evaluator at idle time', () => {
  it('prepares nothing until the idle task runs, nothing once cancelled, then the one realm', () => {
    const tasks: (() => void)[] = [];
    const schedule = (task: () => void) => {
      tasks.push(task);
      return { cancel: () => tasks.splice(tasks.indexOf(task), 1) };
    };
    prepareEvaluatorWhenIdle(schedule).cancel();
    expect(tasks).toEqual([]);
    prepareEvaluatorWhenIdle(schedule);
    expect(isEvaluatorPrepared()).toBe(false);
    tasks.shift()?.();
    expect(isEvaluatorPrepared()).toBe(true);
    expect(
      evaluateFormula('var calc_output = [{ name: "x", value: a * 2 }];', [
        { name: 'a', value: 2 },
      ]),
    ).toMatchObject({ ok: true });
  });
});
