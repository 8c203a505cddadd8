import { ResCode, ServiceError } from '../codes';

export type Body = Record<string, unknown>;

function invalid(field: string): never {
  throw new ServiceError(ResCode.invalidField, { field });
}

export function requireString(body: Body, field: string, opts: { max: number; pattern?: RegExp }): string {
  const v = body[field];
  if (typeof v !== 'string' || v.length === 0 || v.length > opts.max) invalid(field);
  if (opts.pattern && !opts.pattern.test(v)) invalid(field);
  return v;
}

export function requireInt(body: Body, field: string, opts: { min: number; max: number }): number {
  const v = body[field];
  if (typeof v !== 'number' || !Number.isInteger(v) || v < opts.min || v > opts.max) invalid(field);
  return v;
}

export function requireStringList(
  body: Body,
  field: string,
  opts: { maxItems: number; maxLength: number },
): string[] {
  const v = body[field];
  if (!Array.isArray(v) || v.length > opts.maxItems) invalid(field);
  if (!v.every((s) => typeof s === 'string' && s.length <= opts.maxLength)) invalid(field);
  return v as string[];
}
