/*
 * Helpers for reading requests and shaping answers. The checks take an unknown value and either
 * return it typed or throw a 400 through refuse, whose return type never lets TypeScript narrow
 * the value afterwards.
 */
import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { ClientErrorStatusCode } from 'hono/utils/http-status';

const PAGE_SIZE = 10;

export function refuse(status: ClientErrorStatusCode, message: string): never {
  throw new HTTPException(status, { message });
}

export async function readBody(c: Context): Promise<Record<string, unknown>> {
  // Unreadable JSON becomes null and so gets the same refusal as a body of null. An array passes,
  // being an object.
  const body = await c.req.json<unknown>().catch(() => null);
  if (typeof body !== 'object' || body === null) refuse(400, '请求格式不正确');
  return body as Record<string, unknown>;
}

/**
 * With the default minimum of 1 an empty string is refused.
 */
export function text(value: unknown, label: string, { min = 1, max = Infinity } = {}): string {
  if (typeof value !== 'string') refuse(400, `${label}格式不正确`);
  if (value.length < min) refuse(400, `${label}至少需要${min}个字符`);
  if (value.length > max) refuse(400, `${label}最多允许${max}个字符`);
  return value;
}

export function integer(value: unknown, label: string, { min = 1, max = Infinity } = {}): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min || value > max) {
    refuse(400, `${label}不正确`);
  }
  return value;
}

export function mobileNumber(value: unknown): string {
  if (typeof value !== 'string' || !/^1[3-9]\d{8,9}$/.test(value)) {
    refuse(400, '请输入正确的手机号');
  }
  return value;
}

export function newPassword(value: unknown): string {
  return text(value, '密码', { min: 8 });
}

export function pathId(c: Context): number {
  // A missing or non-numeric id becomes NaN, which integer refuses.
  return integer(Number(c.req.param('id')), '编号');
}

/** Never stored: the server may listen on another port in its next run. */
export function apiUrl(c: Context, path: string): string {
  return new URL(`/api/${path}`, c.req.url).href;
}

export function paged<Row>(
  c: Context,
  rows: Row[],
  present = (row: Row): unknown => row,
): Response {
  // Pages count from 1: of 25 rows, page 2 holds the 11th to 20th and there are 3 pages. A page
  // past the end is empty, not an error.
  const page = integer(Number(c.req.query('page') ?? 1), '页码');
  return c.json({
    data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(present),
    pagination: { current_page: page, total_pages: Math.ceil(rows.length / PAGE_SIZE) },
  });
}
