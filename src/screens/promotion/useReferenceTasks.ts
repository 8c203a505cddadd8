import { useCallback, useState } from 'react';
import { api } from '../../net/api';
import type { BonusTier, ReferenceTask } from '../../net/contract';
import { readNumber } from '../../net/read';
import { nextLevel, pickTier, readTasks, referenceTiers } from './referenceRules';
import { useFocusLoad } from './useFocusLoad';
import { RES_OK } from '../../net/contract';

export type ReferenceState = {
  taskList: ReferenceTask[];
  salesTask: BonusTier[];
  saleReward: number | undefined;
  saleNumMix: number | undefined;
  sliderValue: number;
  tier: BonusTier | undefined;
};

const INITIAL: ReferenceState = {
  taskList: [],
  salesTask: [],
  saleReward: 0,
  saleNumMix: 0,
  sliderValue: 0,
  tier: undefined,
};

/**
 * The reference tasks of the city on show, fetched on every focus while signed in, and the tiers
 * of every open task (the reply that arrives last decides the heading and the slider).
 */
export function useReferenceTasks(signedIn: boolean, cityId: unknown) {
  const [state, setState] = useState<ReferenceState>(INITIAL);

  const fetchTiers = useCallback(async (task: ReferenceTask, live: () => boolean) => {
    const level = nextLevel(task.extendLevel);
    const reply = await api('user', 'findBonusConfig', { salesId: task.salesId });
    if (!live() || reply?.res_code !== RES_OK) return;
    const { tiers, saleReward, saleNumMix } = referenceTiers(reply.res_data, level);
    setState((s) => ({ ...s, salesTask: tiers, saleReward, saleNumMix }));
  }, []);

  useFocusLoad(
    useCallback(
      async (live) => {
        if (!signedIn) return;
        const reply = await api('user', 'extendTaskList', {
          page: false,
          t: { cityId: readNumber(cityId) ?? 0 },
        });
        if (!live() || reply?.res_code !== RES_OK) return;
        const tasks = readTasks(reply.res_data);
        for (const task of tasks) if (task.state === 1) void fetchTiers(task, live);
        setState((s) => ({ ...s, taskList: tasks }));
      },
      [signedIn, cityId, fetchTiers],
    ),
  );

  const slide = useCallback((value: number) => {
    setState((s) => ({ ...s, sliderValue: value, tier: pickTier(s.salesTask, value, s.tier) }));
  }, []);

  return { ...state, slide };
}
