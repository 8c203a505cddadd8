/** A planned misbehaviour of the next reply(ies) of one service. */
export interface FailRule {
  service: string;
  /** HTTP status to answer with; with `body` alone it is 200. */
  status?: number;
  /** Raw reply text, sent as it is. */
  body?: string;
  /** Wait this long before answering (alone: then answer normally). */
  delayMs?: number;
  res_code?: string;
  res_msg?: string;
  /** How many replies it applies to; 1 unless given. */
  times?: number;
}

export interface FailNext {
  add(rule: FailRule): void;
  /** Takes (and uses up one time of) the first rule for a service. */
  take(service: string): FailRule | undefined;
  clear(): void;
  pending(): FailRule[];
}

export function createFailNext(): FailNext {
  let rules: (FailRule & { left: number })[] = [];
  return {
    add(rule) {
      rules.push({ ...rule, left: rule.times ?? 1 });
    },
    take(service) {
      const rule = rules.find((r) => r.service === service);
      if (!rule) return undefined;
      rule.left -= 1;
      if (rule.left <= 0) rules = rules.filter((r) => r !== rule);
      const { left: _left, ...plain } = rule;
      return plain;
    },
    clear() {
      rules = [];
    },
    pending: () => rules.map(({ left, ...r }) => ({ ...r, times: left })),
  };
}

/** Checks a fail-next request body; returns the rule or a text saying what is wrong. */
export function parseFailRule(v: unknown): FailRule | string {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return 'body must be a JSON object';
  const o = v as Record<string, unknown>;
  if (typeof o.service !== 'string' || o.service === '' || o.service.length > 100)
    return 'service must be a name';
  const int = (k: string, min: number, max: number) =>
    o[k] === undefined || (typeof o[k] === 'number' && Number.isInteger(o[k]) && o[k] >= min && o[k] <= max);
  if (!int('status', 100, 599)) return 'status must be an HTTP status';
  if (!int('delayMs', 0, 60_000)) return 'delayMs must lie between 0 and 60000';
  if (!int('times', 1, 1000)) return 'times must lie between 1 and 1000';
  for (const k of ['body', 'res_code', 'res_msg']) {
    if (o[k] !== undefined && (typeof o[k] !== 'string' || (o[k] as string).length > 100_000))
      return `${k} must be text`;
  }
  if (o.status === undefined && o.body === undefined && o.res_code === undefined && o.delayMs === undefined) {
    return 'give at least one of status, body, res_code, delayMs';
  }
  const rule: FailRule = { service: o.service };
  for (const k of ['status', 'body', 'delayMs', 'res_code', 'res_msg', 'times'] as const) {
    if (o[k] !== undefined) (rule as unknown as Record<string, unknown>)[k] = o[k];
  }
  return rule;
}
