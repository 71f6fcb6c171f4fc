// @vitest-environment node
import { runPool } from './conversion_pool';

/** Tasks that finish when told, recording how many ran at once and at what summed cost. */
function recorder() {
  let running = 0;
  let reserved = 0;
  const seen = { lanes: 0, bytes: 0 };
  const task = async (item: { id: number; cost: number }): Promise<number> => {
    running++;
    reserved += item.cost;
    seen.lanes = Math.max(seen.lanes, running);
    seen.bytes = Math.max(seen.bytes, reserved);
    await new Promise((resolve) => setTimeout(resolve, 1 + ((item.id * 7) % 5)));
    running--;
    reserved -= item.cost;
    return item.id * 10;
  };
  return { seen, task };
}

describe('the conversion pool', () => {
  it.each([
    ['lanes bound it when memory is plenty', { lanes: 3, memoryBytes: 1000 }, [10, 10, 10, 10, 10, 10, 10], 3, 30],
    ['memory bounds it below its lanes', { lanes: 8, memoryBytes: 25 }, [10, 10, 10, 10, 10, 10], 2, 20],
    ['a task over the budget runs alone', { lanes: 4, memoryBytes: 25 }, [10, 40, 10, 10], 2, 40],
    ['one lane is one at a time', { lanes: 1, memoryBytes: 1000 }, [1, 2, 3], 1, 3],
  ])('%s, and keeps the results in order', async (_, limits, costs, lanes, bytes) => {
    const items = costs.map((cost, id) => ({ id, cost }));
    const { seen, task } = recorder();
    const results = await runPool(items, limits, (item) => item.cost, task);
    expect(results).toEqual(items.map((item) => item.id * 10));
    expect(seen).toEqual({ lanes, bytes });
  });

  it('answers an empty list at once, and a failed task fails the run', async () => {
    expect(
      await runPool(
        [],
        { lanes: 2, memoryBytes: 1 },
        () => 0,
        async () => 1,
      ),
    ).toEqual([]);
    const failing = runPool(
      [1, 2],
      { lanes: 2, memoryBytes: 10 },
      () => 1,
      async (n) => {
        if (n === 2) throw new Error('bug');
        return n;
      },
    );
    await expect(failing).rejects.toThrow('bug');
  });
});
